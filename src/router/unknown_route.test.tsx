/*
 * Checks that pushing a route with no page of its own shows the `UnknownRoute` page, yet leaves an
 * ordinary stack entry that one pop removes. Each case runs a real router and navigator on fake
 * timers, and settles after each step before looking at the stack or the screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../base_framework/container/get';
import { AppNavigator } from './app_navigator';
import { AppRouterGenerated } from './app_router_generated';
import { AuthGuard, MerchantGuard } from './auth_guard';
import { PageRouteInfo } from './route_info';
import * as r from './routes';

const pages = {
  SplashRoute: () => <p>splash</p>,
  UnknownRoute: () => <p>not found</p>,
  AboutRoute: () => <p>about</p>,
};

/**
 * Moves the fake clock 3 × 300 = 900 ms; separate `act` rounds let React apply updates, so timers
 * set by one round's render can fire in the next.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake timers are still installed, so timers cleared on unmount are the fake
  // ones.
  cleanup();
  vi.useRealTimers();
  Get.reset();
});

describe('a route the table does not know', () => {
  it.each([
    ['a route outside the table', new PageRouteInfo('NoSuchRoute', '/no-such-page', undefined)],
    ['a tab of the layout pushed on its own', r.HomeRoute],
    ['a route of the table whose page is not there', r.MerchantCenterRoute],
  ])('%s shows the not-found page and goes back like any page', async (_, route) => {
    const router = new AppRouterGenerated({ authGuard: new AuthGuard(), merchantGuard: { onNavigation: () => true } as unknown as MerchantGuard, pages });
    render(<AppNavigator router={router} bindHistory={false} />);
    await settle();
    void router.push(r.AboutRoute);
    await settle();
    void router.push(route);
    await settle();
    // The entry keeps the requested route's name, not `UnknownRoute`; only the page drawn differs.
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'AboutRoute', route.routeName]);
    expect(screen.getByText('not found')).toBeTruthy();
    router.pop();
    await settle();
    expect(screen.queryByText('not found')).toBeNull();
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'AboutRoute']);
  });
});
