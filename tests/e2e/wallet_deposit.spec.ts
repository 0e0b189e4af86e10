import { FLORIST_MOBILE } from '../../stand_in/seed_finance';
import { test, expect } from './fixtures';
import { stackNames } from './home_journey';
import { onTop, openWalletHome } from './finance_journey';

const CONFIRM = '/member/api/fast_pay_confirm';

test('deposit: the cashier counts down from 89, resends after 90 s, clears a wrong code and pays once with the right one', async ({
  page,
  control,
  now,
}) => {
  const data = await control.data();
  await control.patchData({ wallets: data.wallets.map((w) => (w.memberId === 19001 ? { ...w, cardBound: true } : w)) });
  // Installed before the app loads, so that the cashier's countdown runs on the clock the test
  // moves.
  await page.clock.install({ time: now });
  const home = await openWalletHome(page, FLORIST_MOBILE);
  await expect(home.getByTestId('wallet-入驻金账户')).toHaveText('0.00');
  await home.getByRole('button', { name: /入驻金账户/ }).click();

  const deposit = onTop(page, 'DepositWalletRoute');
  await expect(deposit.getByTestId('deposit-status')).toHaveText('需缴纳¥100.0元');
  await deposit.getByRole('button', { name: '充值' }).click();

  const cashier = onTop(page, 'CashierRoute');
  await expect(cashier.getByTestId('cashier-amount')).toHaveText('¥100.00');
  const resend = cashier.getByTestId('cashier-resend');
  await expect(resend).toHaveText('89s后可重新发送');
  await page.clock.runFor(1000);
  await expect(resend).toHaveText(/^(89|88)s后可重新发送$/);
  await expect(resend).not.toHaveText(/90/);

  const payment = (await control.data()).payments[0];
  // Picks a code that surely differs from the stored one: 000000, or 111111 if the stored code
  // happens to be 000000.
  const wrong = payment.smsCode === '000000' ? '111111' : '000000';
  const code = cashier.getByLabel('验证码');
  await code.pressSequentially(wrong);
  await expect(page.getByText('短信验证码错误')).toBeVisible();
  await expect(code).toHaveValue('');

  // A jump fires each due timer at most once, so a countdown that merely subtracts one per tick
  // would not be over here.
  await page.clock.fastForward(90_000);
  await expect(resend.getByRole('button', { name: '重新发送' })).toBeVisible();
  await resend.getByRole('button', { name: '重新发送' }).click();
  await expect(resend).toHaveText('89s后可重新发送');
  await expect.poll(async () => (await control.requests('/member/api/smsCode')).length).toBe(1);

  // Read again after the resend has arrived, so that the test holds whether or not the resend
  // changed the code.
  const right = (await control.data()).payments[0].smsCode;
  await code.pressSequentially(right);
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute', 'DepositWalletRoute']);
  // One confirmation per typed code, in order; a code submitted twice would add a third entry.
  expect((await control.requests(CONFIRM)).map((r) => (r.body as { sms_code: string }).sms_code)).toEqual([wrong, right]);
  await expect(deposit.getByTestId('deposit-status')).toHaveText('已足额缴纳');
  await expect(deposit.getByTestId('wallet-total')).toHaveText('100.00');
  await expect(deposit.getByRole('button', { name: '充值' })).toHaveAttribute('aria-disabled', 'true');
});

test('deposit: a merchant without a bound card is sent to the card binding, with one deposit start per tap', async ({ page, control }) => {
  const home = await openWalletHome(page, FLORIST_MOBILE);
  await home.getByRole('button', { name: /入驻金账户/ }).click();
  await onTop(page, 'DepositWalletRoute').getByRole('button', { name: '充值' }).dblclick();
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute', 'DepositWalletRoute', 'BankCardBindRoute']);
  expect(await control.requests('/member/api/deposit')).toHaveLength(1);
});
