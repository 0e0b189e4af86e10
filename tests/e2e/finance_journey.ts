import type { Locator, Page } from '@playwright/test';
import { openLayoutSignedIn } from './home_journey';

/** The page of the route on top (covered pages stay mounted, hidden). */
export const onTop = (page: Page, routeName: string): Locator => page.locator(`[data-route="${routeName}"]`).last();

/** Signs in (the demo merchant unless another mobile is given) and opens the wallet home over the layout. */
export async function openWalletHome(page: Page, mobile?: string): Promise<Locator> {
  await openLayoutSignedIn(page, mobile);
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes.WalletHomeRoute);
  });
  const home = onTop(page, 'WalletHomeRoute');
  await home.getByRole('heading', { name: '账户资金' }).waitFor();
  return home;
}
