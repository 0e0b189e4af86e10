import { createContext, useContext, useEffect, useRef } from 'react';

/** Answers whether going back may close the page; false keeps it open. */
export type BackHandler = () => boolean | Promise<boolean>;

/** What a shared widget may do with the navigator its page is shown in. */
export interface PageNavigator {
  readonly stack: readonly unknown[];
  /** Closes the top page; false on the last page. */
  pop(result?: unknown): boolean;
  /** Goes back as the back key does: the top dialog first, then the page. */
  handleBackPress(): Promise<unknown>;
}

/** What a shared widget may know of the page it is shown in. */
export interface PageFrame {
  /** The page is on its way out (closing, replaced) or gone. */
  readonly leaving: boolean;
  /** Registers a handler asked before going back closes the page; returns its removal. */
  addBackHandler(handler: BackHandler): () => void;
}

/** The navigator a page is shown in (set by the navigator's view). */
export const PageNavigatorContext = createContext<PageNavigator | undefined>(undefined);
/** The page a view is part of (set by the navigator's view for every page). */
export const PageFrameContext = createContext<PageFrame | undefined>(undefined);

/**
 * Asks `handler` before going back closes the page (after the dialogs):
 * an answer false keeps the page open. The latest handler is asked first.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const frame = useContext(PageFrameContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!frame || !enabled) return undefined;
    return frame.addBackHandler(() => latest.current());
  }, [frame, enabled]);
}
