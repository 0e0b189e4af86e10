import type { Page } from '@playwright/test';
import { test, expect, type StandInControl } from './fixtures';
import { stackNames } from './home_journey';
import { onTop, openWalletHome } from './finance_journey';

const WITHDRAW = '/member/api/capital';

/**
 * Changes the first member only and hands the whole list back, the others untouched. The inner
 * spread keeps the user's remaining fields. `capitalMoney` is the funds balance, `quotaCapital`
 * the withdrawable limit.
 */
async function setFunds(control: StandInControl, capitalMoney: string, quotaCapital: string): Promise<void> {
  const data = await control.data();
  await control.patchData({
    members: data.members.map((m, i) => (i === 0 ? { ...m, user: { ...m.user, capital_money: capitalMoney, quota_capital: quotaCapital } } : m)),
  });
}

/** The wallet home, the store-funds page and the form above them. */
async function openForm(page: Page) {
  const home = await openWalletHome(page);
  await home.getByRole('button', { name: /资金账户/ }).click();
  await onTop(page, 'WithdrawRoute').getByRole('button', { name: '提现', exact: true }).click();
  const form = onTop(page, 'WithdrawSubmitRoute');
  // The payout card has arrived.
  await expect(form.getByRole('button', { name: /提现至/ })).toContainText('招商银行杭州文三路支行');
  // Locators are looked up anew at each use, so `home` still works after the pages above it have
  // closed.
  return { home, form, amount: form.getByPlaceholder('请输入提现金额'), submit: form.getByRole('button', { name: '确认提现' }) };
}

test('the amount is checked against the withdrawable amount and the funds, in that order; equal to both passes', async ({ page, control }) => {
  // With the limit (80) above the funds (50), each check can be hit alone: 80.01 breaks both and
  // must name the limit, which proves the order; 60 breaks only the funds check; 0 breaks neither
  // and is still refused.
  await setFunds(control, '50.00', '80.00');
  const { amount, submit } = await openForm(page);
  const freezeChecks = (await control.requests('/store/work.order/checkFreeze')).length;
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  for (const [typed, message] of [
    ['80.01', '最大可提现金额80.0'],
    ['60', '请输入正确的金额，当前金额超出货款余额'],
    ['0', '请输入正确的金额'],
  ]) {
    await amount.fill(typed);
    await submit.click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  }
  // Exactly the funds and under the limit, so the confirmation opens. Cancelling it must leave
  // both request logs as they were.
  await amount.fill('50');
  await submit.click();
  await expect(page.getByText('提现到账时间提示(每天可提现一次，提现7个工作日到账)').last()).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  expect(await control.requests(WITHDRAW)).toEqual([]);
  expect(await control.requests('/store/work.order/checkFreeze')).toHaveLength(freezeChecks);
});

test('a frozen shop is told so after the confirm, and no withdrawal is sent', async ({ page, control }) => {
  const { amount, submit } = await openForm(page);
  const data = await control.data();
  // Frozen only once the form is open, so the freeze has to be noticed by the check made after the
  // confirm.
  await control.patchData({ stores: data.stores.map((s, i) => (i === 0 ? { ...s, frozen: true } : s)) });
  const freezeChecks = (await control.requests('/store/work.order/checkFreeze')).length;
  await amount.fill('100');
  await submit.click();
  // Names match by substring unless `exact` is set, and "确认" would also match the form's own
  // "确认提现".
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('账号冻结')).toBeVisible();
  await expect.poll(async () => (await control.requests('/store/work.order/checkFreeze')).length).toBe(freezeChecks + 1);
  expect(await control.requests(WITHDRAW)).toEqual([]);
});

