/*
 * Follows what the app fetches and shows while parts of its code are still on the way. holdScripts
 * stalls the chosen script files, a test then checks the screen or the requests in that state,
 * releases them and checks where the app ends up. A hold affects only requests made after it is
 * set: the start-up tests set it before `goto`, the tests of tapped pages after the sign-in, when
 * the code running so far is already in.
 */
import type { Page } from '@playwright/test';
import { agreePrivacy, test, expect } from './fixtures';
import { fillSignInForm, openLayoutSignedIn, stackNames } from './home_journey';

/**
 * Holds back the app's scripts that `held` picks until `release`; the paths
 * of those asked for meanwhile are in `requested`.
 */
async function holdScripts(page: Page, held: (path: string) => boolean) {
  const requested: string[] = [];
  // The promise's executor runs at once, so `release` is assigned before the function returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Matches script files directly under /assets/, so HTML, styles and data requests are untouched.
  // Held requests share one promise: a single release frees them all, and later ones are still
  // noted but pass without delay.
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!held(path)) return route.continue();
    // Noted before the wait, so a test can see that a script was asked for while it is still held.
    requested.push(path);
    await released;
    return route.continue();
  });
  return { requested, release };
}

const consentDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '隐私政策与商家协议' });
/**
 * A covered page stays in the document marked aria-hidden; leaving those out makes this match a
 * page only while it is not covered.
 */
const shown = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);
const loadingLine = (page: Page) => page.getByRole('progressbar', { name: '页面加载中' });
/**
 * The dash closes the name: 'index' matches /assets/index-1a.js but not /assets/index2-1a.js.
 */
const chunk = (name: string) => (path: string) => path.startsWith(`/assets/${name}-`);

/** The scripts the HTML names itself: the start-up code. */
async function startUpScripts(page: Page): Promise<string[]> {
  // Fetched outside the page, so no app code runs before the hold is in place.
  const html = await (await page.request.get('/')).text();
  // The `src` values are later compared with request paths as they stand, which relies on the HTML
  // naming its scripts from the root, as in /assets/index-1a.js.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

test('the consent dialog needs the start-up code only; the sign-in page is fetched while it shows', async ({ page, control }) => {
  // Every script but the start-up code waits.
  const startUp = await startUpScripts(page);
  expect(startUp.length).toBeGreaterThan(0);
  const scripts = await holdScripts(page, (path) => !startUp.includes(path));
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  await expect.poll(() => scripts.requested.some(chunk('start_sign_in'))).toBe(true);
  // Until the user agrees, only files are loaded; the server gets no data request.
  expect(await control.requests()).toEqual([]);

  await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
  scripts.release();
  await expect(shown(page, 'LoginRoute')).toBeVisible();
});

test.describe('with the consent given at an earlier start', () => {
  // `page` here is the name of the script expected early and `other` the one that must not be
  // asked for, so the browser page goes by `tab` inside the test.
  for (const [what, stored, page, other] of [
    ['no sign-in', {}, 'start_sign_in', 'start_layout'],
    ['both sign-ins', { CacheKestroUserToken: '"member"', CacheKestroStoreToken: '"shop"' }, 'start_layout', 'start_sign_in'],
  ] as const) {
    test(`and ${what} stored, what follows the consent and the likely page are asked for while the entry still loads`, async ({ page: tab, standInUrl }) => {
      expect(standInUrl).toBeTruthy();
      await agreePrivacy(tab);
      await tab.addInitScript((values) => {
        // Runs ahead of the app's scripts, so start-up already finds the values. The tokens are
        // stored as JSON, hence the quotes inside the strings.
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, stored);
      const asked: string[] = [];
      // Listens from before the navigation and notes all requests, held or not; `entry.requested`
      // has the entry script alone.
      tab.on('request', (request) => asked.push(new URL(request.url()).pathname));
      const entry = await holdScripts(tab, chunk('index'));
      // The load event waits for the held entry.
      await tab.goto('/', { waitUntil: 'commit' });
      await expect.poll(() => entry.requested.length).toBe(1);
      await expect.poll(() => asked.some(chunk('start_app'))).toBe(true);
      await expect.poll(() => asked.some(chunk(page))).toBe(true);
      // Checked after the likely page was asked for, when the choice between the two has been
      // made.
      expect(asked.filter(chunk(other))).toEqual([]);
      entry.release();
      // Only the run without a sign-in is followed to its page; the other ends with the release.
      if (page === 'start_sign_in') await expect(shown(tab, 'LoginRoute')).toBeVisible();
    });
  }
});

test('"进入控制台" while the layout is still loading shows the loading line, never a blank screen, then the layout', async ({ page, standInUrl }) => {
  expect(standInUrl).toBeTruthy();
  // Set before the first load, because the layout may be fetched ahead long before the button is
  // tapped.
  const scripts = await holdScripts(page, chunk('start_layout'));
  await agreePrivacy(page);
  await page.goto('/');
  // The first announcement shows over the sign-in page.
  await page.getByRole('button', { name: '我知道了' }).click();
  await fillSignInForm(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('merchant-status')).toHaveText('欢迎回来');
  // Once the sign-in page is on screen the layout is fetched ahead.
  await expect.poll(() => scripts.requested.some(chunk('start_layout'))).toBe(true);

  await page.getByRole('button', { name: '进入控制台' }).click();
  await expect(loadingLine(page)).toBeVisible();
  scripts.release();
  await expect(shown(page, 'LayoutRoute')).toBeVisible();
  await expect(loadingLine(page)).toHaveCount(0);
});

test('a tapped page whose code is still loading shows the loading line over the page it was opened from', async ({ page, standInUrl }) => {
  expect(standInUrl).toBeTruthy();
  await openLayoutSignedIn(page);
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.navigate(routes.UserCenterRoute);
  });
  const centre = page.getByTestId('user-center');
  await expect(centre).toBeVisible();
  // Whatever script the next page asks for waits.
  const scripts = await holdScripts(page, () => true);
  await centre.getByText('账户资金').click();
  await expect(loadingLine(page)).toBeVisible();
  // The old page must stay in view beneath the line; it is hidden only after the new one has
  // opened, as the last check shows.
  await expect(centre).toBeVisible();
  // The interception reports the request a moment after the browser sent it.
  await expect.poll(() => scripts.requested.length).toBeGreaterThan(0);

  scripts.release();
  await expect(shown(page, 'WalletHomeRoute')).toBeVisible();
  await expect(loadingLine(page)).toHaveCount(0);
  await expect(centre).toBeHidden();
});

