/*
 * Drives the router through a rendered AppNavigator and checks what happens to pages, their
 * controllers and their waiting callers as the stack changes. Pages are stubs that show a
 * controller value and, for the counters, a React state value, so the text on screen tells whether
 * either was kept or made anew. mount and step move the fake clock past the 300 ms transition;
 * tests about the time in between call act and advance the clock themselves. Controllers are
 * looked up in the Get container, by tag for counters and by class for records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { action, makeAutoObservable, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Get } from '../base_framework/container/get';
import { useLogic } from '../base_framework/container/use_logic';
import { BaseLogic } from '../common/delegate/base/base_logic';
import { useBaseView } from '../common/delegate/base/base_view';
import { AppNavigator } from './app_navigator';
import { pageTable } from '../app/page_table';
import { useBackHandler } from './route_context';
import * as r from './routes';
import { signInState } from './sign_in_state';
import { TabRoutesView } from './tab_routes_view';
import type { PageBuilder } from './stack_router';
import { guardedRouter, useSignedInNavigator } from '../test_support/navigator';

class CounterLogic {
  count = 0;
  /**
   * Counts closings, so a test can tell a controller closed once from one closed twice or not at
   * all.
   */
  closed = 0;
  constructor() {
    makeAutoObservable(this);
  }
  increment() {
    this.count += 1;
  }
  onClose() {
    this.closed += 1;
  }
}

/** A page that keeps one count in its controller and one in React state. */
const CounterPage = observer(function CounterPage({ name }: { name: string }) {
  // The page name is the tag, so several counter pages can have their controllers registered at
  // once and logicOf can find each.
  const logic = useLogic(CounterLogic, () => new CounterLogic(), name);
  const [local, setLocal] = useState(0);
  return (
    <button
      onClick={() => {
        logic.increment();
        // React state is lost when the component is remounted, while the controller's count can
        // outlive that. The label shows both as count/local, so "2/1" means the controller was
        // changed once from outside while the page stayed mounted.
        setLocal((n) => n + 1);
      }}
    >
      {`${name} ${logic.count}/${local}`}
    </button>
  );
});

/** A page that opens one record by its id and keeps what was typed into it in its controller. */
class RecordLogic extends BaseLogic {
  typed = '';
  inits = 0;
  closed = 0;
  constructor(readonly id: number) {
    super();
    // MobX does not allow makeAutoObservable in a class with a superclass, so the members are
    // listed. inits and closed stay plain, as they are only read by assertions.
    makeObservable(this, { typed: observable, type: action });
  }
  override onInit() {
    this.inits += 1;
  }
  type(text: string) {
    this.typed = text;
  }
  override onClose() {
    this.closed += 1;
  }
}

const RecordPage = observer(function RecordPage({ args }: { args: r.OrderDetailRouteArgs }) {
  // No tag is given, so two open records register under the same class. The tests below rely on
  // this to check that each route entry still gets a controller of its own.
  const logic = useBaseView(RecordLogic, () => new RecordLogic(args.orderId));
  return <p data-testid="record">{`record ${logic.id} "${logic.typed}"`}</p>;
});

function counter(name: string): PageBuilder {
  return () => <CounterPage name={name} />;
}

/**
 * The stubs are spread over the real table, so routes not listed here, such as ImageFolderRoute
 * and BankCardRoute, still build their real pages.
 */
const testPages: Record<string, PageBuilder> = {
  ...pageTable,
  SplashRoute: counter('splash'),
  GoodsRoute: counter('goods'),
  CategoryRoute: counter('category'),
  LoginRoute: counter('login'),
  HomeRoute: counter('home'),
  UserCenterRoute: counter('user'),
  // LayoutStub keeps only the tab view of the layout, whose two tabs are then the home and user
  // counters.
  LayoutRoute: () => <LayoutStub />,
};

const recordPages: Record<string, PageBuilder> = {
  ...testPages,
  OrderDetailRoute: (args) => <RecordPage args={args as r.OrderDetailRouteArgs} />,
};

function LayoutStub() {
  return <TabRoutesView />;
}

function makeRouter(pages: Record<string, PageBuilder> = testPages) {
  return guardedRouter(pages);
}

/**
 * The default router is made anew on each call, so tests do not share a stack. bindHistory is off,
 * which keeps the browser history out of these tests.
 */
