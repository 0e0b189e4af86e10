import type { Locator, Page } from '@playwright/test';
import { expect, type StandInControl } from './fixtures';
import { openLayoutSignedIn } from './home_journey';

/**
 * Every route of the app, each opened as the first page over the layout of
 * the signed-in demo merchant (the layout's own tabs shown as they are).
 * `open` pushes the route; its page is the last `[data-route]` of that name.
 */
export interface RouteScreen {
  /**
   * Label of the entry, and the test title where tests are made from the table. It differs from
   * `route` where one route is listed twice, as with 'ImageListRoute picking', because Playwright
   * refuses duplicate titles.
   */
  name: string;
  /**
   * Value of the page's `data-route` attribute, which `topPage` and `settled` search by.
   */
  route: string;
  open(page: Page, control: StandInControl, standInUrl: string): Promise<void>;
}

type Routes = NonNullable<Window['__KESTRO_NAV__']>['routes'];

/** Pushes the route the function builds from the route table (run in the page). */
const push = (page: Page, build: string, arg: unknown = null) =>
  page.evaluate(
    ({ build, arg }) => {
      const { router, routes } = window.__KESTRO_NAV__!;
      // Functions and class instances cannot be passed into `page.evaluate`, so the route travels
      // as source text and is compiled in the page. The text sees `routes` and `arg` by name: 'new
      // routes.GoodsEditRoute({ id: arg })' becomes the body 'return new routes.GoodsEditRoute({
      // id: arg });'. `arg` itself must be serializable.
      const make = new Function('routes', 'arg', `return ${build};`) as (routes: Routes, arg: unknown) => Parameters<typeof router.push>[0];
      // The result of `push` is discarded, so `evaluate` returns without waiting on it.
      void router.push(make(routes, arg));
    },
    { build, arg },
  );

const pushed = (route: string, build: string, arg?: (control: StandInControl, standInUrl: string) => Promise<unknown>, name = route) =>
  ({
    name,
    route,
    async open(page, control, standInUrl) {
      // Read before the sign-in, so a missing record fails here and not on a half-opened page.
      // Entries without `arg` send null.
      const value = arg ? await arg(control, standInUrl) : null;
      await openLayoutSignedIn(page);
      await push(page, build, value);
    },
  }) satisfies RouteScreen;

/**
 * The `!` only quiets the type checker: with no order for store 20001 the result is undefined, and
 * the callers fail when they read `order_id` or `order_no` from it.
 */
const firstOrder = async (control: StandInControl) => (await control.data()).orders.find((o) => o.store_id === 20001)!;

