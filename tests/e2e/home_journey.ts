import type { Page } from '@playwright/test';
import { standInSettings } from '../../stand_in/settings';
import { holdSplash } from './fixtures';

/**
 * Starts the app, signs the member in (the demo merchant unless another
 * mobile is given) and shows the layout, as the sign-in page would. A member
 * without a shop stays signed in as a member only.
 */
export async function openLayoutSignedIn(page: Page, mobile = standInSettings.demoMobile): Promise<void> {
  // The splash stays put, so that only this journey moves the app.
  await holdSplash(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined && window.__KESTRO_SERVICES__ !== undefined);
  const signedIn = await page.evaluate(
    ({ mobile, password }) => window.__KESTRO_SERVICES__!.signIn(mobile, password).catch(() => false),
    { mobile, password: standInSettings.demoPassword },
  );
  if (!signedIn && mobile === standInSettings.demoMobile) throw new Error('the demo merchant did not sign in');
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.replaceAll([routes.LayoutRoute]);
  });
  await page.locator('[data-route="LayoutRoute"]').waitFor();
  // The layout makes its entrance when its code has arrived: measurements wait for its end.
  await page.waitForFunction(() => {
    const layout = document.querySelector('[data-route="LayoutRoute"]');
    return !!layout && !layout.classList.contains('kr-route--loading') && layout.getAnimations().every((a) => a.playState === 'finished');
  });
}

export const stackNames = (page: Page) => page.evaluate(() => window.__KESTRO_NAV__!.stackNames());

/** The top page's route name and, when it has one, the text of its argument record. */
export const topRoute = (page: Page) =>
  page.evaluate(() => {
    const top = window.__KESTRO_NAV__!.router.top!;
    return top.route.args === undefined ? top.name : `${top.name} ${String(top.route.args)}`;
  });

/** Starts the app and shows the sign-in page alone, as the splash does without a sign-in. */
export async function openSignInAlone(page: Page): Promise<void> {
  await holdSplash(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined && window.__KESTRO_SERVICES__ !== undefined);
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.replaceAll([routes.LoginRoute]);
  });
  await page.getByTestId('login-form').waitFor();
}

/** Fills the sign-in form (the demo merchant unless another mobile is given) and ticks the agreement. */
export async function fillSignInForm(page: Page, mobile = standInSettings.demoMobile): Promise<void> {
  await page.getByPlaceholder('请输入账号').fill(mobile);
  await page.getByPlaceholder('请输入密码').fill(standInSettings.demoPassword);
  await page.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
}