test('a double tap sends one withdrawal; the success dialog leads back to the wallet home, and the log shows it first, paged', async ({
  page,
  control,
}) => {
  const { home, amount, submit } = await openForm(page);
  await amount.fill('120.3');
  await submit.dblclick();
  await expect(page.getByRole('button', { name: '确认', exact: true })).toHaveCount(1);
  // Both taps are doubled: the first pair may open one dialog only, the second may send one
  // request only.
  await page.getByRole('button', { name: '确认', exact: true }).dblclick();
  await expect(page.getByText('提现成功')).toBeVisible();
  await expect(page.getByText('提现申请已提交，预计7个工作日内到账')).toBeVisible();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute']);
  // The body carries a number, not the typed string. A second request from the double tap would
  // add an entry and fail this.
  expect((await control.requests(WITHDRAW)).map((r) => r.body)).toEqual([{ capital: 120.3 }]);
  // 120.3 has come off both figures: 379.70 stands for 500.00 before, and the 179.7 below for 300.
  await expect(home.getByTestId('wallet-资金账户')).toHaveText('379.70');

  await home.getByRole('button', { name: /资金账户/ }).click();
  const funds = onTop(page, 'WithdrawRoute');
  await expect(funds.getByTestId('withdraw-quota')).toHaveText('最大可提现¥179.7元');
  await funds.getByRole('button', { name: '提现记录' }).click();
  const log = onTop(page, 'WithdrawLogRoute');
  const rows = log.getByTestId('withdraw-log-row');
  await expect(rows.first()).toContainText('120.30');
  await expect(rows.first().getByTestId('withdraw-log-status')).toHaveText('审核中');
  const list = log.locator('.mc-refresh-view');
  // Each scroll to the end can bring in another page, so scroll and count are retried together.
  // The short inner timeout makes a failed count scroll again soon instead of waiting on one
  // position.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(24, { timeout: 500 });
  }).toPass();
  await expect(log.getByText('已加载全部内容')).toBeVisible();
  // The 24 rows came in three pages, each asked for once and in order.
  expect((await control.requests('/member/api/capitallog')).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  // A refused withdrawal of the log is in red.
  await expect(rows.filter({ hasText: '已驳回' }).first().getByTestId('withdraw-log-status')).toHaveCSS('color', 'rgb(207, 48, 74)');
});

test('a withdrawal whose answer is lost is reported as a failure, and the server holds exactly one', async ({ page, control }) => {
  const before = (await control.data()).withdrawals.length;
  // The request is carried out and only its answer is lost, so the server ends with one withdrawal
  // more although the page reports a failure.
  await control.fault(WITHDRAW, { kind: 'dropAnswer', times: 1 });
  const { amount, submit } = await openForm(page);
  await amount.fill('10');
  await submit.click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('请稍后重试')).toBeVisible();
  await expect(page.getByText('提现成功')).toHaveCount(0);
  // One request means the page did not resend by itself; a resend could withdraw twice.
  expect(await control.requests(WITHDRAW)).toHaveLength(1);
  expect((await control.data()).withdrawals.length).toBe(before + 1);
  await expect(amount).toHaveValue('10');
});

test('with the deposit still owed, "提现" offers the deposit first; 取消 stays, 确认 opens the deposit page', async ({ page, control }) => {
  const data = await control.data();
  // Must come before the wallet opens, so that the pages load these values. `money` is what is
  // still owed (shown as 100.0 below), `deposit` the total (400.00).
  await control.patchData({ wallets: data.wallets.map((w, i) => (i === 0 ? { ...w, deposit: '400.00', money: 100 } : w)) });
  const home = await openWalletHome(page);
  await home.getByRole('button', { name: /资金账户/ }).click();
  const withdraw = onTop(page, 'WithdrawRoute').getByRole('button', { name: '提现', exact: true });
  await withdraw.click();
  await expect(page.getByRole('dialog').getByText('为保障用户的消费合法权益，店铺需缴纳入驻金')).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  // Cancelling leaves the stack as it was, without the withdrawal form on top.
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute', 'WithdrawRoute']);
  await withdraw.click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(onTop(page, 'DepositWalletRoute').getByTestId('deposit-status')).toHaveText('需缴纳¥100.0元');
  await expect(onTop(page, 'DepositWalletRoute').getByTestId('wallet-total')).toHaveText('400.00');
});
