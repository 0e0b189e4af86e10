import { McResponse } from '../../common/api/base/mc_response';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { McOtpCheck } from '../../common/widgets/otp/mc_otp_check';
import { McTextEditingController } from '../../common/widgets/text_field';
import { AuthBaseLogic } from './auth_base_logic';

/** The server's word for a wrong SMS code: the code page stays for another entry. */
export const WRONG_SMS_CODE_MESSAGE = '手机验证码不正确';

/** The form's checks in their order: the text of the first that fails, or none. */
export function registerFormProblem(mobile: string, password: string, protocol: boolean): string | null {
  if (mobile === '') return '请输入手机号';
  if (password === '') return '请输入密码';
  if (!protocol) return '请先阅读并同意《商家协议》';
  return null;
}

/** The registration page's controller: the checks, the SMS-code page, the registration and the application prompt. */
export class RegisterLogic extends AuthBaseLogic {
  readonly mobileController = new McTextEditingController();
  readonly passwordController = new McTextEditingController(null, true);
  readonly inviteController = new McTextEditingController();
  /** A registration is on its way: a second code entry or tap sends nothing. */
  private registering = false;
  private registered = false;
  private codePageOpen = false;

  /** The checks, then the code page; a registration accepted there is followed by the application prompt. */
  async otpCheck(): Promise<void> {
    if (this.codePageOpen) return;
    const mobile = this.mobileController.text;
    const problem = registerFormProblem(mobile, this.passwordController.text, this.protocol);
    if (problem !== null) {
      McSmartDialog.showToast(problem);
      return;
    }
    this.registered = false;
    this.codePageOpen = true;
    try {
      await McOtpCheck.check(mobile, (code) => this._register(code));
    } finally {
      this.codePageOpen = false;
    }
    // The prompt comes once the code page has gone, over this page.
    if (this.registered) await this.joinMerchant();
  }

  /**
   * Registers with the code. Tells the code page to close (true) or, for a
   * wrong code, to stay for another entry (false).
   */
  _register(code: string): Promise<boolean> {
    if (this.registering) return Promise.resolve(false);
    this.registering = true;
    return new Promise((resolve) => {
      this.showLoading();
      this.account
        .register(code, this.mobileController.text, this.passwordController.text, this.inviteController.text)
        .subscribe({
          next: () => {
            this.registered = true;
            resolve(true);
          },
          error: (error: unknown) => {
            const wrongCode = error instanceof McResponse && error.message === WRONG_SMS_CODE_MESSAGE;
            resolve(!wrongCode);
            this.showFailedToast(error);
            McSmartDialog.dismissStateDialog();
            this.registering = false;
          },
          complete: () => {
            McSmartDialog.dismissStateDialog();
            this.registering = false;
          },
        });
    });
  }
}
