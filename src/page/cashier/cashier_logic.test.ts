// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../test_support/stand_in_harness';
import { freshServices } from '../../test_support/services';
import { spyDialogs, type DialogRecord } from '../../test_support/dialog_spies';
import { standInSettings } from '../../../stand_in/settings';
import { FLORIST_MOBILE } from '../../../stand_in/seed_finance';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { AccountService } from '../../common/service/account_service';
import { MerchantService } from '../../common/service/merchant_service';
import { WalletService } from '../../common/service/wallet_service';
import { CashierLogic } from './cashier_logic';
import { testPageDeps } from '../../test_support/page_deps';

describe('the countdown', () => {
  afterEach(() => vi.useRealTimers());

  // onInit sets the expiry to 90 s from now, yet the first label read at 0 s is 89, so 90 is never
  // shown.
  it('runs from the start, ends after 90 s with the link, and a resend is offered only then', () => {
    // The expiry is computed from Date.now() while the ticks come from an interval, so both clocks
    // have to be faked together to advance in step.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const logic = new CashierLogic(testPageDeps(), 'DP1', () => {});
    // Spied on before onInit, so a code request made while the page opens would be caught; the
    // countdown has to start without one.
    const sms = vi.spyOn(logic, 'sendOtpCode');
    logic.onInit();
    // A Set keeps insertion order and drops repeats, so its first three entries are the first
    // three distinct labels.
    const seen = new Set<number | null>();
    // Each pass reads first and advances afterwards: the reads fall at 0 to 89 s, and the last
    // advance lands exactly on 90 s, where the countdown ends.
    for (let s = 0; s < 90; s += 1) {
      seen.add(logic.countdown);
      vi.advanceTimersByTime(1000);
    }
    expect(seen.has(90)).toBe(false);
    expect([...seen].slice(0, 3)).toEqual([89, 88, 87]);
    expect(logic.countdown).toBeNull();
    expect(logic.expireTime).toBe(0);
    expect(sms).not.toHaveBeenCalled();
    logic.onClose();
  });
});

describe('paying with the code', () => {
  const stand = useStandIn();
  let dialogs: DialogRecord;
  let logic: CashierLogic;
  let closed: number;
  let paymentId: string;

  // Fetches the payment anew on each call, so a status read after paying is the current one.
  const payment = async () => (await stand.control.data()).payments.find((p) => p.id === paymentId)!;

  // The order matters: fresh services come before the logins that fill them, the wallet is patched
  // before it is fetched, and the deposit needs the token from the login.
  beforeEach(async () => {
    freshServices();
    dialogs = spyDialogs();
    const data = await stand.control.data();
    await stand.control.patchData({ wallets: data.wallets.map((w) => (w.memberId === 19001 ? { ...w, cardBound: true } : w)) });
    await lastValueFrom(AccountService.instance.login(FLORIST_MOBILE, standInSettings.demoPassword));
    await lastValueFrom(MerchantService.instance.login(FLORIST_MOBILE));
    await lastValueFrom(WalletService.instance.fetchWallet());
    // The deposit is posted with a bare fetch, so the token header is set by hand; the id in the
    // answer is the payment that the logic under test confirms.
    const started = await fetch(`${stand.url}/member/api/deposit`, {
      method: 'POST',
      headers: { Authorization: AccountService.instance.token!, 'content-type': 'application/json' },
      body: JSON.stringify({ money: 100, type: 'adapay_fastpay' }),
    });
    paymentId = ((await started.json()) as { data: { id: string } }).data.id;
    closed = 0;
    logic = new CashierLogic(testPageDeps(), paymentId, () => void (closed += 1));
    // Starts the countdown, so every test below begins with a resend still refused.
    logic.onInit();
  });
  afterEach(() => {
    logic.onClose();
    vi.restoreAllMocks();
  });

  it('a wrong code empties the boxes; the right one pays once, closes the cashier and refetches the wallet', async () => {
    const right = (await payment()).smsCode;
    // Stays a wrong code even if the payment's own code happens to be 000000.
    const wrong = right === '000000' ? '111111' : '000000';
    // Six digits at once complete the entry, so setCode itself calls confirm. The refusal empties
    // the code and then frees the flight, which lets the next entry be sent.
    logic.setCode(wrong);
    await vi.waitFor(() => expect(logic.code).toBe(''));
    expect(dialogs.states.at(-1)).toEqual(['短信验证码错误', LoadState.failed]);
    expect(closed).toBe(0);
    // Five digits do not complete the entry, so the only request so far is the one with the wrong
    // code.
    logic.setCode(right.slice(0, 5));
    expect(await stand.control.requests('/member/api/fast_pay_confirm')).toHaveLength(1);
    // Going from five to six digits sends the confirmation. The seven-digit text is then cut to
    // six while the code already has six, so nothing completes again, and the direct confirm is
    // dropped because the flight is still held.
    logic.setCode(right);
    logic.setCode(`${right}7`);
    logic.confirm(right);
    await vi.waitFor(() => expect(closed).toBe(1));
    const confirms = await stand.control.requests('/member/api/fast_pay_confirm');
    expect(confirms.map((r) => r.body)).toEqual([
      { payment_id: paymentId, sms_code: wrong },
      { payment_id: paymentId, sms_code: right },
    ]);
    // The wallet fetch is started just before the page closes and is not awaited there, so its
    // figures may arrive after closed reaches 1.
    await vi.waitFor(() => expect(WalletService.instance.money).toBe(0));
    expect(WalletService.instance.deposit).toBe(100);
    expect((await payment()).status).toBe('paid');
  });

  it('a new code is asked for only after the countdown, and restarts it', async () => {
    logic.sendOtpCode();
    expect(await stand.control.requests('/member/api/smsCode')).toEqual([]);
    // Ends the countdown through the private method, as the real clock runs here and would need 90
    // s.
    (logic as unknown as { _onEnd(): void })._onEnd();
    // The expiry stays 0 until the answer arrives, so it is the send flight, not the countdown
    // check, that drops the second call.
    logic.sendOtpCode();
    logic.sendOtpCode();
    await vi.waitFor(() => expect(logic.countdown).toBe(89));
    expect((await stand.control.requests('/member/api/smsCode')).map((r) => r.body)).toEqual([{ payment_id: paymentId }]);
    expect(dialogs.states.at(-1)).toEqual(['验证码已发送', LoadState.successful]);
  });

  // The countdown restarts only on a successful answer, so a refusal keeps the expiry at 0 and the
  // link on show. The message reaches the dialog with its tags as plain text.
  it('a refused code request leaves the link', async () => {
    await stand.control.fault('/member/api/smsCode', { kind: 'envelope', body: { code: 0, msg: '<b>发送太频繁</b>', data: [] } });
    (logic as unknown as { _onEnd(): void })._onEnd();
    logic.sendOtpCode();
    await vi.waitFor(() => expect(dialogs.states.at(-1)).toEqual(['<b>发送太频繁</b>', LoadState.failed]));
    expect(logic.countdown).toBeNull();
  });
});
