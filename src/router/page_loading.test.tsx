/*
 * Checks what is on screen between opening a route and the arrival of its code. slowPage gives a
 * page that stays suspended until its arrive function is called, so a test can move the clock well
 * past the 300 ms transition while the page is still missing. The checks read the loading line and
 * the classes and inert attribute of the route elements.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { pageTable } from '../app/page_table';
import * as r from './routes';
import { TabRoutesView } from './tab_routes_view';
import type { PageBuilder } from './stack_router';
import { guardedRouter, useSignedInNavigator } from '../test_support/navigator';

/** A page whose code arrives when the test says so. */
function slowPage(text: string) {
  let arrive!: () => void;
  const arrived = new Promise<{ default: ComponentType }>((resolve) => {
    // The promise runs this executor at once, so arrive is set before slowPage returns.
    arrive = () => resolve({ default: () => <p>{text}</p> });
  });
  const Page = lazy(() => arrived);
  return {
    build: (() => <Page />) as PageBuilder,
    arrive: async () => {
      await act(async () => {
        arrive();
        // Awaited inside act so that React has rendered the arrived page by the time the helper
        // returns.
        await arrived;
      });
    },
  };
}

const routeOf = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
const loadingLine = () => screen.queryByRole('progressbar', { name: '页面加载中' });

function mount(pages: Record<string, PageBuilder>) {
  const router = guardedRouter({ ...pageTable, SplashRoute: () => <p>splash</p>, ...pages });
  render(<AppNavigator router={router} bindHistory={false} />);
  act(() => vi.advanceTimersByTime(300));
  return router;
}

useSignedInNavigator();

describe('a page whose code is not loaded yet', () => {
  it('shows its loading line over the page beneath, which stays on screen but out of use, until the page arrives', async () => {
    const goods = slowPage('goods');
    const router = mount({ GoodsRoute: goods.build });
    // The void keeps the promise of push away from act, which would otherwise turn asynchronous;
    // that promise settles only when the page leaves.
    act(() => void router.push(r.GoodsRoute));
    expect(loadingLine()).not.toBeNull();

    // Past the transition the page beneath is still drawn under the line, not covered.
    act(() => vi.advanceTimersByTime(1000));
    expect(routeOf('GoodsRoute').className).toContain('kr-route--loading');
    expect(routeOf('SplashRoute').className).not.toContain('kr-route--covered');
    // An inert element takes no focus or clicks, which is how the page can stay visible without
    // being usable.
    expect(routeOf('SplashRoute').hasAttribute('inert')).toBe(true);
    expect(screen.getByText('splash')).toBeTruthy();

    await goods.arrive();
    expect(loadingLine()).toBeNull();
    expect(screen.getByText('goods')).toBeTruthy();
    // It makes its entrance now, and the page beneath is covered as usual.
    expect(routeOf('GoodsRoute').className).toContain('kr-route--arrived');
    expect(routeOf('GoodsRoute').className).not.toContain('kr-route--loading');
    expect(routeOf('SplashRoute').className).toContain('kr-route--covered');
  });

  it('a page replaced by one still loading stays on screen under the line until the new page has come in', async () => {
    const goods = slowPage('goods');
    const router = mount({ GoodsRoute: goods.build });
    act(() => void router.replace(r.GoodsRoute));
    // Far more than the 300 ms a replaced page normally stays, so only the missing code can be
    // keeping the splash page.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('splash')).toBeTruthy();
    expect(routeOf('SplashRoute').hasAttribute('inert')).toBe(true);
    expect(router.stack.map((e) => e.name)).toEqual(['GoodsRoute']);

    await goods.arrive();
    expect(screen.getByText('splash')).toBeTruthy();
    // The replaced page's 300 ms count from the arrival, not from the replace call.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('splash')).toBeNull();
    expect(router.entries.map((e) => e.name)).toEqual(['GoodsRoute']);
  });

  it('going back while it loads takes the line away and gives the page beneath back', () => {
    const goods = slowPage('goods');
    const router = mount({ GoodsRoute: goods.build });
    act(() => void router.push(r.GoodsRoute));
    act(() => vi.advanceTimersByTime(300));
    // The code never arrives in this test, so the pop alone must take the line away and clear
    // inert.
    act(() => void router.pop());
    act(() => vi.advanceTimersByTime(300));
    expect(loadingLine()).toBeNull();
    expect(routeOf('SplashRoute').hasAttribute('inert')).toBe(false);
    expect(routeOf('SplashRoute').className).not.toContain('kr-route--covered');
  });

  it('a tab whose code is not loaded shows the line inside the page that holds it', async () => {
    const home = slowPage('home');
    const router = mount({ LayoutRoute: () => <TabRoutesView />, HomeRoute: home.build });
    act(() => void router.push(r.LayoutRoute));
    act(() => vi.advanceTimersByTime(300));
    // The selector requires the line to be inside the home tab of the layout's own element, not
    // over the whole page.
    expect(routeOf('LayoutRoute').querySelector('[data-tab="HomeRoute"] [role="progressbar"]')).not.toBeNull();
    await home.arrive();
    expect(loadingLine()).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
