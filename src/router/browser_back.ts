import { reaction } from 'mobx';
import type { StackRouter } from './stack_router';

/*
 * Ties the navigator to the browser's history. The app keeps two history
 * entries of its own: a base entry and, above it, the top entry whose
 * address is the path of the top page. The browser's back button lands on
 * the base entry; the app then handles the press as a back press (top
 * dialog, then top page) and puts the top entry back. Route arguments live
 * only in memory, so the address is never read: a reload starts at "/".
 */

const stateKey = 'kestroNav';

interface NavState {
  [stateKey]: 'base' | 'top';
  doc: string;
}

function navState(value: unknown): NavState | undefined {
  if (typeof value === 'object' && value !== null && stateKey in value) return value as NavState;
  return undefined;
}

/** One token per loaded document, so the entries of an earlier load are told apart. */
const documentToken = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

export function bindBrowserBack(router: StackRouter, win: Window = window): () => void {
  const history = win.history;
  const top = (): NavState => ({ [stateKey]: 'top', doc: documentToken });
  let armed: boolean;

  const current = navState(history.state);
  if (current?.[stateKey] === 'top' && current.doc === documentToken) {
    // Bound again in the same document (the root view was remounted).
    history.replaceState(top(), '', router.currentPath);
    armed = true;
  } else {
    history.replaceState({ [stateKey]: 'base', doc: documentToken }, '', '/');
    history.pushState(top(), '', router.currentPath);
    armed = true;
  }

  const stopPath = reaction(
    () => router.currentPath,
    (path) => {
      if (armed) {
        history.replaceState(top(), '', path);
      } else {
        history.pushState(top(), '', path);
        armed = true;
      }
    },
  );

  const onPopState = (event: PopStateEvent) => {
    const state = navState(event.state);
    if (!state || state.doc !== documentToken) return;
    if (state[stateKey] === 'top') {
      armed = true;
      history.replaceState(top(), '', router.currentPath);
      return;
    }
    armed = false;
    void router.handleBackPress().then((outcome) => {
      if (armed) return;
      if (outcome === 'exit') {
        // Leave the app, as a back press on the root page does.
        history.back();
        return;
      }
      history.pushState(top(), '', router.currentPath);
      armed = true;
    });
  };
  win.addEventListener('popstate', onPopState);

  return () => {
    stopPath();
    win.removeEventListener('popstate', onPopState);
  };
}
