/*
 * Checks the route table, the page table and the exported route objects against one another, so
 * that a name, path or guard changed in one place alone shows up. The list `table` holds the
 * expected values, and one router built from the real page table supplies the actual ones. The
 * second group checks the text form of argument records, which also shows which defaults fill the
 * fields a caller leaves out. The tests only read configurations and build routes; no page is
 * pushed.
 */
import { describe, expect, it } from 'vitest';
import { AppRouterGenerated } from './app_router_generated';
import { AuthGuard, MerchantGuard } from './auth_guard';
import { pageTable } from '../app/page_table';
import * as r from './routes';
import { PageRouteInfo } from './route_info';
import { McCategoryModel } from '../common/api/category/models/mc_category_model';

/**
 * Shared by the tests below, which is sound because none of them changes it. The guard instances
 * are read back through `router.authGuard` and `router.merchantGuard`.
 */
const router = new AppRouterGenerated({ authGuard: new AuthGuard(), merchantGuard: new MerchantGuard(), pages: pageTable });

// Route name, path, guard, in table order.
const table: Array<[string, string, 'none' | 'auth' | 'merchant']> = [
  ['SplashRoute', '/', 'none'],
  ['UnknownRoute', '/unknown-page', 'none'],
  ['LoginRoute', '/login-page', 'none'],
  ['RegisterRoute', '/register-page', 'none'],
  ['LayoutRoute', '/layout-page', 'auth'],
  ['SettledRoute', '/settled-page', 'auth'],
  ['OrderRoute', '/order-page', 'merchant'],
  ['OrderDetailRoute', '/order-detail-page', 'merchant'],
  ['OrderWriteOffRoute', '/order-write-off-page', 'merchant'],
  ['GoodsRoute', '/goods-page', 'merchant'],
  ['CategoryRoute', '/category-page', 'merchant'],
  ['CategoryEditRoute', '/category-edit-page', 'merchant'],
  ['ImageFolderRoute', '/image-folder-page', 'auth'],
  ['ImageListRoute', '/image-list-page', 'auth'],
  ['GoodsEditRoute', '/goods-edit-page', 'merchant'],
  ['WalletHomeRoute', '/wallet-home-page', 'merchant'],
  ['DepositWalletRoute', '/deposit-wallet-page', 'merchant'],
  ['WithdrawRoute', '/withdraw-page', 'merchant'],
  ['WithdrawSubmitRoute', '/withdraw-submit-page', 'merchant'],
  ['WithdrawLogRoute', '/withdraw-log-page', 'merchant'],
  ['MerchantCenterRoute', '/merchant-center-page', 'merchant'],
  ['MerchantProfileEditRoute', '/merchant-profile-edit-page', 'merchant'],
  ['BankCardRoute', '/bank-card-page', 'auth'],
  ['BankCardEditRoute', '/bank-card-edit-page', 'auth'],
  ['AboutRoute', '/about-page', 'none'],
  ['WebViewRoute', '/web-view-page', 'none'],
  ['ChangePasswordRoute', '/change-password-page', 'merchant'],
  ['StatisticsRoute', '/statistics-page', 'merchant'],
  ['WorkOrderRoute', '/work-order-page', 'merchant'],
  ['WorkOrderEditRoute', '/work-order-edit-page', 'merchant'],
  ['CashierRoute', '/cashier-page', 'merchant'],
  ['VerifiedRoute', '/verified-page', 'merchant'],
  ['BankCardBindRoute', '/bank-card-bind-page', 'merchant'],
  ['VipCardRoute', '/vip-card-page', 'merchant'],
  ['VipCardPublishRoute', '/vip-card-publish-page', 'merchant'],
];

/**
 * Derives the expected path from a route name: 'VipCardPublishRoute' becomes 'VipCardPublishPage',
 * then 'vip-card-publish-page'. The leading slash is left to the caller.
 */
