import { makeAutoObservable } from 'mobx';
import type { Subscription } from 'rxjs';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { SingleRenderControllerMixin } from '../../base_framework/widget/render_view/single_render_view_controller';
import type { McOrderModel } from '../../common/api/order/models/mc_order_model';
import { orderDetail } from '../../common/api/order/order_endpoints';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { McScanner } from '../../common/widgets/scanner/mc_scanner';
import { writeOffScanCallback } from '../../router/write_off_scan';
import type { PageDeps } from '../page_deps';

/** The one order a page shows (the detail, the write-off); none until it has loaded. */
export class OrderDetailState {
  order: McOrderModel | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  setOrder(order: McOrderModel): void {
    this.order = order;
  }
}

/** The detail of one order, loaded once when the page is ready. */
export class OrderDetailLogic extends SingleRenderControllerMixin(BaseLogic) {
  readonly state = new OrderDetailState();
  private request: Subscription | undefined;

  constructor(
    private readonly deps: PageDeps,
    readonly orderId: number,
  ) {
    super();
  }

  /** The scanner for a write-off: the order redeemed is the one whose code is read, not this one. */
  openWriteOffScanner(): void {
    void McScanner.show(writeOffScanCallback(this.deps.router));
  }

  onLoadData(): void {
    this.loadCompleted(LoadState.loading);
    this.request = orderDetail({ orderId: this.orderId }).subscribe({
      next: (order) => {
        this.state.setOrder(order);
        this.loadCompleted(LoadState.successful);
      },
      error: (error: unknown) => {
        this.loadCompleted(LoadState.failed);
        this.showStateFailed(error);
      },
    });
  }

  override onClose(): void {
    this.request?.unsubscribe();
    super.onClose();
  }
}
