/*
 * Drives the layout page and its home tab through a real browser while a test server supplies the
 * data. All tests but the last enter through openLayoutSignedIn; the last one signs in by hand,
 * because there the splash itself has to choose the route. A test sets its scene with
 * control.patchData, then compares what the page shows with the requests the server logged. That
 * log keeps growing during a test, so some checks note its length first and look at what came
 * after. Route checks read window.__KESTRO_NAV__ through stackNames and topRoute, which take a
 * single reading and therefore need a wait or a poll around them.
 */
import { standInSettings } from '../../stand_in/settings';
import { agreePrivacy, test, expect } from './fixtures';
import { openLayoutSignedIn, stackNames, topRoute } from './home_journey';

test.describe('layout and home page', () => {
  test('two tabs: home first, the bar switches between them', async ({ page, standInUrl }) => {
    // Playwright runs a fixture that is not automatic when a test names it in its arguments, so
    // dropping standInUrl as unused could change the setup of this test.
    expect(standInUrl).toBeTruthy();
    await openLayoutSignedIn(page);
    const bar = page.getByRole('navigation', { name: '底部导航' });
    // An array passed to toHaveText fixes the number and the order of the matches as well as their
    // texts, so a third tab would fail here.
    await expect(bar.getByRole('button')).toHaveText(['首页', '我的']);
    await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('[data-tab="HomeRoute"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: '老街面馆' })).toBeVisible();
    // The banner comes from the picture storage through the image cache.
    await expect(page.locator('[data-tab="HomeRoute"] .home-page__banner img[data-shown]')).toBeVisible();

    await bar.getByRole('button', { name: '我的' }).click();
    await expect(page.locator('[data-tab="UserCenterRoute"]')).toBeVisible();
    // toBeHidden also passes for an element that is not in the DOM, so this does not settle
    // whether the inactive tab is kept or removed.
    await expect(page.locator('[data-tab="HomeRoute"]')).toBeHidden();
    await expect(bar.getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
    // The mark has to move: a bar that set aria-current on the new tab without clearing the old
    // one would pass the line above and fail here.
    await expect(bar.getByRole('button', { name: '首页' })).not.toHaveAttribute('aria-current', 'page');

    await bar.getByRole('button', { name: '首页' }).click();
    await expect(page.locator('[data-tab="HomeRoute"]')).toBeVisible();
    await expect(page.locator('[data-tab="UserCenterRoute"]')).toBeHidden();
    // Switching tabs pushes nothing.
    expect(await stackNames(page)).toEqual(['LayoutRoute']);
    await expect(page).toHaveURL(/\/layout-page$/);
  });

  test('the common functions and the order strip open their pages', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openLayoutSignedIn(page);
    const grid = page.getByRole('region', { name: '常用应用' });
    // Order counts here too. The first entry, 扫一扫, has no row in the table below because it opens
    // the scanner, which lies outside the route table.
    await expect(grid.getByRole('button')).toHaveText([
      '扫一扫', '订单管理', '商品管理', '分类管理', '图片管理', '数据中心', '售后信息', '会员卡管理',
    ]);
    const strip = page.getByRole('navigation', { name: '订单状态' });
    await expect(strip.getByRole('button')).toHaveText(['待付款', '待核销', '已完成', '已取消']);

    // Each row holds a button, the text topRoute must return and the address. The address alone is
    // not enough: 订单管理 and the four strip buttons all lead to /order-page, and just the argument
    // text tells them apart, type: null for the grid entry and type: OrderType.pay for 待付款.
    const cases: Array<[import('@playwright/test').Locator, string, RegExp]> = [
      [grid.getByRole('button', { name: '订单管理' }), 'OrderRoute OrderRouteArgs{key: null, type: null}', /\/order-page$/],
      [grid.getByRole('button', { name: '商品管理' }), 'GoodsRoute', /\/goods-page$/],
      [grid.getByRole('button', { name: '分类管理' }), 'CategoryRoute', /\/category-page$/],
      [
        grid.getByRole('button', { name: '图片管理' }),
        'ImageFolderRoute ImageFolderRouteArgs{key: null, selectMode: false, maxSelectCount: 9}',
        /\/image-folder-page$/,
      ],
      [grid.getByRole('button', { name: '数据中心' }), 'StatisticsRoute', /\/statistics-page$/],
      [grid.getByRole('button', { name: '售后信息' }), 'WorkOrderRoute', /\/work-order-page$/],
      [grid.getByRole('button', { name: '会员卡管理' }), 'VipCardRoute', /\/vip-card-page$/],
      [strip.getByRole('button', { name: '待付款' }), 'OrderRoute OrderRouteArgs{key: null, type: OrderType.pay}', /\/order-page$/],
      [strip.getByRole('button', { name: '待核销' }), 'OrderRoute OrderRouteArgs{key: null, type: OrderType.delivery}', /\/order-page$/],
      [strip.getByRole('button', { name: '已完成' }), 'OrderRoute OrderRouteArgs{key: null, type: OrderType.complete}', /\/order-page$/],
      [strip.getByRole('button', { name: '已取消' }), 'OrderRoute OrderRouteArgs{key: null, type: OrderType.cancel}', /\/order-page$/],
    ];
    // Locators look their element up at the moment of use, so the ones built before the loop still
    // work after the layout has been left and returned to.
    for (const [button, route, url] of cases) {
      await button.click();
      await expect(page).toHaveURL(url);
      // topRoute reads once without retrying, so the wait for the address has to come first.
      expect(await topRoute(page)).toBe(route);
      await page.goBack();
      await expect(page).toHaveURL(/\/layout-page$/);
      // Polled because the address may change before the stack has settled, and the next round
      // clicks on the layout again.
      await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute']);
    }
  });

  test('the deposit card follows the amount owed and starts the payment', async ({ page, control }) => {
    await openLayoutSignedIn(page);
    // Nothing owed (the seed): no card.
    await expect(page.getByRole('heading', { name: '常用应用' })).toBeVisible();
    // A count of zero would also hold on a page that has not rendered yet; the heading awaited
    // just above rules that out.
    await expect(page.getByText('店铺状态：未缴纳入驻金')).toHaveCount(0);

    const data = await control.data();
    // The two amounts differ on purpose of the check: deposit is '0.00' and money is 2000, and
    // both the cashier's ¥2000.00 and the request's money: 2000 below must come from the second.
    await control.patchData({ wallets: [{ ...data.wallets[0], deposit: '0.00', money: 2000 }] });
    await page.evaluate(() => {
      // The layout is already open, so it is replaced by a new visit to pick up the patched
      // wallet. The promise is dropped, and waiting for the card is what synchronises the test.
      const { router, routes } = window.__KESTRO_NAV__!;
      void router.replaceAll([routes.LayoutRoute]);
    });
    const card = page.getByRole('region', { name: '店铺状态：未缴纳入驻金' });
    await expect(card).toBeVisible();
    await expect(card).toContainText('为保障用户的消费合法权益，店铺需缴纳入驻金');
    // Taken before the click, so that slice(before) leaves just the requests this click caused.
    // Comparing that slice with a list of one also proves the payment was not started twice.
    const before = (await control.requests('/member/api/deposit')).length;
    await card.getByRole('button', { name: '立即缴纳' }).click();
    await expect(page).toHaveURL(/\/cashier-page$/);
    await expect(page.locator('[data-route="CashierRoute"]').getByTestId('cashier-amount')).toHaveText('¥2000.00');
    const sent = (await control.requests('/member/api/deposit')).slice(before);
    expect(sent.map((r) => r.body)).toEqual([{ money: 2000, type: 'adapay_fastpay' }]);
  });

  test('a frozen shop without an appeal gets the freeze notice once; its appeal button opens a new ticket', async ({
    page,
    control,
  }) => {
    const data = await control.data();
    const store = data.stores[0];
    // Frozen, with no appeal under review.
    await control.patchData({
      stores: [{ ...store, frozen: true, info: { ...store.info, freeze_desc: '违规经营' } }],
      workOrders: data.workOrders.filter((w) => w.status === 1 || w.status === 2),
    });
    // The layout is opened after the patch, because its first freeze check must already meet the
    // frozen shop.
    await openLayoutSignedIn(page);

    const notice = page.getByRole('dialog').filter({ hasText: '账号冻结' });
    await expect(notice).toBeVisible();
    // The first part is the freeze_desc patched in above, and the page adds the rest of the
    // sentence.
    await expect(notice).toContainText('违规经营，暂停提现功能');
    await expect(notice).toContainText('对以上处罚存在异议，请点击下方申诉按钮');
    await expect(notice.getByRole('button')).toHaveText(['取消', '去申诉']);

    // Switching tabs does not check again.
    const bar = page.getByRole('navigation', { name: '底部导航' });
    await notice.getByRole('button', { name: '取消' }).click();
    await expect(notice).toHaveCount(0);
    await bar.getByRole('button', { name: '我的' }).click();
    await bar.getByRole('button', { name: '首页' }).click();
    await expect(page.getByRole('heading', { name: '常用应用' })).toBeVisible();
    await expect(notice).toHaveCount(0);
    // The total covers the opening and both tab switches, so a check tied to showing the home tab
    // would make it more than one.
    expect(await control.requests('/store/work.order/checkFreeze')).toHaveLength(1);

    // A new visit of the layout checks again; the appeal button opens an empty ticket.
    await page.evaluate(() => {
      const { router, routes } = window.__KESTRO_NAV__!;
      void router.replaceAll([routes.LayoutRoute]);
    });
    // The same locator now finds the second notice, since it is looked up afresh; the click waits
    // until that dialog is there.
    await notice.getByRole('button', { name: '去申诉' }).click();
    await expect(page).toHaveURL(/\/work-order-edit-page$/);
    // An id of null together with readOnly: false is what makes this a new ticket and not a view
    // of an existing one.
    expect(await topRoute(page)).toBe('WorkOrderEditRoute WorkOrderEditRouteArgs{key: null, id: null, readOnly: false}');
  });

  // Makes one test per row. The path names the request that must have arrived before the missing
  // notice means anything: checkOrder for the frozen shop, checkFreeze for the other.
  for (const [name, patch, path] of [
    ['frozen with an appeal under review', { frozen: true, workOrders: 1 }, '/store/work.order/checkOrder'],
    ['not frozen', { frozen: false, workOrders: 0 }, '/store/work.order/checkFreeze'],
  ] as const) {
    test(`no freeze notice for a shop ${name}`, async ({ page, control }) => {
      const data = await control.data();
      const store = data.stores[0];
      // The ticket list is built from a count: 1 gives a single ticket with id 70001 and status 0,
      // and 0 gives an empty list.
      await control.patchData({
        stores: [{ ...store, frozen: patch.frozen }],
        workOrders: Array.from({ length: patch.workOrders }, (_, i) => ({
          id: 70001 + i,
          store_id: store.info.store_id,
          content: '申诉',
          file_ids: '',
          status: 0,
          reply: '',
          create_time: '2026-12-20 10:00:00',
          update_time: '2026-12-20 10:00:00',
        })),
      });
      await openLayoutSignedIn(page);
      await expect.poll(async () => (await control.requests(path)).length).toBe(1);
      await expect(page.getByRole('heading', { name: '常用应用' })).toBeVisible();
      // An absence cannot be waited for, so a late notice gets 300 ms to appear before the count
      // is taken.
      await page.waitForTimeout(300);
      await expect(page.getByText('账号冻结')).toHaveCount(0);
    });
  }

  test('back on the layout asks for a second press before leaving; the pages above it close at once', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openLayoutSignedIn(page);
    // Calls the router's back handler directly, unlike page.goBack elsewhere, because its return
    // value tells the three outcomes apart: 'popped', 'refused' and 'exit'.
    const back = () => page.evaluate(() => window.__KESTRO_NAV__!.router.handleBackPress());

    await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '商品管理' }).click();
    await expect(page).toHaveURL(/\/goods-page$/);
    expect(await back()).toBe('popped');
    await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute']);

    // With the layout alone on the stack nothing can be popped. The first press is refused with a
    // toast, and the press after it is answered with 'exit'.
    expect(await back()).toBe('refused');
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    expect(await back()).toBe('exit');
    await expect(page.getByTestId('customer-service')).toBeVisible();
  });

  test('a member without a shop sees "未登录", no notice, and is asked to sign in for the shop pages', async ({ page, control }) => {
    // openLayoutSignedIn throws on a failed sign-in for the demo mobile alone, so with this number
    // it goes on to the layout; the snapshot then confirms the half signed-in state.
    await openLayoutSignedIn(page, '13900139000');
    expect(await page.evaluate(() => window.__KESTRO_SERVICES__!.snapshot())).toMatchObject({
      memberSignedIn: true,
      merchantSignedIn: false,
    });
    await expect(page.getByRole('heading', { name: '未登录' })).toBeVisible();
    // The freeze check is refused without a shop sign-in: nothing is shown.
    await expect.poll(async () => (await control.requests('/store/work.order/checkFreeze')).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const grid = page.getByRole('region', { name: '常用应用' });
    await grid.getByRole('button', { name: '商品管理' }).click();
    await expect(page).toHaveURL(/\/login-page$/);
    // The sign-in page sits directly on the layout, with no goods page underneath.
    expect(await stackNames(page)).toEqual(['LayoutRoute', 'LoginRoute']);
    await expect(page.getByRole('heading', { name: 'Kestro商家' })).toBeVisible();
    // The sign-in page asks for a second back press before it closes.
    await page.goBack();
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute']);
    // The image space asks only for the member.
    await grid.getByRole('button', { name: '图片管理' }).click();
    await expect(page).toHaveURL(/\/image-folder-page$/);
  });

  test('a restart with stored sign-ins goes from the splash to the home tab, which checks the shop once', async ({
    page,
    control,
  }) => {
    // The splash is not held as openLayoutSignedIn does it, since this test depends on the splash
    // moving on by itself.
    await agreePrivacy(page);
    await page.goto('/');
    await page.waitForFunction(() => window.__KESTRO_SERVICES__ !== undefined);
    await page.evaluate(
      ({ mobile, password }) => window.__KESTRO_SERVICES__!.signIn(mobile, password),
      { mobile: standInSettings.demoMobile, password: standInSettings.demoPassword },
    );
    // An index into the whole log, so below the slice has to come before the filter by path.
    // Checks made before the reload are thereby left out.
    const before = (await control.requests()).length;
    await page.reload();
    // The aria-hidden condition skips a layout that is in the DOM but not the page on show.
    await expect(page.locator('[data-route="LayoutRoute"]:not([aria-hidden="true"])')).toBeVisible();
    await expect(page.locator('[data-tab="HomeRoute"]').getByRole('heading', { name: '老街面馆' })).toBeVisible();
    await expect
      .poll(async () => (await control.requests()).slice(before).filter((r) => r.path === '/store/work.order/checkFreeze').length)
      .toBe(1);
    expect(await stackNames(page)).toEqual(['LayoutRoute']);
  });
});