function kebabPath(routeName: string): string {
  const page = routeName.replace(/Route$/, 'Page');
  // A hyphen goes in only where a capital follows a small letter or a digit, so a run of capitals
  // would stay one word.
  return page.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

describe('route table', () => {
  it('holds the 35 top-level routes in order, with the two tabs under the layout', () => {
    const configs = router.routeConfigs;
    // `StackRouter` files children straight after their parent, so the two tabs sit in the middle
    // of the list and must be taken out before the order is compared.
    const topLevel = configs.filter((c) => c.name !== 'HomeRoute' && c.name !== 'UserCenterRoute');
    expect(topLevel.map((c) => [c.name, c.path])).toEqual(table.map(([name, path]) => [name, path]));
    // Tab paths have no leading slash. The tabs carry no guards of their own; the layout that
    // holds them is the guarded route.
    expect(router.configOf('LayoutRoute')?.children?.map((c) => [c.name, c.path, c.guards.length])).toEqual([
      ['HomeRoute', 'home-page', 0],
      ['UserCenterRoute', 'user-center-page', 0],
    ]);
    // Both sides are sorted because the page table is looked up by name and its key order carries
    // no meaning.
    expect(Object.keys(pageTable).sort()).toEqual(configs.map((c) => c.name).sort());
    // 35 top-level routes plus 2 tabs.
    expect(Object.keys(pageTable)).toHaveLength(37);
  });

  // The start route is left out because its path is '/', while its name would give '/splash-page'.
  it.each(table.filter(([name]) => name !== 'SplashRoute'))('%s has the path of its page name in kebab case', (name, path) => {
    expect(path).toBe(`/${kebabPath(name)}`);
  });

  it.each(table)('%s is guarded by %s', (name, _path, guard) => {
    // A name missing from the configuration gives undefined here, and reading `guards` then throws
    // and fails the case.
    const guards = router.configOf(name)!.guards;
    const expected = { none: [], auth: [router.authGuard], merchant: [router.merchantGuard] }[guard];
    expect(guards).toEqual(expected);
  });

  it('every exported route object and class carries the name and path of the table', () => {
    const byName = new Map(router.routeConfigs.map((c) => [c.name, c.path]));
    // Constant routes are `PageRouteInfo` instances, while routes with arguments are exported as
    // classes, hence the test for functions. Argument records end in 'RouteArgs', so the name
    // check drops them.
    const exported = Object.entries(r).filter(
      ([name, value]) => name.endsWith('Route') && (value instanceof PageRouteInfo || typeof value === 'function'),
    );
    // 24 constant objects and 13 classes; a new route changes this number.
    expect(exported).toHaveLength(37);
    for (const [name, value] of exported) {
      // Classes hold these two as statics and constant routes as instance fields, so one
      // destructuring reads both.
      const { routeName, path } = value as { routeName: string; path: string };
      expect([routeName, path]).toEqual([name, byName.get(name)]);
    }
  });

  it('routes without arguments are unchangeable constants with empty parameters', () => {
    expect(Object.isFrozen(r.GoodsRoute)).toBe(true);
    expect(r.GoodsRoute.args).toBeUndefined();
    const withArgs = new r.OrderDetailRoute({ orderId: 7 });
    for (const route of [r.GoodsRoute, withArgs]) {
      expect([route.rawPathParams, route.rawQueryParams, route.fragment]).toEqual([{}, {}, '']);
    }
    expect(withArgs.routeName).toBe('OrderDetailRoute');
    // The cast lifts `readonly` so that the write compiles. The frozen record then throws, as
    // modules run in strict mode.
    expect(() => {
      (withArgs.args as { orderId: number }).orderId = 8;
    }).toThrow();
  });
});

describe('argument records', () => {
  // The expected text below is taken from the model itself, so that case needs a model with its
  // own `toString`; `valueText` prints other objects as "Instance of '...'".
  const category = new McCategoryModel({ categoryId: 3, name: '面食' });
  it.each([
    [new r.OrderDetailRoute({ orderId: 7 }).args, 'OrderDetailRouteArgs{key: null, orderId: 7}'],
    [new r.ImageFolderRoute().args, 'ImageFolderRouteArgs{key: null, selectMode: false, maxSelectCount: 9}'],
    [new r.RegisterRoute().args, 'RegisterRouteArgs{key: null, protocol: false}'],
    [new r.OrderRoute().args, 'OrderRouteArgs{key: null, type: null}'],
    [new r.GoodsEditRoute({ id: 12 }).args, 'GoodsEditRouteArgs{key: null, id: 12}'],
    [new r.BankCardRoute({ selectMode: true }).args, 'BankCardRouteArgs{key: null, selected: null, selectMode: true}'],
    [new r.BankCardEditRoute().args, 'BankCardEditRouteArgs{key: null, id: null}'],
    [new r.WorkOrderEditRoute({ id: 4 }).args, 'WorkOrderEditRouteArgs{key: null, id: 4, readOnly: false}'],
    [new r.OrderWriteOffRoute({ orderSn: 'SN2024' }).args, 'OrderWriteOffRouteArgs{key: null, orderSn: SN2024}'],
    [new r.CashierRoute({ id: 'P9', amount: 100 }).args, 'CashierRouteArgs{key: null, id: P9, amount: 100.0}'],
    [new r.CashierRoute({ id: 'P9', amount: 0.01 }).args, 'CashierRouteArgs{key: null, id: P9, amount: 0.01}'],
    [new r.CategoryEditRoute({ data: category }).args, `CategoryEditRouteArgs{key: null, data: ${String(category)}}`],
    [
      new r.ImageListRoute({ folderId: 2, folderName: '默认', selectMode: true, maxSelectCount: 3 }).args,
      'ImageListRouteArgs{key: null, folderId: 2, folderName: 默认, selectMode: true, maxSelectCount: 3}',
    ],
    [
      new r.WebViewRoute({ link: 'https://legal.example/privacy', title: '隐私政策' }).args,
      'WebViewRouteArgs{key: null, link: https://legal.example/privacy, title: 隐私政策, hasActionBar: true, appBar: null, ' +
        'stackWidgets: null, injectJavascript: null, userAgent: null, backgroundColor: null, backMode: WebViewBackMode.backAndExit}',
    ],
  ])('%s', (args, text) => {
    expect(String(args)).toBe(text);
  });
});
