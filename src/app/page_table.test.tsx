/*
 * Tests when the likely next page is fetched ahead, using a guarded navigator, fake timers and a
 * preload function that just records route names. Time is advanced by hand to stand before or
 * after the end of a page's entrance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as r from '../router/routes';
import { signInState } from '../router/sign_in_state';
import type { PageBuilder } from '../router/stack_router';
import { pageTable, prefetchLikelyNext } from './page_table';
import { guardedRouter } from '../test_support/navigator';

const page: PageBuilder = () => <p />;

function started() {
  // Plain pages replace these three, so no lazy chunk has to load before a page counts as shown.
  const router = guardedRouter({ ...pageTable, SplashRoute: page, LoginRoute: page, GoodsRoute: page });
  router.start();
  const preloaded: string[] = [];
  const stop = prefetchLikelyNext(router, (name) => {
    preloaded.push(name);
    return Promise.resolve();
  });
  return { router, preloaded, stop };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Both sign-ins are set so that the guards let the goods page open.
  signInState.setMember(true);
  signInState.setMerchant(true);
});
afterEach(() => {
  vi.useRealTimers();
  signInState.reset();
});

describe('pages fetched ahead', () => {
  it('fetches the layout once the sign-in page has come in and the browser is idle, not during its entrance', () => {
    const { router, preloaded } = started();
    vi.advanceTimersByTime(1000);
    expect(preloaded).toEqual([]);

    void router.replace(r.LoginRoute);
    // At 299 ms the entrance is still running, so nothing may be fetched yet.
    vi.advanceTimersByTime(299);
    expect(preloaded).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(preloaded).toEqual(['LayoutRoute']);
  });

  it('fetches nothing for a sign-in page left during its entrance', () => {
    const { router, preloaded } = started();
    void router.replace(r.LoginRoute);
    vi.advanceTimersByTime(200);
    // Covered at 200 ms, the sign-in page never counted as shown on top, and the goods page has no
    // likely next page.
    void router.push(r.GoodsRoute);
    vi.advanceTimersByTime(1000);
    expect(preloaded).toEqual([]);
  });
});
