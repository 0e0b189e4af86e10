import type { Page } from '@playwright/test';
import { McStoreInfoModel } from '../../src/common/api/account/models/mc_store_info_model';
import { McUserInfoModel } from '../../src/common/api/account/models/mc_user_info_model';
import { standInSettings } from '../../stand_in/settings';
import { agreePrivacy, holdSplash, test, expect, type StandInControl } from './fixtures';

/**
 * The const assertion keeps the four literal names, from which StoredSignIns takes its keys; a
 * name added here must also be filled in by signInAtStandIn or the file no longer compiles.
 */
const SIGN_IN_KEYS = ['CacheKestroUserToken', 'CacheKestroUserModel', 'CacheKestroStoreToken', 'CacheKestroStoreModel'] as const;
type StoredSignIns = Record<(typeof SIGN_IN_KEYS)[number], unknown>;

const consentDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '隐私政策与商家协议' });
/**
 * Leaves out a route element marked aria-hidden, so a page that is mounted but covered by another
 * does not count as shown.
 */
const shown = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);
/**
 * Gives one entry per key, null where nothing is stored. Values come back as raw strings, so a
 * caller comparing them with objects must parse them first.
 */
const stored = (page: Page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), [...SIGN_IN_KEYS]);

/**
 * Signs the demo member and its shop in at the stand-in, and gives the four
 * stored values in the forms the app keeps them in.
 */
