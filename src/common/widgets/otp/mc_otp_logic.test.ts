// @vitest-environment node
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import { useStandIn } from '../../../test_support/stand_in_harness';
import { spyDialogs } from '../../../test_support/dialog_spies';
import { countdownLabelSeconds } from './mc_otp_countdown';
import { otpBoxSize } from './mc_otp_layout';
import { McOtpLogic, type McOtpOptions, type OtpCompletion } from './mc_otp_logic';

/**
 * Its control lists the requests received on a path, plants a faulty answer and shows the
 * platform's data.
 */
const stand = useStandIn();
/** Room for a stand-in answer on a busy machine. */
const SLOW = { timeout: 5_000 };
const MOBILE = '13912345678';

/**
 * Message and load state of the dialogs, in the order shown. beforeEach replaces the whole array,
 * so a test reads this variable afresh instead of keeping an earlier list.
 */
let states: [string | null | undefined, LoadState][];
let logic: McOtpLogic | undefined;

beforeEach(() => {
  ({ states } = spyDialogs());
});
// The logic is closed while a test's fake timers are still installed, because the countdown's
// interval has to be cleared by the same clock that created it. Real timers come back only
// afterwards.
afterEach(() => {
  logic?.onClose();
  logic = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Calls onInit as the page would: it creates the countdown that a successful send starts. With no
 * options autoSend is true, so opening already sends a code.
 */
function open(options: McOtpOptions = {}, onCompleted: OtpCompletion = async () => true, dismiss = vi.fn()) {
  logic = new McOtpLogic(MOBILE, onCompleted, dismiss, options);
  logic.onInit();
  return { logic, dismiss };
}

describe('the countdown label', () => {
  // 89_001 ms rounds up to 90, which is shown as 89, and 89_000 ms is 89 by itself; that is why 89
  // covers two seconds. A single millisecond still rounds up to 1, so 0 is not shown while time is
  // left.
  it.each([
    [90_000, 89],
    [89_001, 89],
    [89_000, 89],
    [88_000, 88],
    [1_000, 1],
    [1, 1],
  ])('%i ms left shows %i', (ms, seconds) => {
    expect(countdownLabelSeconds(ms)).toBe(seconds);
  });
});

describe('the code boxes', () => {
  // For 300 units, (300 - 80) / 6 = 36.67 is cut to 36. For 500 units the same sum gives 70, so
  // the cap of 14 * 1.4 + 32 = 51.6 applies.
  it.each([
    [500, 51.6],
    [375 - 48, 41],
    [300, 36],
    [200, 20],
  ])('an available width of %i units gives boxes of %f units', (available, width) => {
    expect(otpBoxSize(available).width).toBeCloseTo(width, 5);
  });
  it.each([
    // The cashier's boxes: a digit line of 1.44 makes the widest box 52.16 units.
    [500, 52.16],
    [375 - 40, 42],
    [300, 36],
  ])('with digit lines of 1.44, %i units give boxes of %f units', (available, width) => {
    expect(otpBoxSize(available, 1.44).width).toBeCloseTo(width, 5);
  });
  // A width of 36 gives a padding of (36 - 19.6) / 2 + 2 = 10.2, and 19.6 + 20.4 = 40.
  it('pads a box so that it is 4 units taller than wide', () => {
    const { width, paddingY } = otpBoxSize(300);
    expect(14 * 1.4 + 2 * paddingY).toBeCloseTo(width + 4, 5);
  });
});

describe('sending a code to the platform', () => {
  it('opening with autoSend sends one code at once; the label offers nothing but the wait afterwards', async () => {
    const { logic } = open();
    expect(logic.label).toEqual({ kind: 'link', text: '发送验证码' });
    logic.sendOtpCode(); // a tap while the first send is under way
    await vi.waitFor(() => expect(logic.sent).toBe(true), SLOW);
    expect(logic.label).toEqual({ kind: 'countdown', seconds: 89 });
    // One recorded request for two calls proves that the tap was dropped and not queued behind the
    // first send.
    const sent = await stand.control.requests('/member/login/sms');
    expect(sent.map((r) => r.body)).toEqual([{ mobile: MOBILE }]);
    expect(states.map(([msg, state]) => [msg, state])).toEqual([
      [undefined, LoadState.loading],
      ['发送成功', LoadState.successful],
    ]);
    expect((await stand.control.data()).smsCodes[MOBILE]).toMatch(/^\d{6}$/);
  });

  it('a refused send shows the server message and leaves the link to send again', async () => {
    // The fault is used up by one request, so the second send below gets a normal answer.
    await stand.control.fault('/member/login/sms', { kind: 'envelope', body: { code: 0, msg: '发送过于频繁', data: [] }, times: 1 });
    const { logic } = open();
    await vi.waitFor(() => expect(states.at(-1)).toEqual(['发送过于频繁', LoadState.failed]), SLOW);
    expect(logic.sent).toBe(false);
    expect(logic.expireTime).toBe(0);
    expect(logic.label).toEqual({ kind: 'link', text: '发送验证码' });
    // Works only because the error handler calls done, which ends the first flight; otherwise this
    // tap would be dropped too.
    logic.sendOtpCode();
    await vi.waitFor(() => expect(logic.sent).toBe(true), SLOW);
    expect(await stand.control.requests('/member/login/sms')).toHaveLength(2);
  });
});

describe('a code already sent by the caller', () => {
  it('sends nothing at first; "重新发送" resends through the given request, which may run again', async () => {
    // Installed before the send, since the end time comes from Date.now and the ticks from
    // setInterval, and both must follow the same fake clock.
    vi.useFakeTimers();
    let sends = 0;
    // The function runs anew for each subscription, so the counter counts sends. It emits and
    // completes synchronously: next starts the countdown and complete frees the flight before
    // sendOtpCode returns.
    const request: Observable<unknown> = new Observable((subscriber) => {
      sends += 1;
      subscriber.next(null);
      subscriber.complete();
    });
    const { logic } = open({ autoSend: false, sent: true, otpSendApi: request });
    expect(sends).toBe(0);
    expect(logic.label).toEqual({ kind: 'link', text: '重新发送' });
    logic.sendOtpCode();
    expect(sends).toBe(1);
    expect(logic.label).toEqual({ kind: 'countdown', seconds: 89 });
    // One second would not be enough to see a change: 89_000 ms left still shows 89, and 88_000
    // shows 88.
    vi.advanceTimersByTime(2_000);
    expect(logic.label).toEqual({ kind: 'countdown', seconds: 88 });
    // Completes the 90 seconds. The last tick finds the end time reached, stops the interval and
    // resets expireTime to 0, which turns the label back into a link.
    vi.advanceTimersByTime(88_000);
    expect(logic.label).toEqual({ kind: 'link', text: '重新发送' });
    expect(logic.expireTime).toBe(0);
    logic.sendOtpCode();
    expect(sends).toBe(2);
  });

  // An error reaches only done, never markSent, so no countdown starts; the resend text comes from
  // the sent option.
  it('a failed resend changes nothing', () => {
    const { logic } = open({ autoSend: false, sent: true, otpSendApi: throwError(() => new Error('offline')) });
    logic.sendOtpCode();
    expect(logic.expireTime).toBe(0);
    expect(logic.label).toEqual({ kind: 'link', text: '重新发送' });
  });
});

describe('entering the code', () => {
  const quiet = { autoSend: false, otpSendApi: of(null) };

  it('keeps digits only, and only six', () => {
    const onCompleted = vi.fn(async () => false);
    const { logic } = open(quiet, onCompleted);
    logic.input('12a3');
    expect(logic.code).toBe('123');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('full-width digits, as a Chinese input method gives them, count as digits; other scripts\' do not', () => {
    const onCompleted = vi.fn(async () => false);
    const { logic } = open(quiet, onCompleted);
    // The two Arabic-Indic digits and the zero-width space are dropped, leaving 3, 4 and 5.
    logic.input('١٢３4\u200b５');
    expect(logic.code).toBe('345');
    logic.input('１２３４５６');
    expect(onCompleted.mock.calls).toEqual([['123456']]);
  });

  it('the sixth digit hands the code over once; input is ignored while the caller decides', async () => {
    // Keeps the callback's promise pending until the test emits an answer, so the inputs in
    // between arrive while checking is true.
    const answer = new Subject<boolean>();
    const onCompleted = vi.fn(() => new Promise<boolean>((resolve) => answer.subscribe(resolve)));
    const { logic, dismiss } = open(quiet, onCompleted);
    logic.input('123456');
    logic.input('12345');
    logic.input('123456');
    expect(onCompleted.mock.calls).toEqual([['123456']]);
    answer.next(true);
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1), SLOW);
    expect(dismiss).toHaveBeenCalledWith('123456');
    // Accepting marks the logic closed before dismissing, so a further full code is ignored.
    logic.input('654321');
    await Promise.resolve();
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  // A rejection is caught and treated as false, so both cases take the same path.
  it.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('a callback that %s clears the boxes for another entry and keeps the countdown', async (_, answer) => {
    vi.useFakeTimers();
    const onCompleted = vi.fn<OtpCompletion>(answer);
    const { logic, dismiss } = open(quiet, onCompleted);
    logic.sendOtpCode();
    const expireTime = logic.expireTime;
    logic.input('111111');
    // The boxes are cleared in the same synchronous step that ends checking, so the code is
    // already empty here. The wait is limited to 5 seconds, well short of the 90 that would reset
    // expireTime.
    await vi.waitFor(() => expect(logic.checking).toBe(false), SLOW);
    expect(logic.code).toBe('');
    expect(dismiss).not.toHaveBeenCalled();
    expect(logic.expireTime).toBe(expireTime);
    logic.input('222222');
    expect(onCompleted.mock.calls).toEqual([['111111'], ['222222']]);
  });
});
