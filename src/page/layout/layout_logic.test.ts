/*
 * Drives LayoutLogic against a guarded router and compares two records of the current tab: the
 * logic's own index and the router's active tab. Everything runs on fake timers with the member
 * marked as signed in, so `layoutOnStack` can only be called inside a test, after `beforeEach` has
 * set both up. The index changes within the call, while the router may show the tab later, which
 * is why some checks wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base_framework/container/get';
import { AboutRoute, LayoutRoute } from '../../router/routes';
import { signInState } from '../../router/sign_in_state';
import { LayoutLogic } from './layout_logic';
import { testPageDeps } from '../../test_support/page_deps';
import { guardedRouter } from '../../test_support/navigator';

/**
 * Advancing 300 ms after `replaceAll` lets the navigation finish, so that `router.top` and its
 * `tabs` can be read without null checks.
 */
function layoutOnStack() {
  const router = guardedRouter();
  void router.replaceAll([LayoutRoute]);
  vi.advanceTimersByTime(300);
  return { router, tabs: router.top!.tabs!, logic: new LayoutLogic(testPageDeps(router)) };
}

beforeEach(() => {
  vi.useFakeTimers();
  signInState.setMember(true);
});

afterEach(() => {
  vi.useRealTimers();
  signInState.reset();
  Get.reset();
});

describe('LayoutLogic', () => {
  it('has the two tabs in bar order and starts on home', () => {
    const { logic, tabs } = layoutOnStack();
    expect(logic.items.map((i) => [i.index, i.label, i.icon, i.route.routeName])).toEqual([
      [0, '首页', 'assets/images/icon/tabbar_home.svg', 'HomeRoute'],
      [1, '我的', 'assets/images/icon/tabbar_user.svg', 'UserCenterRoute'],
    ]);
    expect(logic.index).toBe(0);
    expect(tabs.activeRoute.routeName).toBe('HomeRoute');
  });

  it('changeIndex shows the tab once its code is in, closing the pages above the layout', async () => {
    const { router, logic, tabs } = layoutOnStack();
    void router.push(AboutRoute);
    vi.advanceTimersByTime(300);
    logic.changeIndex(1);
    vi.advanceTimersByTime(300);
    expect(logic.index).toBe(1);
    await vi.waitFor(() => expect(tabs.activeRoute.routeName).toBe('UserCenterRoute'));
    expect(router.stack.map((e) => e.name)).toEqual(['LayoutRoute']);
    // Going back to home is checked without waiting, since that tab was already shown when the
    // layout opened.
    logic.changeIndex(0);
    expect([logic.index, tabs.activeRoute.routeName]).toEqual([0, 'HomeRoute']);
  });

  // Indexing the items with 2, -1 or 0.5 gives undefined, so changeIndex returns before it touches
  // the state or the router. Starting from tab 1 tells "unchanged" apart from "reset to home".
  it.each([2, -1, 0.5])('a position outside the bar (%s) changes nothing', async (position) => {
    const { logic, tabs } = layoutOnStack();
    logic.changeIndex(1);
    await vi.waitFor(() => expect(tabs.activeIndex).toBe(1));
    logic.changeIndex(position);
    expect([logic.index, tabs.activeIndex]).toEqual([1, 1]);
  });
});
