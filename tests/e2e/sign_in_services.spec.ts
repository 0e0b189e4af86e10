/*
 * Tests the sign-in services without the sign-in form, by calling the objects the app puts on
 * `window`. Each test signs in with the demo account and then checks the same state from several
 * sides: the requests and their token headers, the four stored keys, the services' snapshot and
 * the route stack. The cases are a restart with and without a network, a sign-out, and the start
 * of a deposit.
 */
import type { Page } from '@playwright/test';
import { standInSettings } from '../../stand_in/settings';
import { test, expect } from './fixtures';

const KEYS = ['CacheKestroUserToken', 'CacheKestroUserModel', 'CacheKestroStoreToken', 'CacheKestroStoreModel'];

/**
 * The page load can finish before the app has set these two objects, so callers would otherwise
 * risk reading undefined.
 */
async function openApp(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined && window.__KESTRO_SERVICES__ !== undefined);
}

/**
 * Maps each key to its raw text, or to null when it is absent, so the result has the same four
 * keys before and after a sign-out.
 */
const stored = (page: Page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), KEYS);
const snapshot = (page: Page) => page.evaluate(() => window.__KESTRO_SERVICES__!.snapshot());
const stack = (page: Page) => page.evaluate(() => window.__KESTRO_NAV__!.stackNames());

test('signing in, restarting and signing out against the stand-in', async ({ page, control }) => {
  await openApp(page);
  const signedIn = await page.evaluate(
    ({ mobile, password }) => window.__KESTRO_SERVICES__!.signIn(mobile, password),
    { mobile: standInSettings.demoMobile, password: standInSettings.demoPassword },
  );
  expect(signedIn).toBe(true);

  // Member login, user record, merchant login, shop record, then the two wallet queries.
  const requests = await control.requests();
  const { sessions } = await control.data();
  // The sessions are keyed by token. There has been one sign-in, so the first key is the token the
  // app was given.
  const memberToken = Object.keys(sessions.member)[0];
  const shopToken = Object.keys(sessions.store)[0];
  // A header that was not sent becomes null, so its absence is compared too.
  const seen = requests.map((r) => [r.path, r.headers.authorization ?? null, r.headers['access-token'] ?? null]);
  // These four run strictly in turn, because each needs what came before. The member token is used
  // from the second request on, and the shop token from the fourth, once the merchant login has
  // returned it.
  expect(seen.slice(0, 4)).toEqual([
    ['/member/login/login', null, null],
    ['/member/api/userinfo', memberToken, null],
    ['/store/passport/login', memberToken, null],
    ['/store/store/info', memberToken, shopToken],
  ]);
  // The two wallet queries may arrive in either order, so they are sorted, which compares them by
  // path first.
  expect(seen.slice(4).sort()).toEqual([
    ['/member/api/is_capital', memberToken, shopToken],
    ['/store/member/money', memberToken, shopToken],
  ]);

  const values = await stored(page);
  // Values are stored as JSON, so even a plain token has quotes around it and must be parsed.
  expect(JSON.parse(values.CacheKestroUserToken!)).toBe(memberToken);
  expect(JSON.parse(values.CacheKestroStoreToken!)).toBe(shopToken);
  expect(JSON.parse(values.CacheKestroUserModel!)).toMatchObject({ id: 10001, mobile: standInSettings.demoMobile, username: '老街面馆' });
  expect(JSON.parse(values.CacheKestroStoreModel!)).toMatchObject({ store_id: 20001, store_name: '老街面馆' });
  expect(await snapshot(page)).toMatchObject({ memberSignedIn: true, merchantSignedIn: true, deposit: 500, money: 0, noRelease: 36.8 });

  // A restart reads the stored sign-ins back, and the refreshes carry the stored tokens.
  await page.reload();
  await page.waitForFunction(() => window.__KESTRO_SERVICES__ !== undefined);
  // The log covers the whole test, so the requests made before `restore` are cut off by their
  // number.
  const before = (await control.requests()).length;
  await page.evaluate(() => window.__KESTRO_SERVICES__!.restore());
  const after = await snapshot(page);
  expect(after).toMatchObject({ memberSignedIn: true, merchantSignedIn: true, userName: '老街面馆', storeName: '老街面馆' });
  expect(after.headers).toMatchObject({ Authorization: memberToken, 'Access-Token': shopToken });
  const refreshes = (await control.requests()).slice(before);
  // The refreshes may come in any order and others may be among them, but each must carry the
  // member token.
  expect(refreshes.map((r) => r.path)).toEqual(expect.arrayContaining(['/member/api/userinfo', '/store/store/info']));
  for (const r of refreshes) expect(r.headers.authorization).toBe(memberToken);

  // Pages of this sign-in, then sign-out.
  expect(await page.evaluate(() => window.__KESTRO_SERVICES__!.fetchCategory())).toBe(4);
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes.GoodsRoute);
    void router.push(new routes.OrderDetailRoute({ orderId: 7 }));
  });
  // Waits until both pages are open, so the sign-out really has pages to remove.
  await expect(page).toHaveURL(/\/order-detail-page$/);
  await page.evaluate(() => window.__KESTRO_SERVICES__!.logout());

  await expect(page).toHaveURL(/\/login-page$/);
  await expect(page.locator('[data-route="LoginRoute"]')).toBeVisible();
  expect(await stack(page)).toEqual(['LoginRoute']);
  // No page of the previous sign-in is left in the document.
  await expect(page.locator('[data-route="GoodsRoute"], [data-route="OrderDetailRoute"], [data-route="SplashRoute"]')).toHaveCount(0);
  // The keys are removed, not left with blank values.
  expect(await stored(page)).toEqual(Object.fromEntries(KEYS.map((k) => [k, null])));
  const out = await snapshot(page);
  expect(out).toMatchObject({ memberSignedIn: false, merchantSignedIn: false, categoryIds: [] });
  expect(out.headers).not.toHaveProperty('Authorization');
  expect(out.headers).not.toHaveProperty('Access-Token');

  // Back from the sign-in page leaves the app: no earlier page comes back.
  await page.goBack();
  await expect.poll(() => page.url()).not.toMatch(/order-detail-page|goods-page/);
});

