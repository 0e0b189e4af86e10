import { action, makeObservable, observable } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import { otpSms } from '../../api/otp/otp_endpoints';
import { withStateBox } from '../../delegate/base/base_controller';
import { BaseLogic } from '../../delegate/base/base_logic';
import { SingleFlight } from '../../utils/single_flight';
import { halfWidthNumber } from '../../utils/typed_number';
import { CountdownController, OTP_RESEND_SECONDS, countdownLabelSeconds } from './mc_otp_countdown';

/** The number of code boxes. */
export const OTP_LENGTH = 6;

/** The code in a typed or pasted text: its digits (full-width ones as ASCII), at most six. */
export function otpDigits(text: string): string {
  return halfWidthNumber(text).replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

/** Told the entered code; answers true when the code is accepted (the page closes), false to clear the boxes. */
export type OtpCompletion = (code: string) => Promise<boolean>;

export interface McOtpOptions {
  /** Sends a code as soon as the page opens (default true). */
  autoSend?: boolean;
  /**
   * The request that sends a code, for callers whose own request sent the
   * first one; it is subscribed again for every resend. By default the page
   * asks the platform to send an SMS to the number.
   */
  otpSendApi?: Observable<unknown> | null;
  /** A code was already sent before the page opened (default false). */
  sent?: boolean;
}

/** What the countdown label shows. */
export type OtpLabel = { kind: 'countdown'; seconds: number } | { kind: 'link'; text: '重新发送' | '发送验证码' };

/** The code page's controller, registered under the mobile number. */
export class McOtpLogic extends BaseLogic {
  readonly autoSend: boolean;
  readonly otpSendApi: Observable<unknown> | null;
  sent: boolean;
  /** The end of the countdown in milliseconds since the epoch; 0 before the first send and after the end. */
  expireTime = 0;
  /** The digits entered so far. */
  code = '';
  /** The completion callback is deciding on an entered code. */
  checking = false;
  countdown!: CountdownController;
  private readonly sending = new SingleFlight();
  private sendSubscription: Subscription | null = null;
  private closed = false;

  constructor(
    readonly mobile: string,
    private readonly onCompleted: OtpCompletion,
    /** Closes the page with the accepted code. */
    private readonly dismiss: (code: string) => void,
    { autoSend = true, otpSendApi = null, sent = false }: McOtpOptions = {},
  ) {
    super();
    this.autoSend = autoSend;
    this.otpSendApi = otpSendApi;
    this.sent = sent;
    makeObservable<McOtpLogic, 'markSent' | 'setChecking'>(this, {
      sent: observable,
      expireTime: observable,
      code: observable,
      checking: observable,
      input: action,
      markSent: action,
      setChecking: action,
      endCountdown: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.countdown = new CountdownController(this.expireTime, () => this.endCountdown());
    if (this.autoSend) this.sendOtpCode();
  }

  override onClose(): void {
    this.closed = true;
    this.countdown?.dispose();
    this.sendSubscription?.unsubscribe();
    super.onClose();
  }

  /** Sends a code; while one is being sent the link does nothing. On success the countdown starts. */
  sendOtpCode(): void {
    this.sending.run((done) => {
      const request = this.otpSendApi ?? otpSms({ mobile: this.mobile }, { via: withStateBox });
      this.sendSubscription = request.subscribe({
        next: () => this.markSent(),
        error: () => done(),
        complete: () => done(),
      });
    });
  }

  get label(): OtpLabel {
    if (this.expireTime !== 0 && this.countdown?.running) {
      return { kind: 'countdown', seconds: countdownLabelSeconds(this.countdown.remainingMs) };
    }
    return { kind: 'link', text: this.sent ? '重新发送' : '发送验证码' };
  }

  /**
   * Takes the boxes' text: digits only, at most six. The sixth digit hands
   * the code to the completion callback; while it decides, input is ignored.
   */
  input(text: string): void {
    if (this.checking || this.closed) return;
    const digits = otpDigits(text);
    this.code = digits;
    if (digits.length === OTP_LENGTH) void this.complete(digits);
  }

  private async complete(code: string): Promise<void> {
    this.setChecking(true);
    let accepted = false;
    try {
      accepted = await this.onCompleted(code);
    } catch {
      accepted = false;
    }
    if (this.closed) return;
    if (accepted) {
      // Closed once: the page stays busy until its route is gone.
      this.closed = true;
      this.dismiss(code);
      return;
    }
    this.setChecking(false);
    this.input('');
  }

  private markSent(): void {
    this.sent = true;
    this.expireTime = Date.now() + OTP_RESEND_SECONDS * 1000;
    this.countdown.start(this.expireTime);
  }

  private setChecking(value: boolean): void {
    this.checking = value;
  }

  endCountdown(): void {
    this.expireTime = 0;
  }
}
