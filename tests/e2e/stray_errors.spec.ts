import type { Page } from '@playwright/test';
import { test, expect, type StandInControl } from './fixtures';
import { onTop } from './finance_journey';
import { openLayoutSignedIn, stackNames } from './home_journey';

const CAPITAL = '/member/api/is_capital';
const REWARD = '/store/member/money';

/** Wallet answers the app cannot read: each request fails inside the app, after a 200. */
const unreadable: [string, string, unknown][] = [
  ['deposit figures of null', CAPITAL, { code: 1, msg: 'ok', data: null }],
  ['deposit figures of a text', CAPITAL, { code: 1, msg: 'ok', data: '100.00' }],
  ['a reward that is no number', REWARD, { code: 1, msg: 'ok', data: { no_release: '很多' } }],
];

/** Every error the page leaves uncaught. */
function strayErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Waits until the stand-in has answered `count` requests of a path, and the app has had its turn. */
async function answered(page: Page, control: StandInControl, path: string, count: number) {
  await expect.poll(async () => (await control.requests(path)).length, { timeout: 3000 }).toBeGreaterThanOrEqual(count);
  await page.waitForTimeout(300);
}

for (const [name, path, body] of unreadable) {
  test(`${name}: the home tab, the wallet home and the deposit page leave no uncaught error`, async ({ page, control }) => {
    const errors = strayErrors(page);
    await openLayoutSignedIn(page);
    await control.fault(path, { kind: 'envelope', body });
    const before = (await control.requests(path)).length;

    // A new visit of the layout: the home tab fetches the figures again.
    await page.evaluate(() => {
      const { router, routes } = window.__KESTRO_NAV__!;
      void router.replaceAll([routes.LayoutRoute]);
    });
    await answered(page, control, path, before + 1);
    expect(errors).toEqual([]);
    // The deposit card keeps its state (nothing is owed by the demo merchant).
    await expect(page.locator('[data-tab="HomeRoute"]').getByRole('button', { name: '立即缴纳' })).toHaveCount(0);

    // The wallet home shows the failure in its state box.
    await page.evaluate(() => {
      const { router, routes } = window.__KESTRO_NAV__!;
      void router.push(routes.WalletHomeRoute);
    });
    const home = onTop(page, 'WalletHomeRoute');
    await home.getByRole('heading', { name: '账户资金' }).waitFor({ timeout: 3000 });
    await answered(page, control, path, before + 2);
    await expect(page.getByRole('status').filter({ hasText: '请稍后重试' })).toBeVisible();

    // The deposit page alone fetches the figures itself.
    await page.evaluate(() => {
      const { router, routes } = window.__KESTRO_NAV__!;
      void router.replaceAll([routes.LayoutRoute, routes.DepositWalletRoute]);
    });
    await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'DepositWalletRoute']);
    await answered(page, control, path, before + 4);
    expect(errors).toEqual([]);
  });
}

test('a failed refresh of the user centre leaves no uncaught error and keeps the sign-in', async ({ page, control }) => {
  const errors = strayErrors(page);
  await openLayoutSignedIn(page);
  const USER_INFO = '/member/api/userinfo';
  await control.fault(USER_INFO, { kind: 'drop' });
  const before = (await control.requests(USER_INFO)).length;
  await page.getByRole('button', { name: '我的' }).click();
  await expect(page.getByTestId('user-center')).toBeVisible();
  // A read is sent four times in all before it fails.
  await answered(page, control, USER_INFO, before + 4);
  expect(errors).toEqual([]);
  expect(await stackNames(page)).toEqual(['LayoutRoute']);
});
