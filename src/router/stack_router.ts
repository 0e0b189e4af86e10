import { action, computed, makeObservable, observable, when } from 'mobx';
import type { ReactElement } from 'react';
import { RegistrationOwner } from '../base_framework/container/get';
import type { BackHandler } from '../common/navigation/page_context';
import { customRouteBuilder, type CustomPageRoute } from './custom_route_builder';
import { pendingPageCode } from './lazy_page';
import { PageRouteInfo } from './route_info';

/** Asked before a guarded route is shown. */
export interface RouteGuard {
  /**
   * True lets the navigation go on. A guard that answers false has already
   * sent the visitor elsewhere (pushed another route) itself.
   */
  onNavigation(pending: PendingNavigation, router: StackRouter): boolean;
}

export interface PendingNavigation {
  readonly route: PageRouteInfo<unknown, unknown>;
  readonly kind: 'push' | 'replace' | 'replaceAll';
}

/** Makes the page view of a route from its argument record (absent when the route was opened without one). */
export type PageBuilder = (args: unknown) => ReactElement;

export interface RouteConfig {
  readonly name: string;
  readonly path: string;
  readonly guards: readonly RouteGuard[];
  /** Tab routes shown inside this route's page, the first one at start. */
  readonly children?: readonly RouteConfig[];
}

/** Told about every change of the stack. */
export interface NavigatorObserver {
  didPush?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didRemove?(entry: RouteEntry): void;
  didReplace?(entry: RouteEntry, old: RouteEntry): void;
}

/**
 * A page shown outside the route table (the code scanner, the SMS-code page):
 * it has a name and arguments but no path and no guard.
 */
export class PlainPageRoute<R = unknown> extends PageRouteInfo<unknown, R> {
  constructor(
    name: string,
    readonly builder: () => ReactElement,
    args?: unknown,
  ) {
    super(name, '', args);
  }
}

export type { BackHandler };

/**
 * `entering` and `exiting` last the transition; a `replaced` entry stays
 * under the page that replaced it until that page has come in.
 */
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'replaced';

let nextEntryId = 1;

/**
 * How long a page whose code is on its way shows nothing in its place, over
 * the page beneath, before its loading line shows: code that comes quickly
 * brings the page without a line flashing first.
 */
export const loadingLineDelayMs = 150;

/** The tab routes of an entry whose route has children. */
export class TabsState {
  /** The tab on screen. */
  activeIndex = 0;
  /** Built tab pages by index; a tab is built when it is first shown and then kept. */
  readonly built = observable.map<number, { element: ReactElement; owner: RegistrationOwner }>({}, { deep: false });
  /** A tab asked for whose code is on its way: the tab on screen stays until it has come. */
  pendingIndex: number | null = null;
  /** True while a pending tab has waited long enough for its loading line to show. */
  loadingLine = false;
  /** Counts the tab requests, so that the code of one asked for before the last is not shown. */
  private request = 0;

  constructor(
    readonly routes: readonly PageRouteInfo<unknown, unknown>[],
    private readonly build: (route: PageRouteInfo<unknown, unknown>) => ReactElement,
    private readonly ownerName: string,
    /** Whether the entry holding the tabs is on its way out. */
    private readonly leaving: () => boolean = () => false,
  ) {
    makeObservable<TabsState, 'add' | 'arrived'>(this, {
      activeIndex: observable,
      pendingIndex: observable,
      loadingLine: observable,
      setActiveIndex: action,
      add: action,
      arrived: action,
      showLoadingLine: action,
    });
    this.add(0, this.build(this.routes[0]));
  }

  get activeRoute(): PageRouteInfo<unknown, unknown> {
    return this.routes[this.activeIndex];
  }

