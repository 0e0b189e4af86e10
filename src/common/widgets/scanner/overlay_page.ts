import type { ReactNode } from 'react';

/** What a page pushed outside the route table gets from the navigator. */
export interface OverlayPageContext {
  /** Pops the page's route with an optional result. */
  close(result?: unknown): void;
}

export type OverlayPageBuilder = (context: OverlayPageContext) => ReactNode;

/**
 * Pushes a plain page route named `name` on the app's navigator and
 * resolves with its result when it is popped (close button, back key or the
 * caller). The navigator renders the page inside the route entry's
 * `RegistrationOwnerContext`, so the controllers the page registers are
 * removed, and closed, with the route.
 */
export type OverlayPageOpener = (name: string, build: OverlayPageBuilder) => Promise<unknown>;

let opener: OverlayPageOpener | undefined;

/** The navigator installs its opener here at start. */
export function setOverlayPageOpener(next: OverlayPageOpener | undefined): void {
  opener = next;
}

export function openOverlayPage(name: string, build: OverlayPageBuilder): Promise<unknown> {
  if (!opener) return Promise.reject(new Error(`no navigator to push the page "${name}"`));
  return opener(name, build);
}
