/**
 * Leaving the app. A native app closes itself; a browser tab may not be
 * closed by its page unless a script opened it, so the browser form does
 * what it can: it closes the window when the browser allows it, and
 * otherwise leaves the app's page for a blank one, so the app is no longer
 * running in the tab. Tests install their own with `setAppExit`.
 */
export interface AppExit {
  exit(): void;
}

export const browserAppExit: AppExit = {
  exit() {
    if (typeof window === 'undefined') return;
    try {
      window.close();
    } catch {
      // Some browsers throw instead of ignoring the call.
    }
    // A closed window stops running scripts; one that stayed open is left.
    setTimeout(() => {
      if (!window.closed) window.location.replace('about:blank');
    }, 0);
  },
};

let current: AppExit = browserAppExit;

export function setAppExit(exit: AppExit | undefined): void {
  current = exit ?? browserAppExit;
}

/** Leaves the app through the installed layer. */
export function exitApp(): void {
  current.exit();
}
