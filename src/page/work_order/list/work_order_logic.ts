import type { Observable } from 'rxjs';
import { RefreshControllerMixin } from '../../../base_framework/widget/render_view/refresh_view_controller';
import type { McWorkOrderModel } from '../../../common/api/work_order/models/mc_work_order_model';
import { workOrderList } from '../../../common/api/work_order/work_order_endpoints';
import { BaseLogic } from '../../../common/delegate/base/base_logic';
import type { PageDeps } from '../../page_deps';
import { PagedListLoader } from '../../../common/delegate/base/paged_list';
import type { McPagination } from '../../../common/models/mc_pagination';
import { WorkOrderState } from './work_order_state';

/** The shop's support tickets, page by page. */
export class WorkOrderLogic extends RefreshControllerMixin(BaseLogic) {
  private readonly loader: PagedListLoader<McWorkOrderModel>;

  constructor(
    readonly deps: PageDeps,
    readonly state: WorkOrderState = new WorkOrderState(),
    request: (page: number) => Observable<McPagination<McWorkOrderModel>> = (page) => workOrderList({ page }),
  ) {
    super();
    this.loader = new PagedListLoader(this, state, request);
  }

  onRefresh(page: number): void {
    this.loader.refresh(page);
  }

  override onLoadMore(page: number): void {
    this.loader.loadMore(page);
  }

  override onClose(): void {
    this.loader.dispose();
    super.onClose();
  }
}
