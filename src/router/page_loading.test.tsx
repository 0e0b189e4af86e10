/*
 * Checks what the navigator draws while the code of a page or a tab is still loading, and when the
 * page beneath or the tab on screen gives way. slowPage suspends in its first render, so
 * PageLoading marks the entry as suspended; lazySlowPage goes through lazyPage, so the router
 * starts the load itself and holds back the render. Both resolve when the test calls arrive. Time
 * moves by vi.advanceTimersByTime, which separates the 150 ms wait for the loading line from the
 * 300 ms transition.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, useEffect, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { loadAppCode } from '../app/app_code';
import { lazyPage, setPageReadiness } from './lazy_page';
import { pageTable } from '../app/page_table';
import * as r from './routes';
import { TabRoutesView } from './tab_routes_view';
import type { PageBuilder } from './stack_router';
import { guardedRouter, useSignedInNavigator } from '../test_support/navigator';

/** A page whose code arrives when the test says so. */
function slowPage(text: string) {
  let arrive!: () => void;
  const arrived = new Promise<{ default: ComponentType }>((resolve) => {
    arrive = () => resolve({ default: () => <p>{text}</p> });
  });
  const Page = lazy(() => arrived);
  return {
    build: (() => <Page />) as PageBuilder,
    arrive: async () => {
      await act(async () => {
        arrive();
        await arrived;
      });
    },
  };
}

/**
 * A lazy page of the app's kind whose code arrives when the test says so;
 * `mounted` counts its mounts (where its controller starts its first request).
 */
function lazySlowPage(text: string) {
  let arrive!: () => void;
  const mounted = vi.fn();
  function Page() {
    // The empty dependency list gives one call per mount, and none for a page that was never
    // drawn.
    useEffect(() => mounted(), []);
    return <p>{text}</p>;
  }
  const arrived = new Promise<{ default: ComponentType }>((resolve) => {
    arrive = () => resolve({ default: Page });
  });
  const load = vi.fn(() => arrived);
  const page = lazyPage(load);
  return {
    build: (() => <page.Page />) as PageBuilder,
    load,
    mounted,
    /** Its code comes; the promises that pass the news on to the navigator settle. */
    arrive: async () => {
      await act(async () => {
        arrive();
        // The news crosses several then callbacks on its way from the loader to the router's
        // arrived, and each takes a microtask turn. Awaiting a single promise could return before
        // codeLoading is cleared.
        for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
      });
    },
  };
}

const routeOf = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
/**
 * Answers null when no line shows and throws when two match, so a check for a line also rules out
 * a second one.
 */
const loadingLine = () => screen.queryByRole('progressbar', { name: '页面加载中' });

function mount(pages: Record<string, PageBuilder>) {
  const router = guardedRouter({ ...pageTable, SplashRoute: () => <p>splash</p>, ...pages });
  render(<AppNavigator router={router} bindHistory={false} />);
  // Lets the start page finish its transition, so that the times in a test count from its own
  // first navigation.
  act(() => vi.advanceTimersByTime(300));
  return router;
}

useSignedInNavigator();