  /**
   * Shows a tab. A tab shown before, or one whose code is in, shows at once;
   * otherwise its code is loaded first and the tab on screen stays (its
   * loading line over it after a short wait), so that the tab is drawn
   * whole when its code comes, without a stand-in first.
   */
  setActiveIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.routes.length) return;
    if (this.pendingIndex === index) return;
    const request = ++this.request;
    this.pendingIndex = null;
    this.loadingLine = false;
    if (this.built.has(index)) {
      this.activeIndex = index;
      return;
    }
    const element = this.build(this.routes[index]);
    const code = pendingPageCode(element);
    if (!code) {
      this.add(index, element);
      this.activeIndex = index;
      return;
    }
    this.pendingIndex = index;
    setTimeout(() => this.showLoadingLine(request), loadingLineDelayMs);
    // A load that fails is left to the tab's render, which tries again.
    const arrived = () => this.arrived(request, index, element);
    void code.then(arrived, arrived);
  }

  /** @internal */ showLoadingLine(request: number): void {
    if (request === this.request && this.pendingIndex !== null) this.loadingLine = true;
  }

  private arrived(request: number, index: number, element: ReactElement): void {
    if (request !== this.request || this.leaving()) return;
    this.pendingIndex = null;
    this.loadingLine = false;
    if (!this.built.has(index)) this.add(index, element);
    this.activeIndex = index;
  }

  private add(index: number, element: ReactElement): void {
    if (this.built.has(index)) return;
    const route = this.routes[index];
    this.built.set(index, {
      element,
      owner: new RegistrationOwner(`${this.ownerName}/${route.routeName}`, this.leaving),
    });
  }

  /** @internal */ dispose(): void {
    for (const { owner } of this.built.values()) owner.dispose();
  }
}

/** One page on the stack. */
export class RouteEntry {
  readonly id = nextEntryId++;
  phase: RoutePhase = 'entering';
  /**
   * True while the page's code is on its way before its first render: the
   * page is not drawn, and its transition starts when the code is in.
   */
  codeLoading = false;
  /** True while the page waits for its code and the loading line shows in its place. */
  loadingLine = false;
  /** True while a part of the page suspends and its loading line shows in its place. */
  private suspended = false;
  /** The page came after its loading line: it makes its entrance when it arrives. */
  arrivedLate = false;
  /**
   * Owns the registrations the page makes; disposed when the entry is
   * removed. Once the entry is leaving, a page opened after it registers
   * controllers of its own while this one keeps its own to the end.
   */
  readonly owner: RegistrationOwner;
  readonly page: CustomPageRoute;
  readonly tabs: TabsState | undefined;
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private settled = false;
  private readonly backHandlers: BackHandler[] = [];

  constructor(
    readonly route: PageRouteInfo<unknown, unknown>,
    child: (entry: RouteEntry) => ReactElement,
    tabs: ((entry: RouteEntry) => TabsState) | undefined,
  ) {
    this.owner = new RegistrationOwner(`${route.routeName}#${this.id}`, () => this.leaving);
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.tabs = tabs?.(this);
    this.page = customRouteBuilder({ entryId: this.id }, child(this), { name: route.routeName, arguments: route.args });
    makeObservable<RouteEntry, 'suspended'>(this, {
      phase: observable,
      codeLoading: observable,
      loadingLine: observable,
      suspended: observable,
      arrivedLate: observable,
      pageLoading: computed,
      setPageLoading: action,
      setCodeLoading: action,
      showLoadingLine: action,
    });
  }

  /**
   * True while the page is not on screen because its code is on its way:
   * the page beneath stays on screen under it, out of use.
   */
  get pageLoading(): boolean {
    return this.codeLoading || this.suspended;
  }

  /** @internal The page suspended (its loading line shows) or came back from it. */
  setPageLoading(loading: boolean): void {
    if (this.suspended && !loading) this.arrivedLate = true;
    this.suspended = loading;
  }

  /** @internal */ setCodeLoading(loading: boolean): void {
    this.codeLoading = loading;
    if (!loading) this.loadingLine = false;
  }

  /** @internal */ showLoadingLine(): void {
    if (this.codeLoading) this.loadingLine = true;
  }

  get name(): string {
    return this.route.routeName;
  }

  get isDisposed(): boolean {
    return this.owner.isDisposed;
  }

  /** On its way out (closing, replaced) or gone. */
  get leaving(): boolean {
    return this.phase === 'exiting' || this.phase === 'replaced' || this.isDisposed;
  }

