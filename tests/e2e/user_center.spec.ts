import type { Page } from '@playwright/test';
import { standInSettings } from '../../stand_in/settings';
import { holdSplash, test, expect, type StandInControl } from './fixtures';

const { demoMobile, demoPassword } = standInSettings;
const PASSWORD_PATH = '/member/member/alter_password';

/** Starts signed in as the demo shop, on the layout. */
async function openLayout(page: Page) {
  await holdSplash(page);
  await page.goto('/');
  // Both globals are set by the app as it starts, so they may not exist yet when the page load
  // ends; the steps below use them without a check.
  await page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined && window.__KESTRO_SERVICES__ !== undefined);
  // The callback runs in the browser and cannot see this file's constants, so the credentials are
  // passed in as an argument.
  await page.evaluate(
    ({ mobile, password }) => window.__KESTRO_SERVICES__!.signIn(mobile, password),
    { mobile: demoMobile, password: demoPassword },
  );
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    // Replaces the whole stack, so the layout becomes its only entry and the exact stack
    // comparisons in the tests hold.
    void router.replaceAll([routes.LayoutRoute]);
  });
  await expect(page.locator('[data-route="LayoutRoute"]')).toBeVisible();
}

const showTab = (page: Page, tab: 'HomeRoute' | 'UserCenterRoute') =>
  page.evaluate((name) => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.navigate(routes[name]);
  }, tab);
const stack = (page: Page) => page.evaluate(() => window.__KESTRO_NAV__!.stackNames());
const refreshes = async (control: StandInControl) => ({
  user: (await control.requests('/member/api/userinfo')).length,
  store: (await control.requests('/store/store/info')).length,
});

test('the user centre shows the shop and refreshes both records whenever it comes on screen', async ({ page, control }) => {
  await openLayout(page);
  // Opening the layout may already have fetched these records, so later counts are measured from
  // here rather than from zero.
  const start = await refreshes(control);
  // The shop is renamed on the server: the next refresh shows the new name.
  const data = await control.data();
  data.stores[0].info.store_name = '老街面馆（总店）';
  await control.replaceData(data);

  await showTab(page, 'UserCenterRoute');
  const centre = page.getByTestId('user-center');
  await expect(centre.getByTestId('store-name')).toHaveText('老街面馆（总店）');
  await expect(centre.getByTestId('store-id')).toHaveText('店铺ID: 20001');
  // The exact count matters in both directions: a missing refresh stays at the starting number and
  // a doubled one goes past +1.
  await expect.poll(() => refreshes(control)).toEqual({ user: start.user + 1, store: start.store + 1 });

  // Switching away and back sends another pair.
  await showTab(page, 'HomeRoute');
  await showTab(page, 'UserCenterRoute');
  await expect.poll(() => refreshes(control)).toEqual({ user: start.user + 2, store: start.store + 2 });

  // The header row opens the merchant centre; coming back refreshes again.
  await centre.getByTestId('merchant-profile').click();
  await expect.poll(() => stack(page)).toEqual(['LayoutRoute', 'MerchantCenterRoute']);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['LayoutRoute']);
  await expect.poll(() => refreshes(control)).toEqual({ user: start.user + 3, store: start.store + 3 });

  await centre.getByText('账户资金').click();
  await expect.poll(() => stack(page)).toEqual(['LayoutRoute', 'WalletHomeRoute']);
});

test('a failed shop refresh signs out: the header shows "未登录"', async ({ page, control }) => {
  await openLayout(page);
  // The server does answer here, with a refusal in the envelope. That differs from a dropped
  // connection, after which the stored sign-ins are kept at a start.
  await control.fault('/store/store/info', { kind: 'envelope', body: { code: 401, msg: '商家登录已失效，请重新登录', data: [] } });
  await showTab(page, 'UserCenterRoute');
  const centre = page.getByTestId('user-center');
  await expect(centre.getByTestId('store-name')).toHaveText('未登录');
  await expect(centre.getByTestId('store-id')).toHaveText('店铺ID: 未登录');
});