function mount(router = makeRouter()) {
  render(<AppNavigator router={router} bindHistory={false} />);
  act(() => vi.advanceTimersByTime(300));
  return router;
}

function logicOf(tag: string) {
  return Get.findOrNull(CounterLogic, tag);
}

/** Runs a navigator operation and lets its transition end. */
function step<T>(run: () => T): T {
  let value!: T;
  // The braces keep the callback from returning a value: a promise from push would make act
  // asynchronous. The value is handed back to the caller instead, who can await it after closing
  // the page.
  act(() => {
    value = run();
  });
  act(() => vi.advanceTimersByTime(300));
  return value;
}

useSignedInNavigator();

describe('stack of pages', () => {
  it('starts at the splash route', () => {
    const router = mount();
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute']);
    expect(screen.getByText('splash 0/0')).toBeTruthy();
  });

  it('a covered page stays mounted and keeps its controller and its state', () => {
    const router = mount();
    step(() => router.push(r.GoodsRoute));
    fireEvent.click(screen.getByText('goods 0/0'));
    const goods = logicOf('goods');
    step(() => router.push(r.CategoryRoute));

    const covered = screen.getByText('goods 1/1').closest('.kr-route')!;
    expect(covered.className).toContain('kr-route--covered');
    // The same instance, not merely an equal count: covering a page must not close its controller
    // and make another.
    expect(logicOf('goods')).toBe(goods);

    // A covered page's controller can be patched and the page shows it when uncovered.
    act(() => goods!.increment());
    step(() => router.pop());
    // The controller's count went from 1 to 2 while covered, and the local 1 shows that the
    // component was never remounted.
    expect(screen.getByText('goods 2/1').closest('.kr-route')!.className).not.toContain('kr-route--covered');
    expect(logicOf('goods')).toBe(goods);
    expect(logicOf('category')).toBeUndefined();
  });

  it('a popped page keeps its controller through the 300 ms transition, then removes it', () => {
    const router = mount();
    step(() => router.push(r.GoodsRoute));
    const goods = logicOf('goods')!;
    act(() => {
      router.pop();
    });
    // One millisecond before the transition ends the page and its controller must both still be
    // there; the next millisecond removes them.
    act(() => vi.advanceTimersByTime(299));
    expect(logicOf('goods')).toBe(goods);
    expect(screen.getByText('goods 0/0')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(logicOf('goods')).toBeUndefined();
    expect(goods.closed).toBe(1);
    expect(screen.queryByText('goods 0/0')).toBeNull();
  });

  it('opening a page again after leaving it makes a new controller', () => {
    const router = mount();
    step(() => router.push(r.GoodsRoute));
    const first = logicOf('goods');
    step(() => router.pop());
    step(() => router.push(r.GoodsRoute));
    expect(logicOf('goods')).not.toBe(first);
    // Needed beside the check above, which a missing controller would pass as well.
    expect(logicOf('goods')).toBeDefined();
  });

  // The delays cover a reopening at the moment of the close, two during the 300 ms transition, and
  // one just as it ends and the old controller is disposed.
  it.each([0, 50, 150, 300])('a page opened again %i ms after its close has a controller of its own to the end', (delay) => {
    const router = mount(makeRouter(recordPages));
    step(() => router.push(new r.OrderDetailRoute({ orderId: 1 })));
    const first = Get.find(RecordLogic);
    act(() => first.type('13800138000'));

    act(() => {
      router.pop();
    });
    act(() => vi.advanceTimersByTime(delay));
    act(() => {
      void router.push(new r.OrderDetailRoute({ orderId: 2 }));
    });
    // While the old page may still be closing, a lookup by class has to answer the controller of
    // the newer entry.
    const second = Get.find(RecordLogic);
    expect(second).not.toBe(first);
    // Id 2, no text carried over from the first record, and onInit run exactly once.
    expect([second.id, second.typed, second.inits]).toEqual([2, '', 1]);
    const shown = () => screen.getAllByTestId('record').map((p) => p.textContent);
    // With a delay under 300 ms both records are on screen, the newer one last, so only the last
    // text is compared.
    expect(shown().at(-1)).toBe('record 2 ""');

    // The old entry's disposal closes its own controller only.
    act(() => vi.advanceTimersByTime(300));
    expect(first.closed).toBe(1);
    expect(second.closed).toBe(0);
    expect(Get.find(RecordLogic)).toBe(second);
    act(() => second.type('new'));
    expect(shown()).toEqual(['record 2 "new"']);
    expect(second.inits).toBe(1);
  });

  it('a closing page keeps its own controller on screen while the page opened again has its own', () => {
    const router = mount(makeRouter(recordPages));
    step(() => router.push(new r.OrderDetailRoute({ orderId: 1 })));
    const first = Get.find(RecordLogic);
    act(() => {
      router.pop();
    });
    act(() => vi.advanceTimersByTime(100));
    act(() => {
      void router.push(new r.OrderDetailRoute({ orderId: 2 }));
    });
    // At 100 ms into the close the old page is still drawn, so typing into its controller must
    // change that page and leave record 2 empty.
    act(() => first.type('old'));
    expect(screen.getAllByTestId('record').map((p) => p.textContent)).toEqual(['record 1 "old"', 'record 2 ""']);
  });

  it('the last page is never popped', () => {
    const router = mount();
    // Starts as true so that false can only have come from pop.
    let popped = true;
    step(() => (popped = router.pop()));
    expect(popped).toBe(false);
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute']);
  });
});

describe('results', () => {
  it.each([
    ['a result', [{ file_id: 1 }]],
    ['no result', undefined],
  ])('pop with %s reaches the waiting caller', async (_name, result) => {
    const router = mount();
    // step returns the promise of push, still open here; it settles when the page is popped.
    const waiting = step(() => router.push(new r.ImageFolderRoute({ selectMode: true, maxSelectCount: 3 })));
    step(() => router.pop(result));
    await expect(waiting).resolves.toEqual(result);
  });

  it('popUntil pops to the matching page and completes each popped caller with none', async () => {
    const router = mount();
    step(() => router.push(r.GoodsRoute));
    const first = step(() => router.push(new r.BankCardRoute({ selectMode: true })));
    const second = step(() => router.push(r.CategoryRoute));
    // Category and the bank card page above goods are popped, while goods itself stays. Both
    // callers must be released, not just that of the top page.
    step(() => router.popUntilRouteWithName('GoodsRoute'));
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'GoodsRoute']);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it('replace swaps the top page; the replaced caller gets none and its controller goes', async () => {
    const router = mount();
    const waiting = step(() => router.push(r.GoodsRoute));
    // Taken before the replacement, since the container no longer answers a controller once it is
    // removed.
    const goods = logicOf('goods')!;
    step(() => router.replace(r.CategoryRoute));
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'CategoryRoute']);
    await expect(waiting).resolves.toBeUndefined();
    expect(goods.closed).toBe(1);
    expect(logicOf('category')).toBeDefined();
  });
});