  /** Registers a handler asked before going back closes this page; returns its removal. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const at = this.backHandlers.indexOf(handler);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  /** @internal */ async mayGoBack(): Promise<boolean> {
    for (const handler of [...this.backHandlers].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** @internal */ complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }

  /** @internal */ dispose(): void {
    this.complete(undefined);
    this.tabs?.dispose();
    this.owner.dispose();
  }
}

/**
 * The code still to come of the page of a new entry and of the tab it opens
 * on (loading starts now); none when both render at once.
 */
function pendingCodeOf(entry: RouteEntry): Promise<void> | undefined {
  const pending = [entry.page.child, entry.tabs?.built.get(entry.tabs.activeIndex)?.element]
    .map((element) => element && pendingPageCode(element))
    .filter((code) => code !== undefined);
  return pending.length < 2 ? pending[0] : Promise.all(pending).then(() => undefined);
}

export type BackOutcome = 'dialog' | 'refused' | 'popped' | 'exit';

export interface StackRouterOptions {
  readonly routes: readonly RouteConfig[];
  readonly pages: Readonly<Record<string, PageBuilder>>;
  /** The route shown at start ("/"). */
  readonly initialRoute: PageRouteInfo<unknown, unknown>;
  /** Whose page shows for a route that is not in the table, or has no page. */
  readonly unknownRoute?: PageRouteInfo<unknown, unknown>;
}

/**
 * A stack of pages. Every entry stays mounted while covered, so the
 * controllers of covered pages stay registered; an entry's registrations are
 * removed when the entry leaves the stack.
 */
export class StackRouter {
  /** Every mounted entry, bottom first, including those on their way out. */
  readonly entries = observable.array<RouteEntry>([], { deep: false });
  private readonly configs = new Map<string, RouteConfig>();
  private readonly childNames = new Set<string>();
  private readonly observers = new Set<NavigatorObserver>();
  private backInterceptor: (() => boolean) | undefined;
  private readonly pages: Readonly<Record<string, PageBuilder>>;
  private readonly initialRoute: PageRouteInfo<unknown, unknown>;
  private readonly unknownRoute: PageRouteInfo<unknown, unknown> | undefined;

  constructor(options: StackRouterOptions) {
    this.pages = options.pages;
    this.initialRoute = options.initialRoute;
    this.unknownRoute = options.unknownRoute;
    const add = (config: RouteConfig, isChild: boolean) => {
      this.configs.set(config.name, config);
      if (isChild) this.childNames.add(config.name);
      for (const child of config.children ?? []) add(child, true);
    };
    for (const config of options.routes) add(config, false);
    makeObservable<StackRouter, 'show' | 'finishTransition' | 'removeNow'>(this, {
      stack: computed,
      top: computed,
      currentPath: computed,
      show: action,
      pop: action,
      finishTransition: action,
      removeNow: action,
    });
  }

  /** The route configurations, top-level routes first in table order. */
  get routeConfigs(): RouteConfig[] {
    return [...this.configs.values()];
  }

  configOf(name: string): RouteConfig | undefined {
    return this.configs.get(name);
  }

  /** The pages in navigation order, bottom first, without those on their way out. */
  get stack(): RouteEntry[] {
    return this.entries.filter((e) => e.phase === 'entering' || e.phase === 'shown');
  }

  get top(): RouteEntry | undefined {
    const stack = this.stack;
    return stack[stack.length - 1];
  }

  /** The path the address bar shows: that of the topmost page that has one. */
  get currentPath(): string {
    const stack = this.stack;
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      const path = stack[i].route.path;
      if (path.startsWith('/')) return path;
    }
    return '/';
  }

  /** Shows the start route when nothing is shown yet. */
  start(): void {
    if (this.entries.length === 0) void this.push(this.initialRoute);
  }

  // ---- operations ----------------------------------------------------------

