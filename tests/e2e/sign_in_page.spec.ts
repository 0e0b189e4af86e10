/*
 * Covers the sign-in page from its form checks to the layout: refused, doubled and unreadable
 * sign-ins, members without a shop, and the ways on to registration and application. A sign-in
 * first gets the member, then the shop, and on success the form gives way to a status view.
 * Outcomes are read from the page's text, the route stack, the keys in `localStorage` and the
 * requests logged by `control`. Faults and data changes have to be in place before the request
 * they are meant to affect.
 */
import type { Page } from '@playwright/test';
import { standInSettings } from '../../stand_in/settings';
import { holdSplash, test, expect, type StandInControl } from './fixtures';
import { openSignInAlone } from './home_journey';

const { demoMobile, demoPassword } = standInSettings;
const NO_SHOP_MOBILE = '13900139000';
/**
 * The order counts: `storedKeys` keeps it, and the tests compare its result with `toEqual`, so
 * expected lists must follow the same order.
 */
const STORED_KEYS = ['CacheKestroUserToken', 'CacheKestroUserModel', 'CacheKestroStoreToken', 'CacheKestroStoreModel'];

/** Starts the app and shows the sign-in page alone, as the splash does without a sign-in. */
async function openSignIn(page: Page) {
  await openSignInAlone(page);
  await expect(page.getByText('Kestro商家')).toBeVisible();
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the page on show.
 */
const stack = (page: Page) => page.evaluate(() => window.__KESTRO_NAV__!.stackNames());
const toast = (page: Page) => page.locator('.mc-toast');
/**
 * Without `exact`, Playwright would accept any button whose name merely contains these characters.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const account = (page: Page) => page.getByPlaceholder('请输入账号');
const password = (page: Page) => page.getByPlaceholder('请输入密码');
const storedKeys = (page: Page) =>
  page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), STORED_KEYS);

/** A tap on the agreement row away from its links. */
const tickRow = (page: Page) => page.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });

/**
 * `tickRow` toggles, so `agree` gives a ticked box only when the row starts unticked; a second
 * call with it would clear the tick again.
 */
async function fillForm(page: Page, mobile: string, secret: string, agree = true) {
  await account(page).fill(mobile);
  await password(page).fill(secret);
  if (agree) await tickRow(page);
}

async function setJoinStatus(control: StandInControl, status: number) {
  // The data is fetched, changed here and sent back whole, so the new status reaches the server
  // only through `replaceData`. It has to happen before the member signs in.
  const data = await control.data();
  data.members.find((m) => m.user.mobile === NO_SHOP_MOBILE)!.joinStatus = status;
  await control.replaceData(data);
}

test('the form checks run in order, each as a toast, and nothing is sent until they pass', async ({ page, control }) => {
  await openSignIn(page);
  await expect(password(page)).toHaveAttribute('type', 'password');

  // Each press below mends just the fault reported before it, so the toast moves from account to
  // password to agreement and shows the order of the checks.
  await loginButton(page).click();
  await expect(toast(page)).toHaveText('请输入账号');
  await account(page).fill(demoMobile);
  await loginButton(page).click();
  await expect(toast(page)).toHaveText('请输入密码');
  await password(page).fill(demoPassword);
  await loginButton(page).click();
  await expect(toast(page)).toHaveText('请先阅读并同意《商家协议》');
  expect(await control.requests('/member/login/login')).toEqual([]);

  // The links open the legal pages and leave the tick alone.
  await page.getByRole('link', { name: '《商家协议》' }).click();
  await expect.poll(() => stack(page)).toEqual(['LoginRoute', 'WebViewRoute']);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['LoginRoute']);
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // The box and the row both toggle it.
  await page.getByRole('checkbox').click();
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await tickRow(page);
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // The third toggle (on, off, on) leaves the box ticked, which the sign-in below needs.
  await page.getByRole('checkbox').click();

  await loginButton(page).click();
  await expect(page.getByTestId('merchant-status')).toHaveText('欢迎回来');
  // Four presses were made in all, and the three stopped by the form checks add nothing to the
  // log.
  expect(await control.requests('/member/login/login')).toHaveLength(1);
  // The agreement row goes with the form.
  await expect(page.getByTestId('agreement-row')).toHaveCount(0);
  await expect(page.getByTestId('member-name')).toHaveText('老街面馆');

  // "进入控制台" replaces the sign-in page: back does not return to it.
  await page.getByRole('button', { name: '进入控制台' }).click();
  await expect.poll(() => stack(page)).toEqual(['LayoutRoute']);
  await expect(page.locator('[data-route="LayoutRoute"]')).toBeVisible();
});

