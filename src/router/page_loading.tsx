import { useLayoutEffect } from 'react';
import type { RouteEntry } from './stack_router';

/**
 * Stands in for a page that suspends while it renders (a tab whose code is
 * loaded by its first render, a part of a page loaded later): the loading
 * line, drawn at once. While it shows, its entry counts as loading, so the
 * navigator keeps the page beneath on screen under it.
 */
export function PageLoading({ entry }: { entry?: RouteEntry }) {
  useLayoutEffect(() => {
    if (!entry) return undefined;
    entry.setPageLoading(true);
    return () => entry.setPageLoading(false);
  }, [entry]);
  return <LoadingLine />;
}

/** The line moving over the top of the screen while a page's code is on its way. */
export function LoadingLine() {
  return <div className="kr-loading-line" role="progressbar" aria-label="页面加载中" />;
}
