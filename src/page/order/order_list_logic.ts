import { orderList } from '../../common/api/order/order_endpoints';
import type { McOrderModel } from '../../common/api/order/models/mc_order_model';
import type { OrderType } from '../../common/api/order/models/order_type';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { PagedListLoader, PagedListState } from '../../common/delegate/base/paged_list';
import { RefreshControllerMixin } from '../../base_framework/widget/render_view/refresh_view_controller';
import { StringExtension } from '../../common/extensions/string_extension';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { McScanner } from '../../common/widgets/scanner/mc_scanner';
import { OrderDetailRoute } from '../../router/routes';
import { writeOffScanCallback } from '../../router/write_off_scan';
import type { PageDeps } from '../page_deps';

/** The rows of one order tab. */
export type OrderListState = PagedListState<McOrderModel>;

/** One tab of the order page, registered under the tag of its type's `dataType`. */
export class OrderListLogic extends RefreshControllerMixin(BaseLogic) {
  readonly state: OrderListState = new PagedListState();
  private readonly loader: PagedListLoader<McOrderModel>;

  constructor(
    private readonly deps: PageDeps,
    readonly type: OrderType,
  ) {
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

  /** Opens the order's detail; an order without an id opens nothing. The list is not reloaded after. */
  openDetail(order: McOrderModel): void {
    const orderId = order.orderId;
    if (orderId === undefined || orderId === null) return;
    void this.deps.router.push(new OrderDetailRoute({ orderId }));
  }

  /** Puts the order number on the clipboard. */
  copyOrderNo(order: McOrderModel): void {
    void StringExtension.copyToClipboard(order.orderNo ?? '').then(() => McSmartDialog.showToast('复制成功'));
  }

  /** The scanner for a write-off: the order redeemed is the one whose code is read. */
  openWriteOffScanner(): void {
    void McScanner.show(writeOffScanCallback(this.deps.router));
  }

  override onClose(): void {
    this.loader.dispose();
    super.onClose();
  }
}