test('a refused password shows the server message and the form stays', async ({ page, control }) => {
  await openSignIn(page);
  await fillForm(page, demoMobile, 'not-the-password');
  await loginButton(page).click();
  await expect(toast(page)).toHaveText('手机号或密码错误');
  await expect(page.getByTestId('login-form')).toBeVisible();
  // The member login failed, so the shop's sign-in must not even be tried.
  expect(await control.requests('/store/passport/login')).toEqual([]);
  expect(await storedKeys(page)).toEqual([]);
});

test('a fast double tap signs in once', async ({ page, control }) => {
  // The delay keeps the first sign-in pending while the second tap lands; with a quick answer the
  // form might already be gone.
  await control.fault('/member/login/login', { kind: 'delay', ms: 300, times: 1 });
  await openSignIn(page);
  await fillForm(page, demoMobile, demoPassword);
  await loginButton(page).dblclick();
  await expect(page.getByTestId('merchant-status')).toHaveText('欢迎回来');
  expect(await control.requests('/member/login/login')).toHaveLength(1);
});

/**
 * Application status, the text shown for it, and the button offered, with null where there is
 * none. Statuses 0 and 2 share one text.
 */
const statuses: [number, string, string | null][] = [
  [1, '您的入驻申请正在审核中...\n请耐心等待', null],
  [3, '您的入驻申请被驳回，请重新申请', '立即入驻'],
  [0, '您还不是商家，是否立即入驻？\n入驻后可使用商户端功能', '立即入驻'],
  [2, '您还不是商家，是否立即入驻？\n入驻后可使用商户端功能', '立即入驻'],
];

for (const [status, text, button] of statuses) {
  test(`a member without a shop, application status ${status}, sees its status text`, async ({ page, control }) => {
    await setJoinStatus(control, status);
    await openSignIn(page);
    await fillForm(page, NO_SHOP_MOBILE, demoPassword);
    await loginButton(page).click();
    await expect(page.getByTestId('merchant-status')).toHaveText(text);
    // Having no shop is a normal outcome here, told by the status text and not by an error toast.
    await expect(toast(page)).toHaveCount(0);
    await expect(page.getByTestId('member-name')).toHaveText('新用户');
    await expect(page.getByRole('button', { name: '进入控制台' })).toHaveCount(0);
    if (button === null) {
      await expect(page.getByRole('button', { name: '立即入驻' })).toHaveCount(0);
    } else {
      await page.getByRole('button', { name: button }).click();
      // The application page opens on top of the sign-in page and does not replace it.
      await expect.poll(() => stack(page)).toEqual(['LoginRoute', 'SettledRoute']);
    }
  });
}

test('opened for a signed-in member without a shop: no form, the member and the status after a quiet merchant sign-in', async ({
  page,
  control,
}) => {
  await setJoinStatus(control, 3);
  await holdSplash(page);
  await page.goto('/');
  // The calls below reach into the app through these two objects, so both must exist first.
  await page.waitForFunction(() => window.__KESTRO_SERVICES__ !== undefined && window.__KESTRO_NAV__ !== undefined);
  // A rejection becomes false so that it does not end the test; what matters is that the member is
  // signed in before the page opens.
  await page.evaluate((mobile) => window.__KESTRO_SERVICES__!.signIn(mobile, 'kestro2026').catch(() => false), NO_SHOP_MOBILE);
  // The sign-in above may already have called this path, so the check further down counts from
  // here: with 1 logged now, it expects 2.
  const before = (await control.requests('/store/passport/login')).length;
  // `void` makes the function return undefined; `evaluate` would otherwise wait for the promise
  // that `push` returns.
  await page.evaluate(() => void window.__KESTRO_NAV__!.router.push(window.__KESTRO_NAV__!.routes.LoginRoute));
  await expect(page.getByTestId('merchant-status')).toHaveText('您的入驻申请被驳回，请重新申请');
  await expect(page.getByTestId('member-name')).toHaveText('新用户');
  await expect(page.getByTestId('login-form')).toHaveCount(0);
  expect(await control.requests('/store/passport/login')).toHaveLength(before + 1);

  // "切换账号" signs both out without asking and leads to a fresh sign-in form.
  await page.getByRole('button', { name: '切换账号' }).click();
  // Waiting for the form first means the sign-out has got that far before storage is read.
  await expect(page.getByTestId('login-form')).toBeVisible();
  expect(await storedKeys(page)).toEqual([]);
  await expect.poll(() => stack(page)).toEqual(['LoginRoute']);
});