describe('replaceAll', () => {
  it('disposes the controllers of every removed page before the new page is built', async () => {
    const seenAtBuild: Array<Array<CounterLogic | undefined>> = [];
    const pages = {
      ...testPages,
      WalletHomeRoute: () => {
        // Records, at the moment the wallet page is built, which of the old controllers can still
        // be found.
        seenAtBuild.push(['splash', 'goods', 'category'].map(logicOf));
        return <CounterPage name="wallet" />;
      },
    };
    const router = mount(makeRouter(pages));
    step(() => router.push(r.GoodsRoute));
    const waiting = step(() => router.push(r.CategoryRoute));
    const removed = ['splash', 'goods', 'category'].map((tag) => logicOf(tag)!);

    act(() => {
      void router.replaceAll([r.WalletHomeRoute]);
    });
    // A single row means the page was built once, and its three undefined values mean the old
    // controllers were gone by then. No time has been advanced, so unlike a pop, replaceAll does
    // not keep them through the transition.
    expect(seenAtBuild).toEqual([[undefined, undefined, undefined]]);
    expect(removed.map((l) => l.closed)).toEqual([1, 1, 1]);
    expect(router.entries.map((e) => e.name)).toEqual(['WalletHomeRoute']);
    await expect(waiting).resolves.toBeUndefined();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText(/^goods/)).toBeNull();
    expect(screen.getByText('wallet 0/0')).toBeTruthy();
  });
});

