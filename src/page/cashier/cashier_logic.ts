import { makeObservable, observable, action, computed } from 'mobx';
import { finalize } from 'rxjs';
import { adapayFastPayConfirm, adapaySms } from '../../common/api/adapay/adapay_endpoints';
import { withStateBox } from '../../common/delegate/base/base_controller';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { SingleFlight } from '../../common/utils/single_flight';
import type { PageDeps } from '../page_deps';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 90;
export const CODE_LENGTH = 6;

/** The count shown while the countdown runs: the seconds left, 90 shown as 89. */
export function countdownCount(remainingMs: number): number {
  const n = Math.ceil(remainingMs / 1000);
  return n === RESEND_SECONDS ? RESEND_SECONDS - 1 : n;
}

/**
 * The cashier: confirms a deposit payment with the six-digit code the
 * gateway sent by SMS, and offers a new code once the countdown ran out.
 */
export class CashierLogic extends BaseLogic {
  /** The typed digits. */
  code = '';
  /** End of the running countdown in epoch milliseconds; 0 while none runs. */
  expiry = 0;
  /** The clock as of the countdown's last tick. */
  now = 0;
  readonly confirmFlight = new SingleFlight();
  readonly sendFlight = new SingleFlight();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly deps: PageDeps,
    readonly paymentId: string,
    /** Closes the cashier page (only it). */
    private readonly closePage: () => void,
  ) {
    super();
    makeObservable<CashierLogic, '_onEnd' | 'tick'>(this, {
      code: observable,
      expiry: observable,
      now: observable,
      countdown: computed,
      setCode: action,
      _sendSuccessful: action,
      _onEnd: action,
      tick: action,
    });
  }

  get expireTime(): number {
    return this.expiry;
  }

  /** The number the resend area shows, or none when no countdown runs (the link shows). */
  get countdown(): number | null {
    return this.expiry === 0 ? null : countdownCount(this.expiry - this.now);
  }

  override onInit(): void {
    super.onInit();
    // The payment's first code was sent when it was made: the countdown runs from the start.
    this._sendSuccessful();
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  /** Takes the typed text (digits only, at most six); the sixth digit sends the confirmation. */
  setCode(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    const completed = digits.length === CODE_LENGTH && this.code.length !== CODE_LENGTH;
    this.code = digits;
    if (completed) this.confirm(digits);
  }

  /** Starts the countdown at 90 seconds from now. */
  _sendSuccessful(): void {
    this.now = Date.now();
    this.expiry = this.now + RESEND_SECONDS * 1000;
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.now = Date.now();
    if (this.now >= this.expiry) this._onEnd();
  }

  private _onEnd(): void {
    this.expiry = 0;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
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