test('"前往注册" with the agreement ticked opens the registration with it ticked', async ({ page }) => {
  await openSignIn(page);
  await tickRow(page);
  await page.getByRole('button', { name: '前往注册' }).click();
  // The sign-in page has a checkbox and the same title of its own, so both lookups are tied to the
  // registration route.
  const register = page.locator('[data-route="RegisterRoute"]');
  await expect(register.getByRole('heading', { name: 'Kestro商家' })).toBeVisible();
  await expect(register.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
});

// A member answer that does not read stores nothing; a shop answer that does not read fails the merchant
// sign-in alone (no refusal: the member stays signed in, no shop is stored).
for (const [what, path, body, kept] of [
  ['member token', '/member/login/login', { code: 1, msg: 'ok', data: { token: 'not-a-text' } }, []],
  ['member record', '/member/api/userinfo', { code: 1, msg: 'ok', data: { id: 'ten' } }, []],
  ['shop record', '/store/store/info', { code: 1, msg: 'ok', data: { storeInfo: { store_id: 'x' } } }, ['CacheKestroUserToken', 'CacheKestroUserModel']],
] as const) {
  test(`a sign-in answer whose ${what} does not read gives "请稍后重试" and stores ${kept.length ? 'the member only' : 'nothing'}`, async ({ page, control }) => {
    // The envelope has code 1, an accepted answer, so the failure comes from reading `data` and
    // not from a refusal.
    await control.fault(path, { kind: 'envelope', body });
    await openSignIn(page);
    await fillForm(page, demoMobile, demoPassword);
    await loginButton(page).click();
    await expect(toast(page)).toHaveText('请稍后重试');
    if (kept.length) await expect(page.getByTestId('member-name')).toBeVisible();
    else await expect(page.getByTestId('login-form')).toBeVisible();
    // For the member record this also proves that the token, received earlier, is not left behind:
    // the expected list is empty. For the shop record the two member keys remain.
    expect(await storedKeys(page)).toEqual(kept);
  });
}

test('back on the sign-in page asks for a second press before leaving', async ({ page }) => {
  await openSignIn(page);
  await page.goBack();
  await expect(toast(page)).toHaveText('再按一次退出应用');
  // A single press only warns, so the page must still be on the stack.
  expect(await stack(page)).toEqual(['LoginRoute']);
});

test('from a fresh start: consent, the sign-in form, then the layout and the user centre', async ({ page, control }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog').filter({ hasText: '隐私政策与商家协议' });
  // `exact` keeps a longer label that contains "同意" from matching as well.
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  // The splash's announcement comes over the sign-in page.
  await page.getByRole('button', { name: '我知道了' }).click();
  await fillForm(page, demoMobile, demoPassword);
  await loginButton(page).click();
  await page.getByRole('button', { name: '进入控制台' }).click();
  await expect.poll(() => stack(page)).toEqual(['LayoutRoute']);
  expect(await control.requests('/member/login/login')).toHaveLength(1);
  await page.getByRole('button', { name: '我的' }).click();
  // Looked up inside the user centre, since `store-name` is used on other pages too.
  await expect(page.getByTestId('user-center').getByTestId('store-name')).toHaveText('老街面馆');
});