describe('tabs of the layout', () => {
  it('builds the home tab at once, keeps it while the user centre shows, and disposes both with the layout', () => {
    const router = mount();
    step(() => router.push(r.LayoutRoute));
    fireEvent.click(screen.getByText('home 0/0'));
    // The user tab has not been visited yet, so its controller does not exist.
    expect(logicOf('user')).toBeUndefined();

    // Navigating to a tab route selects the tab inside the layout entry; the layout stays on top
    // of the stack and activeIndex becomes 1.
    step(() => router.navigate(r.UserCenterRoute));
    const layout = router.top!;
    expect(layout.tabs!.activeIndex).toBe(1);
    // The home tab is hidden but not unmounted: its count and its React state are both still 1.
    expect(screen.getByText('home 1/1').closest('[data-tab]')!.hasAttribute('hidden')).toBe(true);
    expect(screen.getByText('user 0/0').closest('[data-tab]')!.hasAttribute('hidden')).toBe(false);

    const tabs = [logicOf('home')!, logicOf('user')!];
    act(() => {
      void router.replaceAll([r.GoodsRoute]);
    });
    // Tab controllers are closed along with the layout entry, again before any time passes.
    expect(tabs.map((l) => l.closed)).toEqual([1, 1]);
  });
});

describe('back press', () => {
  it('asks the dialog layer first, then the page, then pops', async () => {
    const router = mount();
    step(() => router.push(r.GoodsRoute));
    let dialogOpen = true;
    // Stands in for the dialog layer: it takes one back press as if closing a dialog, then returns
    // false to pass later ones on to the page.
    router.setBackInterceptor(() => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    await expect(router.handleBackPress()).resolves.toBe('dialog');
    expect(router.top!.name).toBe('GoodsRoute');

    let allow = false;
    // The handler reads allow at each press, so changing the variable below changes its answer
    // without registering it again.
    const remove = router.top!.addBackHandler(() => allow);
    await expect(router.handleBackPress()).resolves.toBe('refused');
    expect(router.top!.name).toBe('GoodsRoute');

    allow = true;
    await act(async () => {
      await expect(router.handleBackPress()).resolves.toBe('popped');
    });
    expect(router.top!.name).toBe('SplashRoute');
    remove();
    // Splash is the only page left, so the press reports exit and pops nothing.
    await expect(router.handleBackPress()).resolves.toBe('exit');
  });

  it('a page can refuse going back through useBackHandler', async () => {
    function Guarded() {
      useBackHandler(() => false);
      return <p>guarded</p>;
    }
    const router = mount(makeRouter({ ...testPages, AboutRoute: () => <Guarded /> }));
    step(() => router.push(r.AboutRoute));
    await expect(router.handleBackPress()).resolves.toBe('refused');
    expect(router.top!.name).toBe('AboutRoute');
  });
});

describe('pages outside the table and missing arguments', () => {
  it('a plain page route shows without guard or path and closes on back with none', async () => {
    // Signs out first, so a guard on the plain page would have something to refuse.
    signInState.reset();
    const router = mount();
    step(() => router.push(r.AboutRoute));
    const closed = step(() => router.pushPage<string>('scanner', () => <p>camera</p>));
    expect(router.top!.name).toBe('scanner');
    // The plain page has no path of its own, so the address stays that of the page beneath it.
    expect(router.currentPath).toBe('/about-page');
    expect(screen.getByText('camera')).toBeTruthy();
    await act(async () => {
      await router.handleBackPress();
    });
    await expect(closed).resolves.toBeUndefined();
    expect(router.top!.name).toBe('AboutRoute');
  });

  it.each(['/order-detail-page', '/order-write-off-page', '/image-list-page', '/web-view-page', '/cashier-page'])(
    '%s is not built without its arguments',
    async (path) => {
      const router = mount();
      // A path alone carries no argument record, so the push must reject, and the stack must be
      // left with splash only.
      await expect(router.pushNamed(path)).rejects.toThrow(/without its arguments/);
      expect(router.entries.map((e) => e.name)).toEqual(['SplashRoute']);
    },
  );

  it('the image space opened without arguments gets its defaults', () => {
    // The page table hands the page a record with the defaults; the route itself keeps none.
    const page = pageTable.ImageFolderRoute(undefined) as { props: { args: r.ImageFolderRouteArgs } };
    // The builder is called directly and its element's props are read without rendering. The text
    // form covers all the defaults in one comparison.
    expect(String(page.props.args)).toBe('ImageFolderRouteArgs{key: null, selectMode: false, maxSelectCount: 9}');
  });
});