test.describe('a tapped page whose code arrives slowly', () => {
  const menu = (page: Page) => shown(page, 'LayoutRoute').locator('[data-tab="HomeRoute"]');
  /** A raw touch at the middle of the element: no wait for it to take input, as a finger would not wait. */
  const touch = async (page: Page, name: string) => {
    // The tap needs screen coordinates, and `boundingBox` gives null for an element that is not
    // visible, so the button must be on screen.
    const box = (await menu(page).getByRole('button', { name }).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };

  test.beforeEach(async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openLayoutSignedIn(page);
  });

  test('shows the loading line over the page it was opened from, then the page with its content', async ({ page }) => {
    // Set after the sign-in in `beforeEach`, so the layout is already running and only the code of
    // the tapped page waits.
    const scripts = await holdScripts(page, () => true);
    await menu(page).getByRole('button', { name: '订单管理' }).click();
    await expect(loadingLine(page)).toBeVisible();
    await expect(menu(page).getByRole('button', { name: '订单管理' })).toBeVisible();
    scripts.release();
    await expect(shown(page, 'OrderRoute').getByTestId('order-card').first()).toBeVisible();
    await expect(loadingLine(page)).toHaveCount(0);
  });

  test('a second tap while it loads opens nothing more', async ({ page }) => {
    const scripts = await holdScripts(page, () => true);
    await touch(page, '订单管理');
    await expect(loadingLine(page)).toBeVisible();
    await touch(page, '订单管理');
    // A different entry as well as the same one: neither may be queued and open once the scripts
    // are released.
    await touch(page, '商品管理');
    scripts.release();
    await expect(shown(page, 'OrderRoute').getByTestId('order-card').first()).toBeVisible();
    expect(await stackNames(page)).toEqual(['LayoutRoute', 'OrderRoute']);
  });

  test('back while it loads leaves the page beneath as it was, and the page never opens', async ({ page, control }) => {
    const scripts = await holdScripts(page, () => true);
    await menu(page).getByRole('button', { name: '订单管理' }).click();
    await expect(loadingLine(page)).toBeVisible();
    await page.goBack();
    await expect(loadingLine(page)).toHaveCount(0);
    // Released only after the loading line has gone, so the code arrives for a page the user has
    // already left.
    scripts.release();
    // The page beneath takes taps again, and the closed page's code, once in, sends nothing.
    await menu(page).getByRole('button', { name: '商品管理' }).click();
    await expect(shown(page, 'GoodsRoute').locator('.goods-card').first()).toBeVisible();
    expect(await stackNames(page)).toEqual(['LayoutRoute', 'GoodsRoute']);
    // The order page asks for its list when it opens, so no such request means it did not start up
    // unseen.
    expect(await control.requests('/store/order/list')).toEqual([]);
    await expect(page.locator('[data-route="OrderRoute"]')).toHaveCount(0);
  });
});
