import { orderList } from '../../common/api/order/order_endpoints';
import type { McOrderModel } from '../../common/api/order/models/mc_order_model';
import type { OrderType } from '../../common/api/order/models/order_type';
import { PagedListState } from '../../common/delegate/base/paged_list';
import { PagedListLogic } from '../../common/delegate/base/paged_list_logic';
import { StringExtension } from '../../common/extensions/string_extension';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { McScanner } from '../../common/widgets/scanner/mc_scanner';
import { OrderDetailRoute } from '../../router/routes';
import { writeOffScanCallback } from '../../router/write_off_scan';
import type { PageDeps } from '../page_deps';

/** One tab of the order page, registered under the tag of its type's `dataType`. */
export class OrderListLogic extends PagedListLogic<McOrderModel> {
  constructor(
    private readonly deps: PageDeps,
    readonly type: OrderType,
  ) {
    super(new PagedListState(), (page) => orderList({ page, dataType: type.dataType }), (order) => order.orderId);
  }

  get data(): readonly McOrderModel[] {
    return this.state.data;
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

}
