import type { Observable } from 'rxjs';
import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import { RefreshControllerMixin } from '../../../base_framework/widget/render_view/refresh_view_controller';
import type { VipCardOrderModel } from '../../../common/api/vip_card/models/vip_card_order_model';
import { vipCardMyList } from '../../../common/api/vip_card/vip_card_endpoints';
import { BaseLogic } from '../../../common/delegate/base/base_logic';
import type { PageDeps } from '../../page_deps';
import { PagedListLoader } from '../../../common/delegate/base/paged_list';
import type { McPagination } from '../../../common/models/mc_pagination';
import { VipCardState } from './vip_card_state';

/** The shop's membership-card batches, page by page; a purchase adds its batch at the head. */
export class VipCardLogic extends RefreshControllerMixin(BaseLogic) {
  private readonly loader: PagedListLoader<VipCardOrderModel>;

  constructor(
    readonly deps: PageDeps,
    readonly state: VipCardState = new VipCardState(),
    request: (page: number) => Observable<McPagination<VipCardOrderModel>> = (page) => vipCardMyList({ page }),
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

  /** Puts a new batch first (counting it in the total) and shows the list, without a request. */
  addItem(batch: VipCardOrderModel): void {
    const next = this.state.pagination.insertSingle(batch);
    this.state.setPagination(next);
    this.refreshCompleted(LoadState.successful, { count: next.count, total: next.total });
  }

  override onClose(): void {
    this.loader.dispose();
    super.onClose();
  }
}
