import { makeAutoObservable } from 'mobx';

/** The resend countdown, in seconds. */
export const OTP_RESEND_SECONDS = 90;

/**
 * The number the countdown label shows for the time left until `endTime`:
 * whole seconds, rounded up, with 90 shown as 89 (so 89 stays for the first
 * two seconds).
 */
export function countdownLabelSeconds(remainingMs: number): number {
  const n = Math.max(0, Math.ceil(remainingMs / 1000));
  return n === OTP_RESEND_SECONDS ? OTP_RESEND_SECONDS - 1 : n;
}

/**
 * A countdown to an end time (milliseconds since the epoch) that ticks once a
 * second while it runs and calls its end handler once when the time is up.
 */
export class CountdownController {
  endTime: number;
  now = Date.now();
  /** True from `start` until the end time is reached or the countdown is disposed. */
  active = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    endTime: number,
    private readonly onEnd: () => void,
  ) {
    this.endTime = endTime;
    makeAutoObservable<CountdownController, 'timer' | 'onEnd'>(this, { timer: false, onEnd: false });
  }

  get running(): boolean {
    return this.active && this.endTime > this.now;
  }

  get remainingMs(): number {
    return Math.max(0, this.endTime - this.now);
  }

  /** Starts (or restarts) counting down to `endTime`. */
  start(endTime: number): void {
    this.endTime = endTime;
    this.stopTimer();
    this.now = Date.now();
    this.active = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    this.now = Date.now();
    if (this.active && this.now >= this.endTime) {
      this.stopTimer();
      this.onEnd();
    }
  }

  dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.active = false;
  }
}
