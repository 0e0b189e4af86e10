import { useCallback } from 'react';
import { useRouteEntry, useRouter } from './route_context';

/**
 * Whether the page it is used in is still the top page: an answer that
 * arrives after its page was closed (or covered) is to change nothing on
 * screen.
 */
export function usePageOnTop(): () => boolean {
  const router = useRouter();
  const entry = useRouteEntry();
  return useCallback(() => router.top === entry, [router, entry]);
}

/**
 * Closes the page it is used in, with an optional result: only while that
 * page is on top, so a late answer never closes the page above or below it.
 */
export function useClosePage(): (result?: unknown) => void {
  const router = useRouter();
  const onTop = usePageOnTop();
  return useCallback(
    (result?: unknown) => {
      if (onTop()) router.pop(result);
    },
    [router, onTop],
  );
}
