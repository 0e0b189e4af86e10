/*
 * Tests the app's router together with the browser's history: which page is on top, what the
 * address bar shows and what a back press takes away. The tests open the app with the splash page
 * held, set the two sign-in flags by hand and push routes through the navigation object on the
 * window, so no form or menu is involved. Results are checked three ways: the address, the visible
 * page and the stack of route names, with the splash at the bottom.
 */
import type { Page } from '@playwright/test';
import { holdSplash, test, expect } from './fixtures';

/**
 * The splash hold has to be in place before the first load, otherwise the app could move on from
 * the splash before the flags are set.
 */
async function openApp(page: Page, signedIn: { member: boolean; merchant: boolean }) {
  await holdSplash(page);
  await page.goto('/');
  // The navigation object exists once the app's scripts have run; reading it earlier would throw
  // on undefined.
  await page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined);
  await page.evaluate(({ member, merchant }) => {
    const nav = window.__KESTRO_NAV__!;
    nav.signInState.setMember(member);
    nav.signInState.setMerchant(merchant);
  }, signedIn);
}

const stack = (page: Page) => page.evaluate(() => window.__KESTRO_NAV__!.stackNames());
/**
 * Covered pages stay in the document marked aria-hidden, so the route name alone would also match
 * a page lying under another.
 */
const shown = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);

test('the back button pops the top page and the address bar follows the top page', async ({ page, standInUrl }) => {
  expect(standInUrl).toBeTruthy();
  await openApp(page, { member: true, merchant: true });
  await expect(page).toHaveURL(/\/$/);

  // Two pushes in a row without waiting for the first: the second must still land on top, with the
  // first kept beneath it.
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes.GoodsRoute);
    void router.push(new routes.BankCardEditRoute({ id: 7 }));
  });
  await expect(shown(page, 'BankCardEditRoute').getByRole('heading', { name: '修改银行卡' })).toBeVisible();
  await expect(page).toHaveURL(/\/bank-card-edit-page$/);
  // The card's loading box is gone: a back press while it shows closes the box first.
  await expect(page.locator('.mc-state-dialog')).toHaveCount(0);
  // The covered page stays in the document, hidden.
  await expect(page.locator('[data-route="GoodsRoute"]')).toBeHidden();
  await expect(page.locator('[data-route="GoodsRoute"]')).toHaveCount(1);

  await page.goBack();
  await expect(page).toHaveURL(/\/goods-page$/);
  await expect(shown(page, 'GoodsRoute')).toBeVisible();
  expect(await stack(page)).toEqual(['SplashRoute', 'GoodsRoute']);

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(shown(page, 'SplashRoute')).toBeVisible();
  expect(await stack(page)).toEqual(['SplashRoute']);
});

test('back closes the top dialog before it pops a page; a full-screen overlay closes on back', async ({ page }) => {
  await openApp(page, { member: true, merchant: true });
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes.GoodsRoute);
    // The counter plays one open dialog. The first press compares 1 > 0 and is taken; after that 0
    // > 0 is false, so later presses are let through.
    let dialogs = 1;
    router.setBackInterceptor(() => dialogs-- > 0);
  });
  await expect(page).toHaveURL(/\/goods-page$/);

  await page.goBack();
  // The dialog took the press: the page stays, and the app's history entry is back.
  await expect(page).toHaveURL(/\/goods-page$/);
  expect(await stack(page)).toEqual(['SplashRoute', 'GoodsRoute']);

  await page.evaluate(() => {
    const nav = window.__KESTRO_NAV__!;
    // The promise is parked on the window because it settles when the overlay closes; returning it
    // here would make evaluate wait for a back press that has not come yet.
    (window as unknown as { overlayClosed: Promise<unknown> }).overlayClosed = nav.pushPlainPage('scanner');
  });
  await expect(page.locator('[data-overlay="scanner"]')).toBeVisible();
  // A page outside the table keeps the address of the page below it.
  await expect(page).toHaveURL(/\/goods-page$/);
  await page.goBack();
  await expect(page.locator('[data-overlay="scanner"]')).toHaveCount(0);
  // Waiting for the parked promise proves that back settled it. An overlay closed without a result
  // gives no value, which is turned into "none" for the comparison.
  const closedWith = await page.evaluate(() =>
    (window as unknown as { overlayClosed: Promise<unknown> }).overlayClosed.then((v) => v ?? 'none'),
  );
  expect(closedWith).toBe('none');
  expect(await stack(page)).toEqual(['SplashRoute', 'GoodsRoute']);
  await expect(shown(page, 'GoodsRoute')).toBeVisible();
});

test('a reload starts again at "/"', async ({ page }) => {
  await openApp(page, { member: true, merchant: true });
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes.GoodsRoute);
  });
  await expect(page).toHaveURL(/\/goods-page$/);
  await page.reload();
  // The reload replaced the window, so the navigation object has to be awaited again.
  await page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined);
  await expect(page).toHaveURL(/\/$/);
  await expect(shown(page, 'SplashRoute')).toBeVisible();
  expect(await stack(page)).toEqual(['SplashRoute']);
});

test('a merchant page opened with only the member signed in shows the sign-in page', async ({ page }) => {
  await openApp(page, { member: true, merchant: false });
  const result = await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    // Here the push promise is returned on purpose: a refused push must settle without a value
    // instead of leaving its caller hanging.
    return router.push(routes.WalletHomeRoute).then((value) => value ?? 'none');
  });
  expect(result).toBe('none');
  await expect(page).toHaveURL(/\/login-page$/);
  await expect(shown(page, 'LoginRoute')).toBeVisible();
  // The wallet page never entered the stack; the sign-in page took its place above the splash.
  expect(await stack(page)).toEqual(['SplashRoute', 'LoginRoute']);
});
