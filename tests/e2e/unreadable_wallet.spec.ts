import type { Page } from '@playwright/test';
import { agreePrivacy, test, expect } from './fixtures';
import { onTop } from './finance_journey';
import { fillSignInForm, openLayoutSignedIn, stackNames } from './home_journey';
import { isFocused } from './keyboard';

const CAPITAL = '/member/api/is_capital';
const SIGN_IN_KEYS = ['CacheKestroUserToken', 'CacheKestroUserModel', 'CacheKestroStoreToken', 'CacheKestroStoreModel'];

/** Deposit answers that arrive whole but do not read: a figure of the wrong kind, no figures at all. */
const unreadable: [string, unknown][] = [
  ['a deposit given as a number', { code: 1, msg: 'ok', data: { deposit: 0, money: 100 } }],
  ['a deposit answer without "data"', { code: 1, msg: 'ok' }],
];

/** Every error the page leaves uncaught. */
function strayErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Resolves once the browser has the whole next answer of a path (and so has handed it to the app). */
function nextAnswer(page: Page, path: string): Promise<unknown> {
  return page.waitForResponse((response) => new URL(response.url()).pathname === path).then((response) => response.finished());
}

const storedSignIns = (page: Page) =>
  page.evaluate((keys) => keys.filter((key) => !['null', null].includes(localStorage.getItem(key))), SIGN_IN_KEYS);

for (const [name, body] of unreadable) {
  test.describe(name, () => {
    test('"我的" keeps both sign-ins, the layout and the pages of the shop', async ({ page, control }) => {
      const errors = strayErrors(page);
      await openLayoutSignedIn(page);
      await control.fault(CAPITAL, { kind: 'envelope', body });
      const answer = nextAnswer(page, CAPITAL);
      await page.getByRole('button', { name: '我的' }).click();
      await answer;
      // A round trip through the page: the app has read the answer by now.
      expect(await page.evaluate(() => window.__KESTRO_SERVICES__!.snapshot())).toMatchObject({
        memberSignedIn: true,
        merchantSignedIn: true,
        money: 0,
      });
      await expect(page.getByTestId('user-center').getByTestId('store-name')).toHaveText('老街面馆');
      expect(await storedSignIns(page)).toEqual(SIGN_IN_KEYS);
      expect(await stackNames(page)).toEqual(['LayoutRoute']);

      // A page of the shop still opens; the wallet home shows its own failed read.
      await page.getByTestId('merchant-profile').click();
      await expect(onTop(page, 'MerchantCenterRoute').getByRole('heading', { name: '店铺管理' })).toBeVisible();
      await page.goBack();
      await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute']);
      await page.getByRole('button', { name: '账户资金' }).click();
      await expect(page.getByRole('status').filter({ hasText: '请稍后重试' })).toBeVisible();
      expect(await stackNames(page)).toEqual(['LayoutRoute', 'WalletHomeRoute']);
      expect(errors).toEqual([]);
    });

    test('a sign-in through the form gets in, and a new start opens the layout again', async ({ page, control }) => {
      const errors = strayErrors(page);
      await control.fault(CAPITAL, { kind: 'envelope', body });
      await agreePrivacy(page);
      await page.goto('/');
      // The start's announcement comes over the sign-in page first.
      await page.getByRole('button', { name: '我知道了' }).click();
      await fillSignInForm(page);
      const answer = nextAnswer(page, CAPITAL);
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await answer;
      await expect(page.getByTestId('merchant-status')).toHaveText('欢迎回来');
      // The form that had the focus is gone: the page's title has it, not the document.
      const signIn = onTop(page, 'LoginRoute');
      await expect.poll(() => isFocused(signIn.getByRole('heading', { name: 'Kestro商家' }))).toBe(true);

      await signIn.getByRole('button', { name: '进入控制台' }).press('Enter');
      await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute']);
      // The layout's first tab takes the focus on its title.
      const home = page.locator('[data-tab="HomeRoute"]');
      await expect.poll(() => isFocused(home.getByRole('heading', { name: '老街面馆' }))).toBe(true);
      expect(await storedSignIns(page)).toEqual(SIGN_IN_KEYS);

      // A new start refreshes the stored sign-ins against the same answer and keeps them.
      const refreshed = nextAnswer(page, CAPITAL);
      await page.reload();
      await refreshed;
      await expect(page.locator('[data-route="LayoutRoute"]')).toBeVisible();
      expect(await stackNames(page)).toEqual(['LayoutRoute']);
      await expect(home.getByRole('heading', { name: '老街面馆' })).toBeVisible();
      expect(await storedSignIns(page)).toEqual(SIGN_IN_KEYS);
      expect(errors).toEqual([]);
    });
  });
}
