import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackHandler, RouteEntry, StackRouter, TabsState } from './stack_router';

export const RouterContext = createContext<StackRouter | undefined>(undefined);
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The navigator the page is shown in. */
export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is used outside the navigator');
  return router;
}

/** The stack entry of the page. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry is used outside a page');
  return entry;
}

/**
 * Asks `handler` before going back closes the page (after the dialogs):
 * an answer false keeps the page open. The latest handler is asked first.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const entry = useContext(RouteEntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry || !enabled) return undefined;
    return entry.addBackHandler(() => latest.current());
  }, [entry, enabled]);
}

/** The tab routes of the page (the layout's two tabs). */
export function useTabsRouter(): TabsState {
  const tabs = useRouteEntry().tabs;
  if (!tabs) throw new Error('This page has no tab routes');
  return tabs;
}
