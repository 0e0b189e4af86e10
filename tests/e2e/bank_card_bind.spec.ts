import { FLORIST_MOBILE } from '../../stand_in/seed_finance';
import { test, expect } from './fixtures';
import { stackNames } from './home_journey';
import { onTop, openWalletHome } from './finance_journey';

const BIND = '/member/api/bind_card';
const CONFIRM = '/member/api/bind_card_confirm';

test('binding: a card picked from the list and a number, the SMS code checked; the code page closes alone and the deposit goes on to the cashier', async ({
  page,
  control,
}) => {
  const home = await openWalletHome(page, FLORIST_MOBILE);
  await home.getByRole('button', { name: /入驻金账户/ }).click();
  const deposit = onTop(page, 'DepositWalletRoute');
  await deposit.getByRole('button', { name: '充值' }).click();
  const bind = onTop(page, 'BankCardBindRoute');
  await expect(bind.getByRole('heading', { name: '绑定银行卡' })).toBeVisible();
  const save = bind.getByRole('button', { name: '保存' });

  await save.click();
  // The words may match more than one element, and a strict locator fails on several, so `last()`
  // settles on one.
  await expect(page.getByText('请选择银行卡', { exact: true }).last()).toBeVisible();
  const cell = bind.getByRole('button', { name: /银行卡/ });
  await cell.click();
  const list = onTop(page, 'BankCardRoute');
  await list.getByTestId('bank-card-row').first().getByRole('button').first().click();
  // Picking a row must take the list off the stack and return to the binding page already there,
  // not push a second one.
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute', 'DepositWalletRoute', 'BankCardBindRoute']);
  await expect(cell).toContainText('中国建设银行杭州城南支行');
  await expect(bind.getByTestId('picked-card-number')).toHaveText('***************5678');

  await save.click();
  await expect(page.getByText('请输入手机号', { exact: true })).toBeVisible();
  await expect(bind.getByPlaceholder('请填写手机号')).toBeVisible();
  await bind.getByPlaceholder('请填写手机号').fill(FLORIST_MOBILE);
  // The second click of the pair must send nothing: the comparison below allows a single bind
  // body.
  await save.dblclick();
  const otp = page.getByTestId('mc-otp');
  await expect(otp).toBeVisible();
  expect((await control.requests(BIND)).map((r) => r.body)).toEqual([{ card_id: 71004, tel_no: FLORIST_MOBILE }]);
  // The bind request sent the code: the page offers a resend at once and sends nothing itself.
  await expect(otp.getByRole('button', { name: '重新发送' })).toBeVisible();

  // Read once the bind request is in, so that the last binding is the one just started here.
  const right = (await control.data()).cardBindings.at(-1)!.smsCode;
  // The wrong code must differ from the right one: for 000000 it is 111111, for any other, say
  // 482915, it is 000000.
  const wrong = right === '000000' ? '111111' : '000000';
  const code = otp.getByLabel('验证码');
  // No button is pressed after typing, so entering the last digit must itself send the code.
  await code.pressSequentially(wrong);
  await expect(page.getByText('短信验证码错误')).toBeVisible();
  // Key presses add to what the field holds, so it must be empty before the right code is typed.
  await expect(code).toHaveValue('');
  await code.pressSequentially(right);
  await expect(otp).toHaveCount(0);
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute', 'DepositWalletRoute', 'BankCardBindRoute']);
  expect((await control.requests(CONFIRM)).map((r) => r.body)).toEqual([{ sms_code: wrong }, { sms_code: right }]);
  expect((await control.data()).wallets.find((w) => w.memberId === 19001)!.cardBound).toBe(true);

  // With the card bound the deposit start opens the cashier.
  await bind.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute', 'DepositWalletRoute']);
  await deposit.getByRole('button', { name: '充值' }).click();
  await expect(onTop(page, 'CashierRoute').getByTestId('cashier-amount')).toHaveText('¥100.00');
});

test('an answer that comes after the binding page was left opens no code page over the deposit page', async ({ page, control }) => {
  const home = await openWalletHome(page, FLORIST_MOBILE);
  await home.getByRole('button', { name: /入驻金账户/ }).click();
  await onTop(page, 'DepositWalletRoute').getByRole('button', { name: '充值' }).click();
  const bind = onTop(page, 'BankCardBindRoute');
  await bind.getByRole('button', { name: /银行卡/ }).click();
  await onTop(page, 'BankCardRoute').getByTestId('bank-card-row').first().getByRole('button').first().click();
  await expect(bind.getByTestId('picked-card-number')).toHaveText('***************5678');
  await bind.getByPlaceholder('请填写手机号').fill(FLORIST_MOBILE);

  // The 1.5 s must outlast closing the box and going back, or the answer would arrive with the
  // binding page still open.
  await control.fault(BIND, { kind: 'delay', ms: 1_500, times: 1 });
  // Set up before the click so the answer can't be missed; the POST condition keeps a preflight to
  // the same path from counting.
  const answered = page.waitForResponse((response) => response.url().endsWith(BIND) && response.request().method() === 'POST', { timeout: 5_000 });
  await bind.getByRole('button', { name: '保存' }).click();
  await page.getByRole('button', { name: '关闭' }).click();
  await bind.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute', 'DepositWalletRoute']);
  await answered;
  // A count of zero passes at once, so the page first gets half a second to react to the late
  // answer.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('mc-otp')).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute', 'DepositWalletRoute']);
  expect(await control.requests(BIND)).toHaveLength(1);
});
