import { VerifyError } from '../../../base_framework/exception/verify_error';
import { McRequestStateDialogMixin } from '../../utils/mc_request_state_dialog_mixin';
import { McSmartDialog } from '../../utils/mc_smart_dialog';

/** Hooks the container and the page view run on a registered controller. */
class LogicLifecycle {
  /** Run once, after the page's view was mounted (never during a render): the place for the first requests. */
  onInit(): void {}
  /** Run once, right after `onInit`. */
  onReady(): void {}
  /** Run when the page's route is removed and the registration with it. */
  onClose(): void {}
}

/**
 * The controller of a page, with the request-state box's operations
 * (`showLoading`, `showSuccessfulState`, `showStateFailed`,
 * `showFailedToast`) and the toast of a failed form check.
 *
 * How a page's logic reaches the app (one way for every page): its
 * constructor takes the page's `PageDeps` (src/page/page_deps.ts: the
 * navigator the page is shown in and the app's services), which the page
 * view takes with `usePageDeps()`. The logic navigates with `deps.router`
 * (routes from src/router/routes.ts) and calls `deps.services.account` and
 * the like; it never imports the app's navigator or a service's `.instance`.
 * The view shows what the logic offers. Requests go through the endpoint
 * functions of src/common/api/<area>/<area>_endpoints.ts, with
 * `{ via: withStateBox }` for the request-state box. Tests hand the logic a
 * test navigator and services (src/test_support/).
 *
 * MobX: `makeAutoObservable` refuses classes that have a superclass, so a
 * page controller names its observable members itself in its constructor:
 *
 *     class OrderLogic extends BaseLogic {
 *       orders: Order[] = [];
 *       constructor() {
 *         super();
 *         makeObservable(this, { orders: observable, load: action });
 *       }
 *     }
 *
 * Methods are not bound by MobX here: hand them on as arrow functions
 * (`onTap={() => logic.load()}`). (Or keep its observable fields in a State holder made with
 * `makeAutoObservable`, which is a plain class.) Controllers that mix in
 * `RefreshControllerMixin` or `SingleRenderControllerMixin` apply the mixin
 * over `BaseLogic`: `class XLogic extends RefreshControllerMixin(BaseLogic)`.
 */
export class BaseLogic extends McRequestStateDialogMixin(LogicLifecycle) {
  /**
   * The toast of a failed submit: a form check's own message ("请稍后重试"
   * when it has none); any other failure gives "请稍后重试". Never throws.
   */
  showVerifyToast(error: unknown): void {
    McSmartDialog.showToast(error instanceof VerifyError ? error.message : undefined);
  }
}