async function openChangePassword(page: Page) {
  await openLayout(page);
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes.ChangePasswordRoute);
  });
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
}

const newPassword = (page: Page) => page.getByPlaceholder('请填写8-16位新密码');
const repeat = (page: Page) => page.getByPlaceholder('请重复新密码');
const submit = (page: Page) => page.getByRole('button', { name: '提交' });

test('the password change: its length rule, the repeat check, then the change signs everyone out', async ({ page, control }) => {
  await openChangePassword(page);
  await expect(newPassword(page)).toHaveAttribute('type', 'password');
  await expect(repeat(page)).toHaveAttribute('type', 'password');
  await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');

  // Walks the edges of the 8 to 16 rule: 7 is too short in either field, 17 too long, 16 still
  // accepted. The last row is one letter and seven blanks, 8 characters in total, so trimming the
  // value would make it fail.
  for (const [first, second, enabled] of [
    ['1234567', '12345678', false],
    ['12345678', '1234567', false],
    ['x'.repeat(17), 'x'.repeat(17), false],
    ['x'.repeat(16), 'x'.repeat(16), true],
    // Blanks count (a field refuses only a leading one).
    ['a       ', 'a       ', true],
  ] as const) {
    await newPassword(page).fill(first);
    await repeat(page).fill(second);
    await expect(submit(page)).toHaveAttribute('aria-disabled', String(!enabled));
  }
  await newPassword(page).fill('1234567');
  await expect(page.getByText('密码长度为8-16位')).toBeVisible();
  // The button is marked disabled, and a normal click would wait for it to become enabled; force
  // clicks anyway to show that nothing is sent.
  await submit(page).click({ force: true });
  expect(await control.requests(PASSWORD_PATH)).toEqual([]);

  // Both entries have 8 characters and differ in the last one, so they pass the length rule and
  // reach the repeat check.
  await newPassword(page).fill('abcdefgh');
  await repeat(page).fill('abcdefgi');
  await submit(page).click();
  await expect(page.locator('.mc-toast')).toHaveText('请确认两次密码一致');
  expect(await control.requests(PASSWORD_PATH)).toEqual([]);

  // The platform refuses the current password as the new one: the failure box, the page stays.
  await newPassword(page).fill(demoPassword);
  await repeat(page).fill(demoPassword);
  await submit(page).click();
  await expect(page.locator('.mc-state-dialog[data-state="failed"]')).toContainText('新密码不能与原密码相同');
  await expect.poll(() => stack(page)).toEqual(['LayoutRoute', 'ChangePasswordRoute']);

  await newPassword(page).fill('new-pass-2027');
  await repeat(page).fill('new-pass-2027');
  // A double click must still send one change; the list of bodies below would otherwise hold the
  // new password twice.
  await submit(page).dblclick();
  await expect(page.locator('.mc-state-dialog[data-state="successful"]')).toContainText('成功');
  await expect(page.locator('.mc-toast')).toHaveText('为了您的账户安全，请重新登录');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  // The two bodies are the refused attempt and the accepted one. The short and the mismatched
  // entries left no trace.
  expect((await control.requests(PASSWORD_PATH)).map((r) => r.body)).toEqual([
    { password: demoPassword },
    { password: 'new-pass-2027' },
  ]);

  // Signed out: only the sign-in page is left, and back reaches nothing of the old sign-in.
  await expect.poll(() => stack(page)).toEqual(['LoginRoute']);
  // Going back must not bring up a page of the former sign-in, so the stack is compared again
  // afterwards.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['LoginRoute']);
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CacheKestro')));
  expect(stored).toEqual([]);

  // The old password no longer signs in; the new one does.
  await page.getByPlaceholder('请输入账号').fill(demoMobile);
  await page.getByPlaceholder('请输入密码').fill(demoPassword);
  // Ticked once for both attempts: the failed sign-in stays on the same page, and a second click
  // would clear the box.
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.mc-toast')).toHaveText('手机号或密码错误');
  await page.getByPlaceholder('请输入密码').fill('new-pass-2027');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('merchant-status')).toHaveText('欢迎回来');
});