test('a restart without network keeps the stored sign-ins', async ({ page, control }) => {
  await openApp(page);
  await page.evaluate(
    ({ mobile, password }) => window.__KESTRO_SERVICES__!.signIn(mobile, password),
    { mobile: standInSettings.demoMobile, password: standInSettings.demoPassword },
  );
  // Set after the sign-in and before the reload, so the sign-in succeeds and the refreshes made by
  // `restore` fail. A failed connection says nothing about the tokens, unlike a refusal, so they
  // are kept.
  await control.fault('/member/api/userinfo', { kind: 'drop' });
  await control.fault('/store/store/info', { kind: 'drop' });
  await page.reload();
  await page.waitForFunction(() => window.__KESTRO_SERVICES__ !== undefined);
  await page.evaluate(() => window.__KESTRO_SERVICES__!.restore());
  expect(await snapshot(page)).toMatchObject({ memberSignedIn: true, merchantSignedIn: true });
  expect(Object.values(await stored(page)).every((v) => v !== null)).toBe(true);
  // The guard lets a merchant page through.
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes.WalletHomeRoute);
  });
  await expect(page).toHaveURL(/\/wallet-home-page$/);
});

test('the deposit start opens the page the server asks for, behind the loading box', async ({ page, control }) => {
  await openApp(page);
  const data = await control.data();
  // The patch puts a new list in place of the wallets, and the spread keeps the fields of the
  // first wallet that are not named here. It comes before the sign-in, so the app reads these
  // values.
  await control.patchData({ wallets: [{ ...data.wallets[0], deposit: '0.00', money: 2000, verified: false }] });
  await page.evaluate(
    ({ mobile, password }) => window.__KESTRO_SERVICES__!.signIn(mobile, password),
    { mobile: standInSettings.demoMobile, password: standInSettings.demoPassword },
  );
  // The answer is held back once for 400 ms, long enough to see the loading box. The second start
  // below is not delayed.
  await control.fault('/member/api/deposit', { kind: 'delay', ms: 400, times: 1 });
  await page.evaluate(() => window.__KESTRO_SERVICES__!.deposit1());
  await expect(page.getByText('请稍后...')).toBeVisible();
  await expect(page).toHaveURL(/\/verified-page$/);
  await expect(page.getByText('请稍后...')).toHaveCount(0);

  // The same wallet, now verified: the same call leads to the cashier instead of the verification
  // page, for the 2,000 set here.
  await control.patchData({ wallets: [{ ...data.wallets[0], deposit: '0.00', money: 2000, verified: true }] });
  await page.evaluate(() => window.__KESTRO_SERVICES__!.deposit1());
  await expect(page).toHaveURL(/\/cashier-page$/);
  await expect(page.locator('[data-route="CashierRoute"]').getByTestId('cashier-amount')).toHaveText('¥2000.00');
});
