/*
 * Drives a signed-in shop through its management page in a browser: what the page shows, where its
 * buttons lead, dialing, signing out, and how a name with markup or an unreadable shop record is
 * taken. Most tests get there through openMerchantCenter and then look inside the element that
 * `centre` locates. Changed data, faults and the dialer recorder go in before the step that makes
 * the app use them; the recorder in particular works only in documents loaded after it is
 * installed.
 */
import type { Page } from '@playwright/test';
import { requestsSettled } from './control';
import { test, expect } from './fixtures';
import { openLayoutSignedIn, stackNames } from './home_journey';

/** Notes the numbers the app hands to the phone's dialer instead of leaving the page. */
async function recordDialer(page: Page) {
  // An init script runs before the page's own scripts in each new document, so this has to be
  // called ahead of openMerchantCenter. The list lives on `window` and starts over with a full
  // reload.
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click;
    // Catches links that code clicks through `click()`. Links with another scheme go on to the
    // kept original, called with the same element as `this`.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) {
        ((window as unknown as { __dialed?: string[] }).__dialed ??= []).push(this.href);
        return;
      }
      click.call(this);
    };
  });
}
/**
 * Before the first dial the list does not exist; the empty array lets a test compare "nothing
 * dialed" directly with [].
 */
const dialed = (page: Page) => page.evaluate(() => (window as unknown as { __dialed?: string[] }).__dialed ?? []);

async function openMerchantCenter(page: Page) {
  await openLayoutSignedIn(page);
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByTestId('user-center').getByTestId('merchant-profile').click();
  await expect(page.getByRole('heading', { name: '店铺管理' })).toBeVisible();
}

/**
 * The pages beneath stay in the document, and the user centre has a `store-name` of its own, so an
 * unscoped test id could match twice and fail Playwright's strict mode.
 */
const centre = (page: Page) => page.locator('[data-route="MerchantCenterRoute"]');

test('the merchant centre shows the shop and leads to the password page and the about page', async ({ page, standInUrl: _ }) => {
  await openMerchantCenter(page);
  await expect(centre(page).getByTestId('store-name')).toHaveText('老街面馆');
  await expect(centre(page).getByTestId('store-id')).toHaveText('店铺ID: 20001');

  await centre(page).getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  expect(await stackNames(page)).toEqual(['LayoutRoute', 'MerchantCenterRoute', 'ChangePasswordRoute']);
  await page.goBack();
  // Polled, because the browser's back can return before the app's router has taken the page off
  // its stack.
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'MerchantCenterRoute']);

  await centre(page).getByRole('button', { name: '关于' }).click();
  const about = page.locator('[data-route="AboutRoute"]');
  await expect(about.getByText('-Version 1.2.5-')).toBeVisible();
  await expect(about.getByText('Kestro商家端', { exact: true })).toBeVisible();
  await page.goBack();

  await centre(page).getByTestId('merchant-profile-entry').click();
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'MerchantCenterRoute', 'MerchantProfileEditRoute']);
});

test('a shop name with markup is shown as text', async ({ page, control }) => {
  const data = await control.data();
  // Changed before the sign-in, so the shop already carries this name when the app first loads it.
  data.stores[0].info.store_name = '<img src=x onerror="window.__nameRan=1">面馆';
  await control.replaceData(data);
  await openMerchantCenter(page);
  await expect(centre(page).getByTestId('store-name')).toHaveText('<img src=x onerror="window.__nameRan=1">面馆');
  // Had the name been parsed as HTML, the broken image would have run its handler and left 1 here.
  expect(await page.evaluate(() => (window as unknown as { __nameRan?: number }).__nameRan)).toBeUndefined();
});

test('"申请退店" asks first: "取消" does nothing, "拨打" dials the hotline; nothing is sent', async ({ page, control }) => {
  await recordDialer(page);
  await openMerchantCenter(page);
  await control.clearFaults();
  // The centre and the user centre beneath it refresh the shop as they show: those answers come first.
  const before = (await requestsSettled(control)).length;
  // Opens the dialog afresh for each answer and checks its wording both times; the count taken
  // before it therefore covers two openings, one cancel and one dial.
  const ask = async () => {
    await centre(page).getByRole('button', { name: '申请退店' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '退店提示' });
    await expect(dialog).toContainText('注销/退店请联系平台客服 4008001234');
    return dialog;
  };
  await (await ask()).getByRole('button', { name: '取消' }).click();
  expect(await dialed(page)).toEqual([]);
  await (await ask()).getByRole('button', { name: '拨打' }).click();
  await expect.poll(() => dialed(page)).toEqual(['tel:4008001234']);
  expect((await control.requests()).length).toBe(before);
});

test('"退出登录" clears both stored sign-ins at once and shows the sign-in page; back reaches nothing old', async ({ page, standInUrl: _ }) => {
  await openMerchantCenter(page);
  await centre(page).getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  expect(await stackNames(page)).toEqual(['LoginRoute']);
  const stored = await page.evaluate(() =>
    ['CacheKestroUserToken', 'CacheKestroUserModel', 'CacheKestroStoreToken', 'CacheKestroStoreModel'].map((key) => localStorage.getItem(key)),
  );
  // A removed key reads as null, a key overwritten with a JSON null reads as the text 'null'; both
  // count as cleared.
  expect(stored.every((value) => value === null || value === 'null')).toBe(true);
  await page.goBack();
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  expect(await stackNames(page)).toEqual(['LoginRoute']);
  await expect(page.locator('[data-route="MerchantCenterRoute"]')).toHaveCount(0);
});

test('a shop record that does not read keeps the sign-ins and the stored shop: no half profile is shown', async ({ page, control }) => {
  await openLayoutSignedIn(page);
  // The envelope reports success, so only the fields inside are unreadable: an id that is no
  // number and a name that is one. Set after the sign-in, it leaves the good shop record in
  // storage.
  await control.fault('/store/store/info', { kind: 'envelope', body: { code: 1, msg: 'ok', data: { storeInfo: { store_id: 'x', store_name: 42 } } } });
  // The wait starts before the tap, or a quick answer could pass unnoticed; `finished()` holds on
  // until the body is in as well.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/store/store/info').then((response) => response.finished());
  await page.getByRole('button', { name: '我的' }).click();
  await answer;
  // A round trip through the page: the app has read the answer by now.
  expect(await page.evaluate(() => window.__KESTRO_SERVICES__!.snapshot())).toMatchObject({ memberSignedIn: true, merchantSignedIn: true });
  await expect(page.getByTestId('user-center').getByTestId('store-name')).toHaveText('老街面馆');
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes.MerchantProfileEditRoute);
  });
  await expect(page.locator('[data-route="MerchantProfileEditRoute"]')).toBeVisible();
  // An unreadable record must not count as a lost sign-in, which would have brought up the sign-in
  // form instead of the edit page.
  await expect(page.getByTestId('login-form')).toHaveCount(0);
});
