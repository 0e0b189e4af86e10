import { createContext, useContext } from 'react';
import type { RouteEntry, StackRouter, TabsState } from './stack_router';

export { useBackHandler } from '../common/navigation/page_context';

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

/** The tab routes of the page (the layout's two tabs). */
export function useTabsRouter(): TabsState {
  const tabs = useRouteEntry().tabs;
  if (!tabs) throw new Error('This page has no tab routes');
  return tabs;
}
