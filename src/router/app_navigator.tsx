import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef } from 'react';
import { RegistrationOwnerContext } from '../base_framework/container/use_logic';
import { PageFrameContext, PageNavigatorContext } from '../common/navigation/page_context';
import { bindBrowserBack } from './browser_back';
import { PageFocus } from './page_focus';
import { LoadingLine, PageLoading } from './page_loading';
import { RouteEntryContext, RouterContext } from './route_context';
import type { RouteEntry, StackRouter } from './stack_router';
import './app_navigator.css';

/**
 * Which entries are on screen: the top page, and while it is coming in or
 * going out (or being replaced), or its code is still loading, also the page
 * beneath it.
 */
function visibleIds(entries: readonly RouteEntry[]): Set<number> {
  const visible = new Set<number>();
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    visible.add(entries[i].id);
    if (entries[i].phase === 'shown' && !entries[i].pageLoading) break;
  }
  return visible;
}

/** The entries under a page that is still loading: on screen, but not to be used meanwhile. */
function underLoadingIds(entries: readonly RouteEntry[]): Set<number> {
  const under = new Set<number>();
  let loadingAbove = false;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    if (loadingAbove) under.add(entries[i].id);
    if (entries[i].pageLoading && entries[i].phase !== 'exiting') loadingAbove = true;
  }
  return under;
}

let firstRouteMarked = false;

/**
 * Marks the moment the first route's page is on screen (read by the start-up
 * benchmark): the first page after the splash, which the splash replaces
 * itself with once the app is ready.
 */
function FirstRouteMark() {
  useEffect(() => {
    if (firstRouteMarked) return;
    firstRouteMarked = true;
    performance.mark('first-route');
  }, []);
  return null;
}

const EntryView = observer(function EntryView({ entry, visible, underLoading }: { entry: RouteEntry; visible: boolean; underLoading: boolean }) {
  const { page } = entry;
  const phase = entry.phase;
  const classes = ['kr-route'];
  if (!visible) classes.push('kr-route--covered');
  if (phase === 'entering') classes.push('kr-route--entering');
  if (entry.arrivedLate) classes.push('kr-route--arrived');
  if (entry.pageLoading) classes.push('kr-route--loading');
  if (phase === 'exiting') classes.push('kr-route--exiting');
  return (
    <div
      className={classes.join(' ')}
      data-route={entry.name}
      data-entry={entry.id}
      aria-hidden={!visible || phase === 'exiting'}
      inert={!visible || phase === 'exiting' || underLoading}
      style={{ animationDuration: `${page.transitionDuration}ms`, animationTimingFunction: page.curve }}
    >
      <RouteEntryContext.Provider value={entry}>
        <PageFrameContext.Provider value={entry}>
          <RegistrationOwnerContext.Provider value={entry.owner}>
            {entry.codeLoading ? (
              entry.loadingLine && phase !== 'exiting' && <LoadingLine />
            ) : (
              <Suspense fallback={<PageLoading entry={entry} />}>
                {page.child}
                {entry.name === 'SplashRoute' ? null : <FirstRouteMark />}
              </Suspense>
            )}
          </RegistrationOwnerContext.Provider>
        </PageFrameContext.Provider>
      </RouteEntryContext.Provider>
    </div>
  );
});

/**
 * The app's pages: every entry of the navigator's stack stays mounted, the
 * covered ones hidden. Starts the navigator at "/" and ties the browser's
 * back button and address bar to it.
 */
export const AppNavigator = observer(function AppNavigator({
  router,
  bindHistory = true,
}: {
  router: StackRouter;
  bindHistory?: boolean;
}) {
  useEffect(() => {
    router.start();
    const unbind = bindHistory ? bindBrowserBack(router) : undefined;
    // Read straight from the build's environment so that other builds drop the hooks' chunk.
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      void import('./router_test_hooks').then((m) => m.installRouterTestHooks(router));
    }
    return unbind;
  }, [router, bindHistory]);

  // The keyboard focus moves with the page in front: onto a new page's title, back to its opener when it closes.
  const rootRef = useRef<HTMLDivElement>(null);
  const focusRef = useRef<PageFocus | undefined>(undefined);
  useEffect(() => {
    const focus = new PageFocus(rootRef.current!, '.kr-route');
    focusRef.current = focus;
    return () => focus.dispose();
  }, []);
  const front = router.top;
  const frontLoading = front?.pageLoading;
  useEffect(() => {
    const element = front ? rootRef.current?.querySelector<HTMLElement>(`:scope > [data-entry="${front.id}"]`) : null;
    focusRef.current?.update(front && element ? { id: front.id, element, ready: () => !front.pageLoading } : undefined);
  }, [front, frontLoading]);

  const entries = router.entries.slice();
  const visible = visibleIds(entries);
  const underLoading = underLoadingIds(entries);
  return (
    <RouterContext.Provider value={router}>
      <PageNavigatorContext.Provider value={router}>
        <div className="kr-navigator" ref={rootRef}>
          {entries.map((entry) => (
            <EntryView key={entry.id} entry={entry} visible={visible.has(entry.id)} underLoading={underLoading.has(entry.id)} />
          ))}
        </div>
      </PageNavigatorContext.Provider>
    </RouterContext.Provider>
  );
});
