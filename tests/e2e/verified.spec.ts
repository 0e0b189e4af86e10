/*
 * Takes a signed-in wallet through identity verification. With the wallet marked unverified, the
 * deposit call opens the verification page; an empty form and a refused number leave that page on
 * the stack, while an accepted number pops it. The same deposit call then leads to the cashier.
 */
import { test, expect } from './fixtures';
import { openLayoutSignedIn, stackNames } from './home_journey';

test('a deposit refused for the identity opens the verification; its refusal reads as the server wrote it; after it the deposit goes on', async ({
  page,
  control,
}) => {
  const data = await control.data();
  await control.patchData({ wallets: [{ ...data.wallets[0], deposit: '0.00', money: 2000, verified: false }] });
  await openLayoutSignedIn(page);
  await page.evaluate(() => window.__KESTRO_SERVICES__!.deposit1());
  const verified = page.locator('[data-route="VerifiedRoute"]');
  await expect(verified.getByRole('heading', { name: '实名认证' })).toBeVisible();

  await verified.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.mc-toast')).toHaveText('请填写姓名');
  await verified.getByPlaceholder('请填写姓名').fill('王建国');
  await verified.getByPlaceholder('请填写身份证号').fill('110105194912310021');
  await verified.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('身份证号码校验失败，请核对后重新提交')).toBeVisible();
  expect(await stackNames(page)).toEqual(['LayoutRoute', 'VerifiedRoute']);

  // Both numbers share their first 17 digits, whose weighted sum is 167; 167 mod 11 is 2, which
  // calls for the check character X, so the number ending in 1 does not add up.
  await verified.getByPlaceholder('请填写身份证号').fill('11010519491231002X');
  await verified.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute']);
  // Two bodies for three saves: the save with an empty name sent no request.
  expect((await control.requests('/member/api/create_member')).map((r) => r.body)).toEqual([
    { user_name: '王建国', cert_id: '110105194912310021' },
    { user_name: '王建国', cert_id: '11010519491231002X' },
  ]);
  await page.evaluate(() => window.__KESTRO_SERVICES__!.deposit1());
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'CashierRoute']);
});