async function signInAtStandIn(api: string): Promise<StoredSignIns> {
  // Picks the method from the body: without one the call is a GET, with one it is a POST carrying
  // JSON. The data type joins string and record because the sign-in answers with a bare token
  // while other paths answer with an object.
  const call = async (path: string, init: { body?: unknown; headers?: Record<string, string> } = {}) => {
    const response = await fetch(`${api}${path}`, {
      method: init.body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', ...init.headers },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return (await response.json()) as { code: number; data: Record<string, unknown> & string };
  };
  const mobile = standInSettings.demoMobile;
  // The order matters: the member token authorises the user record and the shop sign-in, and the
  // shop sign-in yields the second token that the shop record needs beside the first.
  const memberToken = (await call('/member/login/login', { body: { mobile, password: standInSettings.demoPassword } })).data;
  const user = (await call('/member/api/userinfo', { headers: { Authorization: memberToken } })).data;
  const shop = await call('/store/passport/login', { body: { mobile }, headers: { Authorization: memberToken } });
  const shopToken = shop.data.token as string;
  const info = await call('/store/store/info', { headers: { Authorization: memberToken, 'Access-Token': shopToken } });
  // Both records pass through the app's own models, so they have the shape the app writes itself.
  // The offline test relies on this when it compares storage with these values.
  return {
    CacheKestroUserToken: memberToken,
    CacheKestroUserModel: McUserInfoModel.fromMap(user).toMap(),
    CacheKestroStoreToken: shopToken,
    CacheKestroStoreModel: McStoreInfoModel.fromJson(info.data.storeInfo).toJson(),
  };
}

/** Writes the sign-ins into the storage before the app starts (every load of the page). */
async function storeSignIns(page: Page, values: Partial<StoredSignIns>) {
  // An init script runs before the page's own scripts, so the app finds the entries at its first
  // read. Each value is stored as JSON, which means a token abc is kept with its quotes, as "abc".
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/** Requests received after a point (the test's own set-up calls left out). */
async function requestsSince(control: StandInControl, before: number) {
  // Works by position in the log: with 5 requests before the start and 7 now, the last two are
  // returned. The log must not be cleared in between.
  return (await control.requests()).slice(before);
}

test.describe('privacy consent at the first start', () => {
  test('the dialog holds every request back; neither the mask nor back closes it; "同意" is kept', async ({ page, control }) => {
    await page.goto('/');
    await expect(consentDialog(page)).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);

    // A point near the corner keeps the click off the dialog itself, and force skips Playwright's
    // checks on the target.
    await page.getByTestId('dialog-mask').last().click({ position: { x: 5, y: 5 }, force: true });
    await page.goBack();
    // The dialog is visible already, so the next check would pass at once; the pause gives a
    // wrongly triggered close or request time to happen.
    await page.waitForTimeout(400);
    await expect(consentDialog(page)).toBeVisible();
    expect(await control.requests()).toEqual([]);

    // The exact match is needed because "同意" is also part of "不同意", and a loose name would match
    // both buttons.
    await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(consentDialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('isAgree'))).toBe('true');
    await expect(shown(page, 'LoginRoute')).toBeVisible();

    await page.reload();
    await expect(shown(page, 'LoginRoute')).toBeVisible();
    // A count of zero passes immediately, so without this wait a dialog that opens slightly late
    // would be missed.
    await page.waitForTimeout(500);
    await expect(consentDialog(page)).toHaveCount(0);
  });

  test('"不同意" blocks the app and "重新查看" offers the dialog again', async ({ page, control }) => {
    await page.goto('/');
    await consentDialog(page).getByRole('button', { name: '不同意' }).click();
    await expect(consentDialog(page)).toHaveCount(0);
    const blocked = page.getByTestId('privacy-blocked');
    await expect(blocked).toBeVisible();
    await expect(blocked).toContainText('请先同意隐私政策与商家协议');
    await expect(blocked.getByRole('button')).toHaveText(['重新查看']);
    // Refusing writes nothing, so storage looks the same as before any choice was made.
    expect(await page.evaluate(() => localStorage.getItem('isAgree'))).toBeNull();
    await expect(page).toHaveURL(/\/$/);

    await blocked.getByRole('button', { name: '重新查看' }).click();
    await expect(consentDialog(page)).toBeVisible();
    expect(await control.requests()).toEqual([]);
    await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(blocked).toHaveCount(0);
    await expect(shown(page, 'LoginRoute')).toBeVisible();
  });
});

test.describe('first route', () => {
  test('stored member and shop sign-ins are refreshed together and open the layout', async ({ page, control, standInUrl }) => {
    const values = await signInAtStandIn(standInUrl);
    const before = (await control.requests()).length;
    await agreePrivacy(page);
    await storeSignIns(page, values);
    await page.goto('/');
    await expect(shown(page, 'LayoutRoute')).toBeVisible();
    const paths = (await requestsSince(control, before)).map((r) => r.path);
    // Checks that both refreshes were sent, whatever their order and whatever other requests are
    // in the log.
    expect(paths).toEqual(expect.arrayContaining(['/member/api/userinfo', '/store/store/info']));
    // The stack holds the layout alone, so no sign-in or splash page is left beneath it.
    expect(await page.evaluate(() => window.__KESTRO_NAV__!.stackNames())).toEqual(['LayoutRoute']);
  });

  test.describe('without both sign-ins, the sign-in page', () => {
    // The two cases are an empty storage and one with the member's pair but no shop pair; neither
    // is enough to open the layout.
    for (const keep of [[], ['CacheKestroUserToken', 'CacheKestroUserModel']] as const) {
      test(`stored: ${keep.length ? 'the member only' : 'nothing'}`, async ({ page, control, standInUrl }) => {
        const values = await signInAtStandIn(standInUrl);
        const before = (await control.requests()).length;
        await agreePrivacy(page);
        await storeSignIns(page, Object.fromEntries(keep.map((k) => [k, values[k]])));
        await page.goto('/');
        await expect(shown(page, 'LoginRoute')).toBeVisible();
        // The version check and the news list follow the first route on a timer of their own, so
        // they may or may not be in the log by now; dropping them keeps the comparison stable.
        const paths = (await requestsSince(control, before)).map((r) => r.path).filter((p) => p !== '/advert/version/business_version' && p !== '/cms/index/newslist');
        // What the splash asked, before the sign-in page asks the merchant status of a signed-in member.
        const merchantAsk = paths.indexOf('/store/passport/login');
        // With the member stored, the paths may be userinfo followed by the shop sign-in: the
        // index is 1 and slice(0, 1) leaves userinfo. When the shop sign-in has not been sent the
        // index is -1, and slice(0, -1) would wrongly cut off the last path, hence the separate
        // case.
        expect(merchantAsk < 0 ? paths : paths.slice(0, merchantAsk)).toEqual(keep.length ? ['/member/api/userinfo'] : []);
      });
    }
  });

  test('a stored sign-in that the server refuses is cleared', async ({ page, control, standInUrl }) => {
    const values = await signInAtStandIn(standInUrl);
    // The server no longer knows the tokens (signed out elsewhere).
    await control.patchData({ sessions: { member: {}, store: {} } });
    await agreePrivacy(page);
    await storeSignIns(page, values);
    await page.goto('/');
    await expect(shown(page, 'LoginRoute')).toBeVisible();
    // Polls because the sign-in page being visible does not by itself prove that the clearing has
    // finished. All four keys must be gone, the member's as well as the shop's.
    await expect.poll(() => stored(page)).toEqual(Object.fromEntries(SIGN_IN_KEYS.map((k) => [k, null])));
  });

  test('a start without network keeps the stored sign-ins', async ({ page, control, standInUrl }) => {
    const values = await signInAtStandIn(standInUrl);
    // The faults come after signInAtStandIn, which calls these same two paths and would fail if
    // they were already dropped.
    await control.fault('/member/api/userinfo', { kind: 'drop' });
    await control.fault('/store/store/info', { kind: 'drop' });
    const before = (await control.requests()).length;
    await agreePrivacy(page);
    await storeSignIns(page, values);
    await page.goto('/');
    await expect(shown(page, 'LayoutRoute')).toBeVisible();
    // Every read was tried four times, then given up.
    const paths = (await requestsSince(control, before)).map((r) => r.path);
    expect(paths.filter((p) => p === '/store/store/info')).toHaveLength(4);
    const kept = await stored(page);
    // The stored strings are parsed before comparing, which undoes the JSON.stringify in
    // storeSignIns.
    for (const key of SIGN_IN_KEYS) expect(JSON.parse(kept[key]!)).toEqual(values[key]);
  });
});

test.describe('version check and announcement', () => {
  const clockStart = new Date('2026-12-01T10:00:00+08:00');

  /** Starts the app on a fake clock that stands still from the moment "同意" is tapped. */
  async function agreeOnPausedClock(page: Page) {
    // The fake clock must be in place before the page loads, otherwise the app would set its first
    // timers on the real one.
    await page.clock.install({ time: clockStart });
    await page.goto('/');
    await expect(consentDialog(page)).toBeVisible();
    // The clock can only be paused at a later time, so the target is a minute after the start,
    // 10:01:00, which leaves room for the page load. From here on, timers fire only when a test
    // advances the clock.
    await page.clock.pauseAt(new Date(clockStart.getTime() + 60_000));
    await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    // Counts the mounted element instead of asking for visibility, as nothing that depends on page
    // time can progress while the clock stands still.
    await expect(page.locator('[data-route="LoginRoute"]')).toHaveCount(1);
  }

  test('300 ms after the first route the version check sends the build number', async ({ page, control }) => {
    await agreeOnPausedClock(page);
    // Stops one millisecond short of the 300. The wait after it is in real time, so a request sent
    // too early could still reach the log before the check.
    await page.clock.runFor(299);
    await page.waitForTimeout(200);
    expect(await control.requests('/advert/version/business_version')).toEqual([]);
    // Completes 299 + 1 = 300 ms, the moment the check is due.
    await page.clock.runFor(1);
    await expect.poll(async () => (await control.requests('/advert/version/business_version')).length).toBe(1);
    const [check] = await control.requests('/advert/version/business_version');
    expect(check.method).toBe('POST');
    expect(check.body).toEqual({ num: 26 });
  });

  test('a newer build shows the upgrade dialog and asks for no announcement', async ({ page, control }) => {
    const { appVersion } = await control.data();
    // The app reports build 26, so 27 is the smallest number that counts as newer. Spreading the
    // current record keeps its other fields.
    await control.patchData({ appVersion: { ...appVersion, num: 27, title: 'v1.2.6' } });
    await agreePrivacy(page);
    await page.goto('/');
    await expect(page.getByTestId('app-upgrade-dialog')).toBeVisible();
    await expect(page.getByTestId('app-upgrade-dialog')).toContainText('发现新版本v1.2.6');
    await page.waitForTimeout(500);
    expect(await control.requests('/cms/index/newslist')).toEqual([]);
    await expect(page.getByTestId('announcement-dialog')).toHaveCount(0);
  });

  test('without a newer build the first announcement shows, its script not run', async ({ page, control }) => {
    const { announcements } = await control.data();
    // Two ways for the content to run code, each setting a different value: 1 from the image's
    // error handler, 2 from the script element. A failure therefore tells which one ran.
    const first = {
      ...announcements[0],
      id: 31,
      content:
        '<p>第一条公告</p><img src="x" onerror="window.__announcementScript = 1"><script>window.__announcementScript = 2</script>',
    };
    await control.patchData({ announcements: [first, { ...announcements[0], id: 32, content: '<p>第二条公告</p>' }] });
    await agreePrivacy(page);
    await page.goto('/');
    const dialog = page.getByTestId('announcement-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('第一条公告');
    await expect(dialog).not.toContainText('第二条公告');
    await expect(page.getByTestId('announcement-dialog')).toHaveCount(1);
    const [request] = await control.requests('/cms/index/newslist');
    expect(request.query).toMatchObject({ model: '2' });
    expect(await page.evaluate(() => (window as unknown as { __announcementScript?: number }).__announcementScript)).toBeUndefined();
    // Goes further than the check before it: the script element and the handler attribute must be
    // absent from the dialog, not merely without effect.
    await expect(dialog.locator('script, [onerror]')).toHaveCount(0);
  });

  test('an empty announcement list shows nothing', async ({ page, control }) => {
    await control.patchData({ announcements: [] });
    await agreePrivacy(page);
    await page.goto('/');
    // Waits until the list has been asked for; before that, the absence of a dialog would prove
    // nothing.
    await expect.poll(async () => (await control.requests('/cms/index/newslist')).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('announcement-dialog')).toHaveCount(0);
  });
});

test.describe('appearance at start', () => {
  for (const [scheme, background] of [
    ['dark', 'rgb(15, 33, 46)'],
    ['light', 'rgb(248, 248, 248)'],
  ] as const) {
    test(`a ${scheme} system gives the ${scheme} theme, chosen afresh at every start`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await holdSplash(page);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
      await expect(page.getByTestId('splash')).toHaveCSS('background-color', background);
      // No storage key mentions a theme in any letter case, so the choice is not remembered under
      // such a name and cannot override the system's scheme at the next start.
      expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /theme/i.test(k)))).toEqual([]);
    });
  }
});