describe('a page whose code is not loaded yet', () => {
  it('shows its loading line over the page beneath, which stays on screen but out of use, until the page arrives', async () => {
    const goods = slowPage('goods');
    const router = mount({ GoodsRoute: goods.build });
    // void drops the promise, which settles when the page closes. Returned to act, it would make
    // the call asynchronous, to be awaited.
    act(() => void router.push(r.GoodsRoute));
    expect(loadingLine()).not.toBeNull();

    // Past the transition the page beneath is still drawn under the line, not covered.
    act(() => vi.advanceTimersByTime(1000));
    // The transition timer has run and the phase is shown, so it is the suspended flag that holds
    // back the covering.
    expect(routeOf('GoodsRoute').className).toContain('kr-route--loading');
    expect(routeOf('SplashRoute').className).not.toContain('kr-route--covered');
    expect(routeOf('SplashRoute').hasAttribute('inert')).toBe(true);
    expect(screen.getByText('splash')).toBeTruthy();

    // PageLoading unmounts, and its effect's cleanup calls setPageLoading(false), which sets
    // arrivedLate. The phase is already shown, so the page beneath is covered without another 300
    // ms.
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
    // At 300 ms finishTransition finds the new page still loading and puts off the removal of
    // splash, so the remaining 700 ms change nothing.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('splash')).toBeTruthy();
    expect(routeOf('SplashRoute').hasAttribute('inert')).toBe(true);
    expect(router.stack.map((e) => e.name)).toEqual(['GoodsRoute']);

    await goods.arrive();
    expect(screen.getByText('splash')).toBeTruthy();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('splash')).toBeNull();
    expect(router.entries.map((e) => e.name)).toEqual(['GoodsRoute']);
  });

  it('going back while it loads takes the line away and gives the page beneath back', () => {
    const goods = slowPage('goods');
    const router = mount({ GoodsRoute: goods.build });
    act(() => void router.push(r.GoodsRoute));
    act(() => vi.advanceTimersByTime(300));
    act(() => void router.pop());
    act(() => vi.advanceTimersByTime(300));
    expect(loadingLine()).toBeNull();
    expect(routeOf('SplashRoute').hasAttribute('inert')).toBe(false);
    expect(routeOf('SplashRoute').className).not.toContain('kr-route--covered');
  });

  it('a tab whose code is not loaded shows the line inside the page that holds it', async () => {
    const home = slowPage('home');
    // TabsState builds the first tab's element with the entry, but its code is asked for when
    // TabRoutesView renders it, so the tab suspends and not the layout.
    const router = mount({ LayoutRoute: () => <TabRoutesView />, HomeRoute: home.build });
    act(() => void router.push(r.LayoutRoute));
    act(() => vi.advanceTimersByTime(300));
    expect(routeOf('LayoutRoute').querySelector('[data-tab="HomeRoute"] [role="progressbar"]')).not.toBeNull();
    await home.arrive();
    expect(loadingLine()).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('a pushed page whose code is loaded first', () => {
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // The app's code that every page waits for is in: each page waits for its own only.
  beforeEach(() => setPageReadiness(() => Promise.resolve()));
  afterEach(() => setPageReadiness(loadAppCode));

  // The rows are set against the 150 ms of loadingLineDelayMs: at 100 the timer has 50 ms to go,
  // at 150 it has just fired. Stopping one millisecond short first shows that no line comes early.
  it.each([
    ['arrives within the short wait: no loading line ever shows', 100, false],
    ['takes longer: the loading line shows after the short wait', 150, true],
  ])('code that %s', async (_what, arrivesAfter, lineShown) => {
    const goods = lazySlowPage('goods');
    const router = mount({ GoodsRoute: goods.build });
    act(() => void router.push(r.GoodsRoute));
    expect(goods.load).toHaveBeenCalledTimes(1);
    // Nothing in its place yet, and the page beneath on screen, out of use.
    expect(loadingLine()).toBeNull();
    expect(routeOf('GoodsRoute').textContent).toBe('');
    expect(routeOf('SplashRoute').className).not.toContain('kr-route--covered');
    expect(routeOf('SplashRoute').hasAttribute('inert')).toBe(true);

    wait(arrivesAfter - 1);
    expect(loadingLine()).toBeNull();
    wait(1);
    expect(loadingLine() !== null).toBe(lineShown);

    await goods.arrive();
    expect(loadingLine()).toBeNull();
    expect(screen.getByText('goods')).toBeTruthy();
    expect(goods.mounted).toHaveBeenCalledTimes(1);
    // It makes its entrance from now: the page beneath stays until the transition has ended.
    expect(routeOf('GoodsRoute').className).toContain('kr-route--entering');
    expect(routeOf('GoodsRoute').className).not.toContain('kr-route--loading');
    // The transition timer is set when codeLoading turns false, so its 300 ms count from the
    // arrival and not from the push: 299 keep the page beneath uncovered, one more covers it.
    wait(299);
    expect(routeOf('SplashRoute').className).not.toContain('kr-route--covered');
    wait(1);
    expect(routeOf('SplashRoute').className).toContain('kr-route--covered');
    expect(router.top?.phase).toBe('shown');
  });

  it('with no page beneath shows the loading line at once', async () => {
    const goods = lazySlowPage('goods');
    const router = mount({ GoodsRoute: goods.build });
    // replaceAll empties entries before it pushes, so loadCodeFirst finds no page beneath and
    // skips the 150 ms.
    act(() => void router.replaceAll([r.GoodsRoute]));
    expect(loadingLine()).not.toBeNull();
    await goods.arrive();
    expect(screen.getByText('goods')).toBeTruthy();
  });

  it('closed before its code came, it is never drawn, and the page beneath is as it was', async () => {
    const goods = lazySlowPage('goods');
    const router = mount({ GoodsRoute: goods.build });
    act(() => void router.push(r.GoodsRoute));
    wait(200);
    expect(loadingLine()).not.toBeNull();
    act(() => void router.pop());
    expect(loadingLine()).toBeNull();
    expect(routeOf('SplashRoute').hasAttribute('inert')).toBe(false);

    // The code comes while the entry is still exiting: arrived sees leaving and does not clear
    // codeLoading, so the page is not drawn. The next 300 ms remove the entry.
    await goods.arrive();
    wait(300);
    expect(goods.mounted).not.toHaveBeenCalled();
    expect(screen.queryByText('goods')).toBeNull();
    expect(router.entries.map((e) => e.name)).toEqual(['SplashRoute']);
    expect(routeOf('SplashRoute').className).not.toContain('kr-route--covered');
  });

  it('a page replaced by one still loading stays until the new page has come in', async () => {
    const goods = lazySlowPage('goods');
    const router = mount({ GoodsRoute: goods.build });
    act(() => void router.replace(r.GoodsRoute));
    wait(1000);
    expect(screen.getByText('splash')).toBeTruthy();
    // Here the transition has not begun, however long the wait was. 299 ms after the arrival
    // splash is still there, and at 300 finishTransition removes it at once, since the page is no
    // longer loading.
    await goods.arrive();
    wait(299);
    expect(screen.getByText('splash')).toBeTruthy();
    wait(300);
    expect(screen.queryByText('splash')).toBeNull();
    expect(router.entries.map((e) => e.name)).toEqual(['GoodsRoute']);
  });

  it('a page that opens on a tab waits for the tab\'s code too', async () => {
    const layout = lazySlowPage('layout');
    const home = lazySlowPage('home');
    const router = mount({ LayoutRoute: layout.build, HomeRoute: home.build });
    act(() => void router.push(r.LayoutRoute));
    // The entry's TabsState has built its first tab already, so pendingCodeOf loads both codes in
    // parallel, and Promise.all holds the page until the later one.
    expect(home.load).toHaveBeenCalledTimes(1);
    await layout.arrive();
    expect(screen.queryByText('layout')).toBeNull();
    await home.arrive();
    expect(screen.getByText('layout')).toBeTruthy();
  });
});

describe('a tab whose code is not loaded yet', () => {
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  beforeEach(() => setPageReadiness(() => Promise.resolve()));
  afterEach(() => setPageReadiness(loadAppCode));

  /** The layout with its home tab on screen, and the user centre's code still to come. */
  function layoutOnHome() {
    const user = lazySlowPage('user');
    // HomeRoute is drawn without a load, so the user centre, at index 1, is the tab that can be
    // pending.
    const router = mount({ LayoutRoute: () => <TabRoutesView />, HomeRoute: () => <p>home</p>, UserCenterRoute: user.build });
    act(() => void router.push(r.LayoutRoute));
    wait(300);
    const tabs = router.top!.tabs!;
    const tab = (name: string) => routeOf('LayoutRoute').querySelector<HTMLElement>(`[data-tab="${name}"]`);
    return { user, router, tabs, tab };
  }

  it.each([
    ['within the short wait: no loading line ever shows', 100, false],
    ['after it: the loading line shows over the tab on screen', 150, true],
  ])('keeps the tab on screen until the code comes %s, then shows the new tab drawn whole', async (_what, arrivesAfter, lineShown) => {
    const { user, tabs, tab } = layoutOnHome();
    act(() => tabs.setActiveIndex(1));
    expect(user.load).toHaveBeenCalledTimes(1);
    // Not built yet: no stand-in drawn for it (its reveal would be held back), the home tab still shown.
    expect(tab('UserCenterRoute')).toBeNull();
    expect(tab('HomeRoute')!.hidden).toBe(false);
    wait(arrivesAfter);
    expect(loadingLine() !== null).toBe(lineShown);

    // arrived adds the tab and moves activeIndex in one action, so no render falls between the
    // two. The home tab stays in built, hidden.
    await user.arrive();
    expect(loadingLine()).toBeNull();
    expect(tab('HomeRoute')!.hidden).toBe(true);
    expect(tab('UserCenterRoute')!.hidden).toBe(false);
    expect(screen.getByText('user')).toBeTruthy();
    expect(user.mounted).toHaveBeenCalledTimes(1);
  });

  it('a second tap while it loads asks for nothing more; a tap back on the tab on screen keeps it when the code comes', async () => {
    const { user, tabs, tab } = layoutOnHome();
    act(() => tabs.setActiveIndex(1));
    // The index is already pending, so setActiveIndex returns before it counts a request or loads
    // again.
    act(() => tabs.setActiveIndex(1));
    expect(user.load).toHaveBeenCalledTimes(1);
    wait(200);
    // The tap back raises the request number, say from 1 to 2, and clears pendingIndex and
    // loadingLine. The code then arrives with number 1, which no longer matches, so the tab is not
    // built.
    act(() => tabs.setActiveIndex(0));
    expect(loadingLine()).toBeNull();

    await user.arrive();
    expect(tabs.activeIndex).toBe(0);
    expect(tab('HomeRoute')!.hidden).toBe(false);
    expect(user.mounted).not.toHaveBeenCalled();
  });
});
