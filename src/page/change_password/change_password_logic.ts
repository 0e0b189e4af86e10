import { reaction } from 'mobx';
import { accountChangePassword } from '../../common/api/account/account_endpoints';
import { withStateBox } from '../../common/delegate/base/base_controller';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { SingleFlight } from '../../common/utils/single_flight';
import { McTextEditingController, McTextFieldValidator } from '../../common/widgets/text_field';
import { checkPasswordRepeat, passwordFieldsPass } from './change_password_checks';
import { ChangePasswordState } from './change_password_state';
import type { PageDeps } from '../page_deps';

/** The password change of the signed-in member; a change signs everyone out. */
export class ChangePasswordLogic extends BaseLogic {
  readonly state = new ChangePasswordState();
  readonly passwordController = new McTextEditingController(null, true, null, true, [McTextFieldValidator.length()]);
  readonly repeatController = new McTextEditingController(null, true, null, true, [McTextFieldValidator.length()]);
  readonly flight = new SingleFlight();
  private stopWorker: (() => void) | null = null;

  constructor(readonly deps: PageDeps) {
    super();
  }

  get enable(): boolean {
    return this.state.enable;
  }

  override onInit(): void {
    super.onInit();
    this.stopWorker = reaction(
      () => [this.passwordController.text, this.repeatController.text],
      () => this.state.setEnable(passwordFieldsPass(this.passwordController, this.repeatController)),
    );
  }

  override onClose(): void {
    this.stopWorker?.();
    this.stopWorker = null;
    super.onClose();
  }

  /** Runs only while both fields pass their rule (the button has no handler otherwise). */
  submit(): void {
    if (this.flight.running || !this.enable) return;
    const password = this.passwordController.text;
    try {
      checkPasswordRepeat(password, this.repeatController.text);
    } catch (error) {
      this.showVerifyToast(error);
      return;
    }
    this.flight.run((done) => {
      accountChangePassword({ password }, { via: withStateBox }).subscribe({
        // After a change the page goes away with the sign-out: the flight
        // stays held so nothing more is sent meanwhile.
        next: () => {
          this.deps.services.account.logout();
          McSmartDialog.showToast('为了您的账户安全，请重新登录');
        },
        error: () => done(),
      });
    });
  }
}
