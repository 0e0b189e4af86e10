import { switchMap, type Subscription } from 'rxjs';
import { GetExt } from '../../base_framework/container/get';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { SingleRenderControllerMixin } from '../../base_framework/widget/render_view/single_render_view_controller';
import type { McOrderModel } from '../../common/api/order/models/mc_order_model';
import { OrderType } from '../../common/api/order/models/order_type';
import { orderDetail, orderIdOf, orderWriteOff } from '../../common/api/order/order_endpoints';
import { withStateBox } from '../../common/delegate/base/base_controller';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { SingleFlight } from '../../common/utils/single_flight';
import type { PageDeps } from '../page_deps';
import { OwnRoute } from '../own_route';
import { OrderDetailState } from './order_detail_logic';
import { OrderListLogic } from './order_list_logic';

/** The order being redeemed; none until it has loaded. */
export const OrderWriteOffState = OrderDetailState;
export type OrderWriteOffState = OrderDetailState;

/** The state texts of an order that may be redeemed on site. */
export function offersWriteOff(order: McOrderModel | null | undefined): boolean {
  return order?.stateText === '待核销' || order?.stateText === '待发货';
}

/** The order lists that show an order waiting for its write-off. */
const listsToReload = [OrderType.all, OrderType.delivery];

/**
 * The on-site write-off of the order whose number was scanned: looks it up,
 * shows it, and after a confirmation redeems it, once per confirmation.
 */
export class OrderWriteOffLogic extends SingleRenderControllerMixin(BaseLogic) {
  readonly state: OrderWriteOffState = new OrderWriteOffState();
  /** Held from the tap on "立即核销" until the write-off has answered. */
  readonly flight = new SingleFlight();
  private request: Subscription | undefined;
  private readonly page: OwnRoute;
  private closed = false;

  /** `orderNo` is the scanned text, unchanged. */
  constructor(
    deps: PageDeps,
    readonly orderNo: string,
  ) {
    super();
    this.page = new OwnRoute(deps.router);
  }

  override onInit(): void {
    super.onInit();
    this.page.take();
  }

  onLoadData(): void {
    this.loadCompleted(LoadState.loading);
    this.request = orderIdOf({ orderNo: this.orderNo })
      .pipe(switchMap((orderId) => orderDetail({ orderId })))
      .subscribe({
        next: (order) => {
          this.state.setOrder(order);
          this.loadCompleted(LoadState.successful);
        },
        error: (error: unknown) => {
          this.showFailedToast(error);
          this.closePage();
          this.loadCompleted(LoadState.failed);
          this.showStateFailed(error);
        },
      });
  }

  /** Asks for a confirmation, then redeems the order; a second tap meanwhile does nothing. */
  submit(): void {
    this.flight.run((done) => {
      void McSmartDialog.showConfirmDialog({
        actions: McSmartDialog.defaultActions,
        title: '提示',
        content: '核销后无法撤回，是否确认核销？',
      }).then((confirmed) => {
        if (confirmed !== true) return done();
        orderWriteOff({ orderNo: this.orderNo }, { via: withStateBox }).subscribe({
          next: () => {
            for (const type of listsToReload) GetExt.findOrNull(OrderListLogic, type.dataType)?.reInitial({ reset: false });
            const order = this.state.order;
            if (order) this.state.setOrder(order.copyWith('待评价'));
            done();
          },
          error: () => done(),
        });
      });
    });
  }

  override onClose(): void {
    this.request?.unsubscribe();
    this.closed = true;
    super.onClose();
  }

  private closePage(): void {
    if (this.closed) return;
    this.closed = true;
    this.page.close();
  }
}
