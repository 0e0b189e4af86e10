// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../../test_support/stand_in_harness';
import { freshServices } from '../../../test_support/services';
import { answerConfirms, spyDialogs, type ConfirmRecord, type DialogRecord } from '../../../test_support/dialog_spies';
import { standInSettings } from '../../../../stand_in/settings';
import { AccountService } from '../../../common/service/account_service';
import { MerchantService } from '../../../common/service/merchant_service';
import { FreezeDialogType } from '../../../common/service/freeze_dialog_type';
import { FreezeDialog } from '../../../common/widgets/app_dialogs/freeze_dialog';
import { AppRouter } from '../../../app/app_router';
import { amountFilter, WithdrawLogic, WITHDRAW_NOTICE } from './withdraw_logic';
import { testPageDeps } from '../../../test_support/page_deps';

const stand = useStandIn();
const WITHDRAW = '/member/api/capital';
let dialogs: DialogRecord;
let confirm: ConfirmRecord;
let logic: WithdrawLogic;
let popUntil: ReturnType<typeof vi.spyOn>;

/**
 * Only the first member is changed; the spreads keep the member's other fields and the other
 * members, because the patch carries the whole list.
 */
async function setFigures(capitalMoney: string, quotaCapital: string): Promise<void> {
  const data = await stand.control.data();
  await stand.control.patchData({
    members: data.members.map((m, i) => (i === 0 ? { ...m, user: { ...m.user, capital_money: capitalMoney, quota_capital: quotaCapital } } : m)),
  });
  // The limits are read from the client's services, not from the server, so without this refetch
  // the checks would still run against the figures loaded at login.
  await lastValueFrom(AccountService.instance.fetchUserInfo());
}

/**
 * onInit starts the card request without returning a promise, so the loaded card is the sign that
 * the form is ready. With no card to load the wait runs out and this rejects.
 */
async function openForm(): Promise<void> {
  logic = new WithdrawLogic(testPageDeps());
  logic.onInit();
  await vi.waitFor(() => expect(logic.bankCard).not.toBeNull());
}

/**
 * Bodies of the withdrawals that reached the server, in order; an empty list proves that nothing
 * was sent.
 */
const withdrawals = async () => (await stand.control.requests(WITHDRAW)).map((r) => r.body);

// The order matters: new services first, then the spies, then both logins, and the form last,
// since its card request needs the logged-in account. The router and the freeze dialog are
// replaced by empty functions, so the tests see the calls without any navigation or view.
beforeEach(async () => {
  freshServices();
  dialogs = spyDialogs();
  confirm = answerConfirms();
  popUntil = vi.spyOn(AppRouter, 'popUntilRouteWithName').mockImplementation(() => {});
  vi.spyOn(FreezeDialog, 'show').mockImplementation(() => {});
  await lastValueFrom(AccountService.instance.login(standInSettings.demoMobile, standInSettings.demoPassword));
  await lastValueFrom(MerchantService.instance.login(standInSettings.demoMobile));
  await openForm();
});
afterEach(() => vi.restoreAllMocks());

