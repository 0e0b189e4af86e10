/*
 * Runs the home page's tap handlers against a started router and reads the outcome from its stack.
 * The first group goes through the grid, the order strip and the sign-in guard; the second follows
 * a scan from opening the scanner to the write-off page. Fake timers and the shared sign-in state
 * are set before each test and undone after it.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base_framework/container/get';
import { OrderType } from '../../common/api/order/models/order_type';
import { setOverlayPageOpener } from '../../common/widgets/scanner/overlay_page';
import { writeOffScanCallback } from '../../router/write_off_scan';
import type { OrderWriteOffRouteArgs } from '../../router/routes';
import { AppRouterGenerated } from '../../router/app_router_generated';
import { installOverlayPageOpener } from '../../router/overlay_pages';
import { signInState } from '../../router/sign_in_state';
import { homeActions } from './home_actions';
import { homeApplications } from './home_application_model';
import { guardedRouter } from '../../test_support/navigator';

/**
 * Needs the fake timers from beforeEach, since vi.advanceTimersByTime throws on a real clock. The
 * router comes back with SplashRoute at the bottom of its stack.
 */
function makeRouter() {
  const router = guardedRouter();
  router.start();
  vi.advanceTimersByTime(300);
  return router;
}

/**
 * Gives the bare name for a route without args, such as "GoodsRoute", and otherwise adds the args'
 * string form, so one string checks both page and arguments.
 */
function top(router: AppRouterGenerated): string {
  const entry = router.top!;
  return entry.route.args === undefined ? entry.name : `${entry.name} ${String(entry.route.args)}`;
}

beforeEach(() => {
  vi.useFakeTimers();
  signInState.setMember(true);
  signInState.setMerchant(true);
});

afterEach(() => {
  vi.useRealTimers();
  signInState.reset();
  // The opener is shared by the whole module; clearing it keeps the one installed by a scan test
  // out of the next test.
  setOverlayPageOpener(undefined);
  Get.reset();
});

describe('the home grid', () => {
  it.each([
    ['订单管理', 'OrderRoute OrderRouteArgs{key: null, type: null}'],
    ['商品管理', 'GoodsRoute'],
    ['分类管理', 'CategoryRoute'],
    ['图片管理', 'ImageFolderRoute ImageFolderRouteArgs{key: null, selectMode: false, maxSelectCount: 9}'],
    ['数据中心', 'StatisticsRoute'],
    ['售后信息', 'WorkOrderRoute'],
    ['会员卡管理', 'VipCardRoute'],
  ])('"%s" opens %s', (title, shown) => {
    const router = makeRouter();
    const entry = homeApplications.find((a) => a.title === title)!;
    // Goes from title to action to handler, as a tap on the grid does. A title missing from
    // homeApplications fails here, because entry is then undefined.
    homeActions(router).byEntry[entry.action]();
    expect(top(router)).toBe(shown);
  });

  it.each([
    [OrderType.pay, 'OrderType.pay'],
    [OrderType.delivery, 'OrderType.delivery'],
    [OrderType.cancel, 'OrderType.cancel'],
  ])('an order-strip cell opens the order list on its tab (%s)', (type, text) => {
    const router = makeRouter();
    homeActions(router).onPressedOrderMenuItem(type);
    expect(top(router)).toBe(`OrderRoute OrderRouteArgs{key: null, type: ${text}}`);
  });

  it('a merchant-only entry asks a member without a shop to sign in', () => {
    // Only the merchant flag is taken away; the member flag stays true from beforeEach.
    signInState.setMerchant(false);
    const router = makeRouter();
    homeActions(router).openGoodsPage();
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'LoginRoute']);
  });
});

describe('the scan entry', () => {
  it('opens the scanner as the plain page "scanner"', () => {
    const router = makeRouter();
    installOverlayPageOpener(router);
    homeActions(router).openScanPage();
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'scanner']);
    // The scanner lies on the stack without changing the path.
    expect(router.currentPath).toBe('/');
  });

  it('a scanned code closes the scanner and opens the write-off page with the text unchanged', async () => {
    const router = makeRouter();
    void router.pushPage('scanner', () => createElement('p'));
    vi.advanceTimersByTime(300);

    // Outer spaces, a tag and an entity would each show up any trimming, stripping or decoding on
    // the way to orderSn.
    const text = ' <b>SN-2026&amp;1</b> ';
    await expect(writeOffScanCallback(router)(text)).resolves.toBe(true);
    vi.advanceTimersByTime(300);
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'OrderWriteOffRoute']);
    expect((router.top!.route.args as OrderWriteOffRouteArgs).orderSn).toBe(text);
  });

  it('closes only the scanner: a page that covers it stays', async () => {
    const router = makeRouter();
    void router.pushPage('scanner', () => createElement('p'));
    void router.pushPage('mc_otp', () => createElement('p'));
    vi.advanceTimersByTime(300);
    await writeOffScanCallback(router)('SN-1');
    vi.advanceTimersByTime(300);
    // With mc_otp on top, neither page is removed and the write-off page lands above both.
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'scanner', 'mc_otp', 'OrderWriteOffRoute']);
  });
});
