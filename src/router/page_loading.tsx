import { useLayoutEffect } from 'react';
import type { RouteEntry } from './stack_router';

/**
 * Stands in for a page whose code is still on its way: a line moving over
 * the top of the screen, drawn at once. While it shows, its entry counts as
 * loading, so the navigator keeps the page beneath on screen under it.
 */
export function PageLoading({ entry }: { entry?: RouteEntry }) {
  useLayoutEffect(() => {
    if (!entry) return undefined;
    entry.setPageLoading(true);
    return () => entry.setPageLoading(false);
  }, [entry]);
  return <div className="kr-loading-line" role="progressbar" aria-label="页面加载中" />;
}
