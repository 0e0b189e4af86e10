/*
 * Checks what an earlier state may leave behind: a token stored without its member record, and a
 * layout lying under a sign-in page. The first test stops a sign-in between its two requests with
 * a delay and a reload, then signs in again and reads the logged headers. The second goes back to
 * the console and compares the route stack before and after.
 */
import { agreePrivacy, test, expect } from './fixtures';
import { fillSignInForm, openLayoutSignedIn } from './home_journey';

test('a reload while the member record is on its way leaves no token behind: the next sign-in is sent without it', async ({ page, control }) => {
  await agreePrivacy(page);
  await page.goto('/');
  await page.getByRole('button', { name: '我知道了' }).click();
  // The member record never comes: the token is stored, its record is not.
  await control.fault('/member/api/userinfo', { kind: 'delay', ms: 60_000, times: 1 });
  await fillSignInForm(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Once this request is logged the login has been answered, so the reload below falls between
  // token and record.
  await expect.poll(async () => (await control.requests('/member/api/userinfo')).length).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('CacheKestroUserToken'))).not.toBeNull();

  await page.reload();
  await expect(page.getByTestId('login-form')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CacheKestroUserToken'))).toBeNull();
  await page.getByRole('button', { name: '我知道了' }).click();
  await fillSignInForm(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('merchant-status')).toHaveText('欢迎回来');
  // Nothing after the reload carried the token of the sign-in that never finished.
  const logins = await control.requests('/member/login/login');
  expect(logins).toHaveLength(2);
  // A header that is absent reads as undefined, which `?? null` turns into the null expected here.
  expect(logins[1].headers.authorization ?? null).toBeNull();
});

test('"进入控制台" from a sign-in page shown over the layout leaves one layout and nothing behind it', async ({ page, standInUrl }) => {
  expect(standInUrl).toBeTruthy();
  await openLayoutSignedIn(page);
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes.LoginRoute);
  });
  await expect.poll(() => page.evaluate(() => window.__KESTRO_NAV__!.stackNames())).toEqual(['LayoutRoute', 'LoginRoute']);
  await page.getByRole('button', { name: '进入控制台' }).click();
  // Merely replacing the top page would give two `LayoutRoute` entries; exactly one is expected.
  await expect.poll(() => page.evaluate(() => window.__KESTRO_NAV__!.stackNames())).toEqual(['LayoutRoute']);
});
