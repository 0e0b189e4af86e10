import { makeObservable, observable, action, computed } from 'mobx';
import { finalize } from 'rxjs';
import { adapayFastPayConfirm, adapaySms } from '../../common/api/adapay/adapay_endpoints';
import { withStateBox } from '../../common/delegate/base/base_controller';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { CountdownController, OTP_RESEND_SECONDS, countdownLabelSeconds } from '../../common/widgets/otp/mc_otp_countdown';
import { OTP_LENGTH, otpDigits } from '../../common/widgets/otp/mc_otp_logic';
import { SingleFlight } from '../../common/utils/single_flight';
import type { PageDeps } from '../page_deps';

/**
 * The cashier: confirms a deposit payment with the six-digit code the
 * gateway sent by SMS, and offers a new code once the countdown ran out.
 */
export class CashierLogic extends BaseLogic {
  /** The typed digits. */
  code = '';
  /** End of the running countdown in epoch milliseconds; 0 while none runs. */
  expiry = 0;
  readonly confirmFlight = new SingleFlight();
  readonly sendFlight = new SingleFlight();
  private timer: CountdownController | undefined;

  constructor(
    readonly deps: PageDeps,
    readonly paymentId: string,
    /** Closes the cashier page (only it). */
    private readonly closePage: () => void,
  ) {
    super();
    makeObservable<CashierLogic, '_onEnd'>(this, {
      code: observable,
      expiry: observable,
      countdown: computed,
      setCode: action,
      _sendSuccessful: action,
      _onEnd: action,
    });
  }

  get expireTime(): number {
    return this.expiry;
  }

  /** The countdown, made on first use; it ticks once a second and ends in `_onEnd`. */
  get countdownTimerController(): CountdownController {
    return (this.timer ??= new CountdownController(this.expireTime, () => this._onEnd()));
  }

  /** The number the resend area shows, or none when no countdown runs (the link shows). */
  get countdown(): number | null {
    return this.expiry === 0 ? null : countdownLabelSeconds(this.countdownTimerController.remainingMs);
  }

  override onInit(): void {
    super.onInit();
    // The payment's first code was sent when it was made: the countdown runs from the start.
    this._sendSuccessful();
  }

  override onClose(): void {
    this.timer?.dispose();
    super.onClose();
  }

  /** Takes the typed text (digits only, at most six); the sixth digit sends the confirmation. */
  setCode(text: string): void {
    const digits = otpDigits(text);
    const completed = digits.length === OTP_LENGTH && this.code.length !== OTP_LENGTH;
    this.code = digits;
    if (completed) this.confirm(digits);
  }

  /** Starts the countdown at 90 seconds from now. */
  _sendSuccessful(): void {
    this.expiry = Date.now() + OTP_RESEND_SECONDS * 1000;
    this.countdownTimerController.start(this.expireTime);
  }

  private _onEnd(): void {
    this.expiry = 0;
  }

  /** Asks the gateway for a new code; only offered while no countdown runs. */
  sendOtpCode(): void {
    if (this.expiry !== 0) return;
    this.sendFlight.run((done) => {
      adapaySms({ payment_id: this.paymentId }, { via: withStateBox })
        .pipe(finalize(done))
        .subscribe({ next: () => this._sendSuccessful(), error: () => {} });
    });
  }

  /** Pays with the code: sent once per entry; a refusal empties the boxes. */
  confirm(code: string): void {
    this.confirmFlight.run((done) => {
      adapayFastPayConfirm({ payment_id: this.paymentId, sms_code: code }, { via: withStateBox }).subscribe({
        next: () => {
          // The figures follow the payment, so the deposit page offers no second one.
          this.deps.services.wallet.fetchWallet().subscribe({ error: (error: unknown) => this.showFailedToast(error) });
          this.closePage();
        },
        error: () => {
          this.setCode('');
          done();
        },
      });
    });
  }
}
