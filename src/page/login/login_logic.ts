import { finalize, switchMap } from 'rxjs';
import { McError } from '../../common/api/base/mc_error';
import { McResponse } from '../../common/api/base/mc_response';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { sendQuietly } from '../../common/utils/quiet_request';
import { SingleFlight } from '../../common/utils/single_flight';
import { McTextEditingController } from '../../common/widgets/text_field';
import { AuthBaseLogic } from './auth_base_logic';
import { checkLoginForm } from './login_checks';

/** A refusal of the server kind (code 500) whose data is a map: how the platform answers a member without a shop. */
function isServerRefusalOfMap(error: unknown): boolean {
  if (!(error instanceof McResponse) || error.error !== McError.server) return false;
  const data: unknown = error.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** The sign-in page's controller: the member sign-in, then the merchant sign-in. */
export class LoginLogic extends AuthBaseLogic {
  readonly accountController = new McTextEditingController();
  readonly passwordController = new McTextEditingController(null, true);
  /** One sign-in at a time: taps while one is under way do nothing. */
  readonly flight = new SingleFlight();

  override onInit(): void {
    super.onInit();
    // A page opened for a signed-in member learns the merchant status quietly.
    if (this.account.isLogin) sendQuietly(this.merchantLogin());
  }

  login(): void {
    if (this.flight.running) return;
    const account = this.accountController.text;
    const password = this.passwordController.text;
    try {
      checkLoginForm(account, password, this.protocol);
    } catch (error) {
      this.showVerifyToast(error);
      return;
    }
    this.flight.run((done) => {
      const service = this.account;
      this.showLoading();
      service
        .login(account, password)
        .pipe(
          switchMap(() => this.merchantLogin()),
          finalize(() => {
            McSmartDialog.dismissStateDialog();
            done();
          }),
        )
        .subscribe({
          next: () => {},
          error: (error: unknown) => {
            // A member sign-in that stopped half way (its token kept, its
            // record unreadable) is dropped rather than left in the storage.
            if (!service.isLogin && service.token !== null) service.removeUserInfo();
            // The merchant sign-in refused with the status: the status text tells it.
            if (service.isLogin && isServerRefusalOfMap(error)) return;
            this.showFailedToast(error);
          },
        });
    });
  }
}