  /**
   * Shows the route on top. The promise gives what the page pops with, or
   * undefined when it pops without a result, is removed otherwise, or its
   * guard refuses it.
   */
  push<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    try {
      if (!this.mayShow(route, 'push')) return Promise.resolve(undefined);
      const entry = this.show(route);
      return entry.result as Promise<R | undefined>;
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Shows a page outside the route table (no guard, no path). */
  pushPage<R>(name: string, builder: () => ReactElement, args?: unknown): Promise<R | undefined> {
    return this.push(new PlainPageRoute<R>(name, builder, args));
  }

  /** Pushes a table route by its path, without an argument record. */
  pushNamed(path: string): Promise<unknown> {
    const config = [...this.configs.values()].find((c) => c.path === path && !this.childNames.has(c.name));
    if (!config) return Promise.reject(new Error(`No route has the path "${path}"`));
    return this.push(new PageRouteInfo(config.name, config.path, undefined));
  }

  /**
   * Closes the top page; its caller's promise gets `result`. The last page is
   * never popped (that would leave nothing on screen): the call answers false.
   */
  pop(result?: unknown): boolean {
    const stack = this.stack;
    if (stack.length < 2) return false;
    const entry = stack[stack.length - 1];
    entry.phase = 'exiting';
    entry.complete(result);
    this.later(entry, () => this.removeNow([entry]));
    const previous = stack[stack.length - 2];
    this.notify((o) => o.didPop?.(entry, previous));
    return true;
  }

  /** Replaces the top page with the route; the replaced page's caller gets undefined. */
  replace<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    try {
      if (!this.mayShow(route, 'replace')) return Promise.resolve(undefined);
      const old = this.top;
      const entry = this.show(route, old);
      return entry.result as Promise<R | undefined>;
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Replaces the whole stack with the routes, bottom first. Every page on the
   * stack is removed, and its registrations disposed, before any new page is
   * shown. Answers the promise of the new top page.
   */
  replaceAll(routes: readonly PageRouteInfo<unknown, unknown>[]): Promise<unknown> {
    if (routes.length === 0) return Promise.reject(new Error('replaceAll needs at least one route'));
    this.removeNow([...this.entries]);
    let last: Promise<unknown> = Promise.resolve(undefined);
    for (const route of routes) last = this.push(route);
    return last;
  }

  /** Pops pages until the predicate holds for the top page (or only one is left). */
  popUntil(predicate: (route: PageRouteInfo<unknown, unknown>) => boolean): void {
    for (let top = this.top; top && !predicate(top.route); top = this.top) {
      if (!this.pop()) break;
    }
  }

  popUntilRouteWithName(name: string): void {
    this.popUntil((route) => route.routeName === name);
  }

  /**
   * Shows a tab route in the nearest page that holds it (popping the pages
   * above that page); a top-level route is pushed.
   */
  navigate(route: PageRouteInfo<unknown, unknown>): Promise<unknown> {
    if (!this.childNames.has(route.routeName)) return this.push(route);
    const stack = this.stack;
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      const tabs = stack[i].tabs;
      const index = tabs?.routes.findIndex((r) => r.routeName === route.routeName) ?? -1;
      if (tabs && index >= 0) {
        const holder = stack[i];
        this.popUntil((r) => r === holder.route);
        tabs.setActiveIndex(index);
        return Promise.resolve(undefined);
      }
    }
    return Promise.reject(new Error(`No page on the stack holds the tab ${route.routeName}`));
  }

  // ---- going back ----------------------------------------------------------

  /**
   * The dialog layer's hook: asked first on every back press, it answers
   * true when it has dealt with the press (closed its top dialog, or kept a
   * dialog that back does not close). Setting undefined removes it.
   */
  setBackInterceptor(interceptor: (() => boolean) | undefined): void {
    this.backInterceptor = interceptor;
  }

  /**
   * A back press: the top dialog first, then the top page's own back
   * handlers, then the top page is popped. On the last page the answer is
   * `exit`: the app is to be left.
   */
  async handleBackPress(): Promise<BackOutcome> {
    if (this.backInterceptor?.()) return 'dialog';
    const top = this.top;
    if (!top) return 'exit';
    if (!(await top.mayGoBack())) return 'refused';
    if (this.top !== top) return 'popped';
    return this.pop() ? 'popped' : 'exit';
  }

  // ---- observers -----------------------------------------------------------

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  // ---- inside --------------------------------------------------------------

  private mayShow(route: PageRouteInfo<unknown, unknown>, kind: PendingNavigation['kind']): boolean {
    if (route instanceof PlainPageRoute) return true;
    const config = this.configs.get(route.routeName);
    if (!config || this.childNames.has(route.routeName)) {
      // Shown as the not-found page, without a guard of its own.
      if (this.unknownRoute) return true;
      throw new Error(`${route.routeName} is not a route of the table`);
    }
    for (const guard of config.guards) {
      if (!guard.onNavigation({ route, kind }, this)) return false;
    }
    return true;
  }

  private buildChild(route: PageRouteInfo<unknown, unknown>): ReactElement {
    if (route instanceof PlainPageRoute) return route.builder();
    const builder = this.pages[route.routeName];
    if (builder) return builder(route.args);
    const fallback = this.unknownRoute && this.pages[this.unknownRoute.routeName];
    if (!fallback) throw new Error(`No page is built for ${route.routeName}`);
    return fallback(undefined);
  }

  private show(route: PageRouteInfo<unknown, unknown>, replacing?: RouteEntry): RouteEntry {
    const config = route instanceof PlainPageRoute ? undefined : this.configs.get(route.routeName);
    const children = config?.children;
    const inTable = route instanceof PlainPageRoute || (config !== undefined && !this.childNames.has(route.routeName));
    const shown = inTable || !this.unknownRoute ? route : this.unknownRoute;
    const entry = new RouteEntry(
      route,
      () => this.buildChild(shown),
      children && children.length > 0
        ? (e) =>
            new TabsState(
              children.map((c) => new PageRouteInfo(c.name, c.path, undefined)),
              (r) => this.buildChild(r),
              e.owner.name,
              () => e.leaving,
            )
        : undefined,
    );
    const previous = this.top;
    if (replacing) {
      replacing.phase = 'replaced';
      replacing.complete(undefined);
    }
    const code = pendingCodeOf(entry);
    const pageBeneath = this.entries.length > 0;
    this.entries.push(entry);
    if (code) this.loadCodeFirst(entry, code, pageBeneath, replacing);
    else this.later(entry, () => this.finishTransition(entry, replacing));
    if (replacing) this.notify((o) => o.didReplace?.(entry, replacing));
    else this.notify((o) => o.didPush?.(entry, previous));
    return entry;
  }

  /**
   * A page whose code is not in yet is drawn once the code has come, and
   * makes its entrance then. Meanwhile nothing shows in its place, over the
   * page beneath, and after a short wait its loading line; with no page
   * beneath the line shows at once. A page closed or replaced before its
   * code came is never drawn. A load that fails is left to the page's
   * render, which tries again.
   */
  private loadCodeFirst(entry: RouteEntry, code: Promise<void>, pageBeneath: boolean, replacing: RouteEntry | undefined): void {
    entry.setCodeLoading(true);
    if (pageBeneath) setTimeout(() => entry.showLoadingLine(), loadingLineDelayMs);
    else entry.showLoadingLine();
    when(
      () => !entry.codeLoading || entry.isDisposed,
      () => this.later(entry, () => this.finishTransition(entry, replacing)),
    );
    const arrived = () => {
      if (!entry.leaving) entry.setCodeLoading(false);
    };
    void code.then(arrived, arrived);
  }

  private finishTransition(entry: RouteEntry, replaced: RouteEntry | undefined): void {
    if (entry.phase === 'entering') entry.phase = 'shown';
    if (!replaced) return;
    if (!entry.pageLoading) {
      this.removeNow([replaced]);
      return;
    }
    // The replaced page stays on screen under the loading line until the new page has come in.
    when(
      () => !entry.pageLoading || entry.isDisposed,
      () => this.later(entry, () => this.removeNow([replaced])),
    );
  }

  /** Unmounts the entries and disposes their registrations at once. */
  private removeNow(entries: RouteEntry[]): void {
    for (const entry of entries) {
      if (!this.entries.includes(entry)) continue;
      this.entries.remove(entry);
      entry.dispose();
      this.notify((o) => o.didRemove?.(entry));
    }
  }

  private later(entry: RouteEntry, run: () => void): void {
    setTimeout(run, entry.page.transitionDuration);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error(error);
      }
    }
  }
}
