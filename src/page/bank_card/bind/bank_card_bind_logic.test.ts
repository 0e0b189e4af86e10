// @vitest-environment node
import { lastValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../../test_support/stand_in_harness';
import { freshServices } from '../../../test_support/services';
import { spyDialogs, type DialogRecord } from '../../../test_support/dialog_spies';
import { standInSettings } from '../../../../stand_in/settings';
import { FLORIST_MOBILE } from '../../../../stand_in/seed_finance';
import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import { BankCardModel } from '../../../common/api/bank_card/models/bank_card_model';
import { AccountService } from '../../../common/service/account_service';
import { BankCardBindLogic, type OtpCheck } from './bank_card_bind_logic';
import { testPageDeps } from '../../../test_support/page_deps';

const stand = useStandIn();
const BIND = '/member/api/bind_card';
const CONFIRM = '/member/api/bind_card_confirm';
const card = new BankCardModel({ id: 71004, bankCard: '6217001540012345678', bankName: '中国建设银行杭州城南支行', status: 1 });
/**
 * The toasts and state boxes asked for during a test, kept in call order so that a whole sequence
 * can be compared.
 */
let dialogs: DialogRecord;
/**
 * Each opening of the code page lands here with its arguments. A test then plays the page's part
 * itself, calling onCompleted with a code or subscribing to otpSendApi.
 */
let opened: { mobile: string; onCompleted: (code: string) => Promise<boolean>; options: Parameters<OtpCheck>[2] }[];
let logic: BankCardBindLogic;
/**
 * The logic gets a function that reads this variable, so a test can change it after the logic is
 * built and while a request is on its way.
 */
let pageOnTop: boolean;

beforeEach(async () => {
  freshServices();
  dialogs = spyDialogs();
  opened = [];
  pageOnTop = true;
  await lastValueFrom(AccountService.instance.login(FLORIST_MOBILE, standInSettings.demoPassword));
  const otpCheck: OtpCheck = (mobile, onCompleted, options) => {
    opened.push({ mobile, onCompleted, options });
    // The promise stays pending, like a code page left open. The logic does not wait for it, so
    // nothing hangs.
    return new Promise(() => {});
  };
  logic = new BankCardBindLogic(testPageDeps(), otpCheck, () => pageOnTop);
});
afterEach(() => vi.restoreAllMocks());

const binds = async () => (await stand.control.requests(BIND)).map((r) => r.body);
/**
 * The code of the newest binding. One must exist, so call this after a bind request has been
 * answered; with an empty list the read throws.
 */
const bindingCode = async () => (await stand.control.data()).cardBindings.at(-1)!.smsCode;

describe('binding a card', () => {
  it.each([
    [null, FLORIST_MOBILE, '请选择银行卡'],
    [card, '', '请输入手机号'],
  ])('card %s and number %j: the toast %s and nothing sent', async (chosen, phone, message) => {
    // A null row leaves bankCard at its initial null, so the card check answers before the number
    // is looked at. The second row passes that check and stops at the empty number.
    if (chosen) logic.changeBankCard(chosen);
    logic.phoneController.setText(phone);
    logic.optCheck();
    expect(dialogs.toasts).toEqual([message]);
    expect(await binds()).toEqual([]);
  });

  it('sends the card and the number once, then opens the code page that sends nothing itself', async () => {
    logic.changeBankCard(card);
    logic.phoneController.setText(FLORIST_MOBILE);
    logic.optCheck();
    // This second call comes before the first request can be answered, so the flight is still
    // taken and the call sends nothing.
    logic.optCheck();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(await binds()).toEqual([{ card_id: 71004, tel_no: FLORIST_MOBILE }]);
    expect(opened[0]).toMatchObject({ mobile: FLORIST_MOBILE, options: { autoSend: false, sent: true } });
    // Exactly one loading and one successful entry: the observable built for the resend has not
    // been subscribed to, as that would have shown a second pair.
    expect(dialogs.states.map(([, s]) => s)).toEqual([LoadState.loading, LoadState.successful]);
    // The resend is the same bind request, sent only when asked for.
    await lastValueFrom(opened[0].options.otpSendApi as Observable<unknown>);
    expect(await binds()).toHaveLength(2);
  });

  it('a wrong code answers false; the right one answers true, once, and the card is bound', async () => {
    logic.changeBankCard(card);
    logic.phoneController.setText(FLORIST_MOBILE);
    logic.optCheck();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const right = await bindingCode();
    // The wrong code has to differ from the real one: '000000' serves unless that is the real
    // code, and then '111111' is sent.
    expect(await opened[0].onCompleted(right === '000000' ? '111111' : '000000')).toBe(false);
    expect(dialogs.states.at(-1)).toEqual(['短信验证码错误', LoadState.failed]);
    // Both calls start before either is awaited, so the second one receives the promise stored in
    // confirming.
    const twice = [opened[0].onCompleted(right), opened[0].onCompleted(right)];
    expect(await Promise.all(twice)).toEqual([true, true]);
    // Two requests for three calls: one for the wrong code, one shared by the two right ones.
    expect(await stand.control.requests(CONFIRM)).toHaveLength(2);
    expect((await stand.control.data()).wallets.find((w) => w.memberId === 19001)!.cardBound).toBe(true);
  });

  it('a refused bind request opens no code page; "保存" again sends the values shown then', async () => {
    logic.changeBankCard(card);
    // Ten digits. The logic only refuses an empty number, so this one is sent and the refusal
    // comes from the answer.
    logic.phoneController.setText('1350013500');
    logic.optCheck();
    await vi.waitFor(() => expect(dialogs.states.at(-1)).toEqual(['手机号格式不正确', LoadState.failed]));
    expect(opened).toEqual([]);
    logic.phoneController.setText(FLORIST_MOBILE);
    // The refusal has released the flight, and the request is built anew from the field's current
    // text, so this call sends the corrected number.
    logic.optCheck();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect((await binds()).map((b) => (b as { tel_no: string }).tel_no)).toEqual(['1350013500', FLORIST_MOBILE]);
  });

  it('an answer that finds the binding page closed opens no code page', async () => {
    logic.changeBankCard(card);
    logic.phoneController.setText(FLORIST_MOBILE);
    logic.optCheck();
    // The page is left while the request is on its way.
    pageOnTop = false;
    await vi.waitFor(async () => expect(await binds()).toHaveLength(1));
    // The list of opened pages is empty from the start, so checking it too early would prove
    // nothing. The flight ends in the same callback that asks whether the page is on top; once it
    // is idle, that decision has been made.
    await vi.waitFor(() => expect(logic.flight.running).toBe(false));
    expect(opened).toEqual([]);
  });
});
