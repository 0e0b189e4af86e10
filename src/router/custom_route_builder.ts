import type { ReactElement } from 'react';

/** What a route is shown with: its name and argument record. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

/** How the navigator shows one page. */
export interface CustomPageRoute {
  readonly settings: RouteSettings;
  readonly child: ReactElement;
  /** The page stays mounted (and its controllers registered) while covered. */
  readonly maintainState: boolean;
  readonly fullscreenDialog: boolean;
  /** A tap outside the page never closes it. */
  readonly barrierDismissible: boolean;
  /** Milliseconds of the push and of the pop transition. */
  readonly transitionDuration: number;
  /** CSS timing function of the transition (ease-out-quad). */
  readonly curve: string;
  /** Name of the transition's CSS animation set. */
  readonly transition: 'zoom';
}

export const pageTransitionMs = 300;
export const easeOutQuad = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/** The entry the page is built for; the navigator links the page's registrations to it. */
export interface RouteBuildContext {
  readonly entryId: number;
}

/**
 * The one route builder of every page: a page that keeps its state while
 * covered, is not a full-screen dialog, cannot be dismissed by a tap
 * outside, and comes in and goes out with the 300 ms zoom transition.
 */
export function customRouteBuilder(_context: RouteBuildContext, child: ReactElement, page: RouteSettings): CustomPageRoute {
  return Object.freeze({
    settings: page,
    child,
    maintainState: true,
    fullscreenDialog: false,
    barrierDismissible: false,
    transitionDuration: pageTransitionMs,
    curve: easeOutQuad,
    transition: 'zoom' as const,
  });
}