export const routeScreens: RouteScreen[] = [
  { name: 'HomeRoute', route: 'LayoutRoute', open: (page) => openLayoutSignedIn(page) },
  {
    name: 'UserCenterRoute',
    route: 'LayoutRoute',
    // This page is a tab of the layout, reached by a tap instead of a push, so the entry's `route`
    // stays 'LayoutRoute'.
    async open(page) {
      await openLayoutSignedIn(page);
      await page.getByRole('button', { name: '我的' }).click();
      await expect(page.getByTestId('store-name')).toBeVisible();
    },
  },
  pushed('LoginRoute', 'routes.LoginRoute'),
  pushed('RegisterRoute', 'new routes.RegisterRoute()'),
  pushed('SettledRoute', 'routes.SettledRoute'),
  pushed('GoodsRoute', 'routes.GoodsRoute'),
  pushed('GoodsEditRoute', 'new routes.GoodsEditRoute({ id: arg })', async (control) => (await control.data()).goods[0].goods_id),
  pushed('CategoryRoute', 'routes.CategoryRoute'),
  pushed('CategoryEditRoute', 'new routes.CategoryEditRoute()'),
  pushed('OrderRoute', 'new routes.OrderRoute()'),
  pushed('OrderDetailRoute', 'new routes.OrderDetailRoute({ orderId: arg })', async (control) => (await firstOrder(control)).order_id),
  pushed('OrderWriteOffRoute', 'new routes.OrderWriteOffRoute({ orderSn: arg })', async (control) => (await firstOrder(control)).order_no),
  pushed('ImageFolderRoute', 'new routes.ImageFolderRoute()'),
  ...[false, true].map((selectMode) =>
    pushed(
      'ImageListRoute',
      `new routes.ImageListRoute({ folderId: arg.id, folderName: arg.name, selectMode: ${selectMode}, maxSelectCount: 9 })`,
      async (control) => {
        // Both image list entries use this same folder; they differ only in the `selectMode`
        // literal, false or true, written into the source string.
        const folder = (await control.data()).folders.find((f) => f.store_id === 20001)!;
        return { id: folder.group_id, name: folder.name };
      },
      selectMode ? 'ImageListRoute picking' : 'ImageListRoute',
    ),
  ),
  pushed('WalletHomeRoute', 'routes.WalletHomeRoute'),
  pushed('DepositWalletRoute', 'routes.DepositWalletRoute'),
  pushed('WithdrawRoute', 'routes.WithdrawRoute'),
  pushed('WithdrawSubmitRoute', 'routes.WithdrawSubmitRoute'),
  pushed('WithdrawLogRoute', 'routes.WithdrawLogRoute'),
  pushed('CashierRoute', "new routes.CashierRoute({ id: 'screen', amount: 100 })"),
  pushed('BankCardRoute', 'new routes.BankCardRoute()'),
  pushed('BankCardEditRoute', 'new routes.BankCardEditRoute({ id: arg })', async (control) => (await control.data()).bankCards[0].id),
  pushed('BankCardBindRoute', 'routes.BankCardBindRoute'),
  pushed('MerchantCenterRoute', 'routes.MerchantCenterRoute'),
  pushed('MerchantProfileEditRoute', 'routes.MerchantProfileEditRoute'),
  pushed('AboutRoute', 'routes.AboutRoute'),
  pushed('ChangePasswordRoute', 'routes.ChangePasswordRoute'),
  pushed('StatisticsRoute', 'routes.StatisticsRoute'),
  pushed('WorkOrderRoute', 'routes.WorkOrderRoute'),
  pushed('WorkOrderEditRoute', 'new routes.WorkOrderEditRoute({ id: arg, readOnly: true })', async (control) => {
    const tickets = (await control.data()).workOrders;
    return tickets.find((t) => t.file_ids !== '')!.id;
  }),
  pushed('VerifiedRoute', 'routes.VerifiedRoute'),
  pushed('VipCardRoute', 'routes.VipCardRoute'),
  pushed('VipCardPublishRoute', 'routes.VipCardPublishRoute'),
  pushed('WebViewRoute', "new routes.WebViewRoute({ link: arg, title: '隐私政策' })", async (_control, standInUrl) => `${standInUrl}/index/index/privacy/id/3`),
  pushed('UnknownRoute', 'routes.UnknownRoute'),
];

/** The page of the route on top (covered pages stay mounted, hidden). */
export const topPage = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();

/**
 * Waits until the top page has made its entrance and stopped changing: its
 * code has come in, its animations have ended and what it loads is drawn
 * (two looks 300 ms apart give the same elements).
 */
export async function settled(page: Page, route: string): Promise<void> {
  // A locator is looked up afresh at each use, so `last()` follows the stack if another page of
  // the same name is mounted meanwhile.
  const top = topPage(page, route);
  await top.waitFor({ timeout: 5_000 });
  // Endless animations are exempt, since waiting for one to finish would always run into the
  // timeout. Passing this step does not mean the data has arrived, which is why the element poll
  // follows.
  await expect
    .poll(
      () =>
        top.evaluate(
          (el) =>
            !el.classList.contains('kr-route--loading') &&
            document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
        ),
      { timeout: 5_000 },
    )
    .toBe(true);
  let last = '';
  await expect
    .poll(
      async () => {
        // Element count and content height as one text, such as '120:640'. Looks giving '120:640',
        // '135:700', '135:700' end the wait at the third.
        const now = await top.evaluate((el) => `${el.querySelectorAll('*').length}:${el.scrollHeight}`);
        const same = now === last;
        // Stored only after the comparison; the other way round each look would match itself and
        // the wait would end at once.
        last = now;
        return same;
      },
      { timeout: 5_000, intervals: [300] },
    )
    .toBe(true);
}