describe('the amount field', () => {
  // The filter joins the parts that match: '1a2' gives '1' and '2', so '12', and '012' starts
  // matching at the 1. '00' gives nothing, because a lone zero must be the whole text and the
  // other zero form needs a point.
  it.each([
    ['12.5', '12.5'],
    ['0', '0'],
    ['0.5', '0.5'],
    ['00', ''],
    ['012', '12'],
    ['-3', '3'],
    ['1a2', '12'],
    ['abc', ''],
    ['１２．５', '12.5'],
    ['０．５', '0.5'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(amountFilter(typed)).toBe(kept);
  });
});

describe('the checks before anything is sent', () => {
  // The rows follow the order of the checks: empty, not a positive amount, over the quota, over
  // the funds. '60' is 6000 fen, within the quota of 8000 but over the funds of 5000, so it
  // reaches the last check. '0.3' against funds of 0.29 is 30 fen against 29, a difference of one
  // fen.
  it.each([
    ['', '500.00', '300.00', '请输入提现金额'],
    ['0', '500.00', '300.00', '请输入正确的金额'],
    ['0.001', '500.00', '300.00', '请输入正确的金额'],
    ['100.01', '500.00', '100.00', '最大可提现金额100.0'],
    ['300.5', '500.00', '300.00', '最大可提现金额300.0'],
    ['12.51', '500.00', '12.50', '最大可提现金额12.5'],
    ['60', '50.00', '80.00', '请输入正确的金额，当前金额超出货款余额'],
    ['0.3', '0.29', '0.30', '请输入正确的金额，当前金额超出货款余额'],
  ])('%j with funds %s and quota %s: %s', async (amount, funds, quota, message) => {
    await setFigures(funds, quota);
    logic.amountController.setText(amount);
    logic.submit();
    // No wait is needed: the checks and their toast run synchronously inside submit.
    expect(dialogs.toasts).toEqual([message]);
    expect(confirm.confirms).toEqual([]);
    // The button works again after a failed check.
    logic.submit();
    // A second toast proves that the failed check ended the flight; otherwise this tap would be
    // swallowed and the count would stay at 1.
    expect(dialogs.toasts).toHaveLength(2);
  });

  // Both limits are compared with a strict "greater than": 30 fen against 30 passes, and 30 fen
  // goes out as 0.3 yuan.
  it('an amount equal to both limits passes, in exact fen', async () => {
    await setFigures('0.30', '0.30');
    logic.amountController.setText('0.3');
    logic.submit();
    await vi.waitFor(() => expect(popUntil).toHaveBeenCalledWith('WalletHomeRoute'));
    expect(await withdrawals()).toEqual([{ capital: 0.3 }]);
  });

  it('without a payout card: "请选择银行卡" and nothing is sent', async () => {
    await stand.control.patchData({ bankCards: [] });
    // The card stays null, so the wait inside openForm rejects; the catch lets the test go on with
    // the new logic.
    await openForm().catch(() => {});
    // One request comes from the form opened in beforeEach, the second from this one. Waiting for
    // both keeps the null below from merely meaning "not asked yet".
    await vi.waitFor(async () => expect(await stand.control.requests('/member/bank/firstly')).toHaveLength(2));
    expect(logic.bankCard).toBeNull();
    // The amount is checked before the card, so it must be valid for the card message to appear.
    logic.amountController.setText('10');
    logic.submit();
    expect(dialogs.toasts).toEqual(['请选择银行卡']);
    expect(confirm.confirms).toEqual([]);
  });
});

describe('the withdrawal', () => {
  it('confirms, checks the freeze, sends the amount once, refetches the member and returns to the wallet home', async () => {
    logic.amountController.setText('120.3');
    logic.submit();
    // This tap falls into the flight of the first one, which lasts until the success dialog is
    // closed; hence one freeze check and one withdrawal below.
    logic.submit();
    await vi.waitFor(() => expect(popUntil).toHaveBeenCalledTimes(1));
    expect(confirm.confirms).toEqual([
      { title: '提示', content: WITHDRAW_NOTICE },
      { title: '提现成功', content: '提现申请已提交，预计7个工作日内到账' },
    ]);
    expect(await withdrawals()).toEqual([{ capital: 120.3 }]);
    // The refetch runs beside the success dialog and nothing waits for it, so the new figures are
    // polled for: 500 - 120.3 = 379.7 and, for the quota, 300 - 120.3 = 179.7.
    await vi.waitFor(() => expect(AccountService.instance.user?.capitalMoney).toBe(379.7));
    expect(AccountService.instance.user?.quotaCapital).toBe(179.7);
    expect((await stand.control.requests('/store/work.order/checkFreeze')).length).toBe(1);
  });

  // submit goes on only when the answer is exactly true, so undefined stops it just as false does.
  it.each([false, undefined])('a confirm answered %s sends nothing', async (answer) => {
    confirm.answers.push(answer);
    logic.amountController.setText('10');
    logic.submit();
    await vi.waitFor(() => expect(confirm.confirms).toHaveLength(1));
    // That nothing happens can't be polled for; the pause gives a wrongly started request time to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(await stand.control.requests('/store/work.order/checkFreeze')).toEqual([]);
    expect(await withdrawals()).toEqual([]);
  });

  it('a frozen shop is told so and no withdrawal is sent', async () => {
    const data = await stand.control.data();
    // Frozen, with no appeal under review: the notice guides to one.
    await stand.control.patchData({
      stores: data.stores.map((s, i) => (i === 0 ? { ...s, frozen: true } : s)),
      workOrders: data.workOrders.filter((w) => w.status !== 0),
    });
    logic.amountController.setText('10');
    logic.submit();
    await vi.waitFor(() => expect(FreezeDialog.show).toHaveBeenCalledWith(FreezeDialogType.guide));
    expect(await withdrawals()).toEqual([]);
    // The loading box opened for the freeze check has to be closed on this path too, not only
    // after a withdrawal.
    expect(dialogs.dismissed).toBeGreaterThan(0);
  });

  it('a refusal is a toast of its message; the form keeps its amount', async () => {
    // The fault holds for one request and answers with a failure code; its msg is the text that
    // the toast must show.
    await stand.control.fault(WITHDRAW, { kind: 'envelope', body: { code: 0, msg: '每天只能提现一次，请明天再来', data: [] }, times: 1 });
    logic.amountController.setText('10');
    logic.submit();
    await vi.waitFor(() => expect(dialogs.toasts).toEqual(['每天只能提现一次，请明天再来']));
    expect(logic.amountController.text).toBe('10');
    expect(popUntil).not.toHaveBeenCalled();
  });

  // The server books the withdrawal and only its answer is lost. An automatic retry would show up
  // as a second request here, and could take the money twice.
  it('an answer lost on the way is a failure, never sent again: the server holds one withdrawal', async () => {
    const before = (await stand.control.data()).withdrawals.length;
    await stand.control.fault(WITHDRAW, { kind: 'dropAnswer', times: 1 });
    logic.amountController.setText('10');
    logic.submit();
    // A lost answer brings no server message, so the toast is recorded without a text.
    await vi.waitFor(() => expect(dialogs.toasts).toEqual([undefined]));
    expect(await withdrawals()).toHaveLength(1);
    expect((await stand.control.data()).withdrawals.length).toBe(before + 1);
    expect(popUntil).not.toHaveBeenCalled();
  });
});
