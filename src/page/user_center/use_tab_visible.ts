import { reaction } from 'mobx';
import { useContext, useEffect, useRef } from 'react';
import { RouteEntryContext, RouterContext } from '../../router/route_context';

/**
 * Calls `onVisible` each time the tab of `routeName` comes on screen: its
 * first showing, every switch back to it, and every return to its page from
 * a page pushed over it.
 */
export function useOnTabVisible(routeName: string, onVisible: () => void): void {
  const router = useContext(RouterContext);
  const entry = useContext(RouteEntryContext);
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    if (!router || !entry) return undefined;
    return reaction(
      () => router.top === entry && entry.tabs?.activeRoute.routeName === routeName,
      (visible) => {
        if (visible) latest.current();
      },
      { fireImmediately: true },
    );
  }, [router, entry, routeName]);
}
