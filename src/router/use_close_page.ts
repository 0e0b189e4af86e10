import { useCallback } from 'react';
import { useRouteEntry, useRouter } from './route_context';

/**
 * Closes the page it is used in, with an optional result: only while that
 * page is on top, so a late answer never closes the page above or below it.
 */
export function useClosePage(): (result?: unknown) => void {
  const router = useRouter();
  const entry = useRouteEntry();
  return useCallback(
    (result?: unknown) => {
      if (router.top === entry) router.pop(result);
    },
    [router, entry],
  );
}
