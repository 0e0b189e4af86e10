import { orderList } from '../../common/api/order/order_endpoints';
import type { McOrderModel } from '../../common/api/order/models/mc_order_model';
import type { OrderType } from '../../common/api/order/models/order_type';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { PagedListLoader, PagedListState } from '../../common/delegate/base/paged_list';
import { RefreshControllerMixin } from '../../base_framework/widget/render_view/refresh_view_controller';

/** The rows of one order tab. */
export type OrderListState = PagedListState<McOrderModel>;

/** One tab of the order page, registered under the tag of its type's `dataType`. */
export class OrderListLogic extends RefreshControllerMixin(BaseLogic) {
  readonly state: OrderListState = new PagedListState();
  private readonly loader: PagedListLoader<McOrderModel>;

  constructor(readonly type: OrderType) {
    super();
    this.loader = new PagedListLoader(this, this.state, (page) => orderList({ page, dataType: type.dataType }));
  }

  get data(): readonly McOrderModel[] {
    return this.state.data;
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
