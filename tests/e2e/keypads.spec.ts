/*
 * Opens pages with number fields and checks the inputmode attribute, which tells a phone's browser
 * which on-screen keypad to show. A table holds one row per field and a loop turns each row into a
 * test; the payout account, which must not ask for a number keypad, has its own test.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openSignInAlone } from './home_journey';
import { routeScreens, topPage } from './route_screens';

/** A number field of a page, and the keypad it asks the phone for. */
interface KeypadField {
  field: string;
  /**
   * Used twice: to find the route screen that opens the page, and to find the page once it is
   * shown.
   */
  route: string;
  /** Opens the page without the stand-in's help; otherwise the route screen of `route` opens it. */
  open?: (page: Page) => Promise<void>;
  /**
   * Receives the page's own locator, so a like-named field on a page beneath is not matched.
   */
  input: (page: Locator) => Locator;
  inputMode: 'numeric' | 'decimal' | 'tel';
}

/**
 * The registration page is pushed on top of the sign-in page, without signing in.
 */
const register = async (page: Page) => {
  await openSignInAlone(page);
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(new routes.RegisterRoute());
  });
};

/**
 * Amounts of money use "decimal" because they need a separator; counts and codes use "numeric".
 */
const fields: KeypadField[] = [
  { field: 'the sign-in account (a mobile number)', route: 'LoginRoute', open: openSignInAlone, input: (p) => p.getByPlaceholder('请输入账号'), inputMode: 'tel' },
  { field: 'the registration mobile', route: 'RegisterRoute', open: register, input: (p) => p.getByPlaceholder('请输入手机号'), inputMode: 'tel' },
  { field: 'the goods price', route: 'GoodsEditRoute', input: (p) => p.getByPlaceholder('请填写商品价格'), inputMode: 'decimal' },
  { field: 'the goods stock', route: 'GoodsEditRoute', input: (p) => p.locator('[data-cell="库存"] input'), inputMode: 'numeric' },
  { field: 'the membership-card count', route: 'VipCardPublishRoute', input: (p) => p.locator('[data-cell="数量"] input'), inputMode: 'numeric' },
  { field: 'the card binding phone', route: 'BankCardBindRoute', input: (p) => p.getByPlaceholder('请填写手机号'), inputMode: 'tel' },
  { field: 'the withdrawal amount', route: 'WithdrawSubmitRoute', input: (p) => p.getByPlaceholder('请输入提现金额'), inputMode: 'decimal' },
  { field: 'the cashier\'s SMS code', route: 'CashierRoute', input: (p) => p.getByLabel('验证码'), inputMode: 'numeric' },
];

test.describe('number fields bring the phone\'s number keypad', () => {
  // The payout account takes Alipay accounts (e-mail addresses) as well as card numbers: it keeps the text keyboard.
  test('the payout account number: text', async ({ page, control, standInUrl }) => {
    await routeScreens.find((s) => s.name === 'BankCardEditRoute')!.open(page, control, standInUrl);
    const box = topPage(page, 'BankCardEditRoute').getByPlaceholder('请填写银行卡号');
    await expect(box).toBeVisible();
    // Also passes when the attribute is absent, which leaves the browser's default keyboard.
    await expect(box).not.toHaveAttribute('inputmode', /numeric|decimal|tel/);
  });

  // The field text goes into the test title, so it must differ from row to row: Playwright refuses
  // duplicate titles.
  for (const { field, route, open, input, inputMode } of fields) {
    test(`${field}: ${inputMode}`, async ({ page, control, standInUrl }) => {
      if (open) await open(page);
      else await routeScreens.find((s) => s.name === route)!.open(page, control, standInUrl);
      const box = input(topPage(page, route));
      await expect(box).toBeVisible();
      await expect(box).toHaveAttribute('inputmode', inputMode);
    });
  }
});
