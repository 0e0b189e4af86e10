/** Id of the static launch screen that index.html draws before any script runs. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * Holds the first frame from start-up until the splash page is ready: the
 * app's root element stays invisible in between, and the static launch
 * screen of index.html stays over it. `remove` lets the root show and takes
 * the launch screen away.
 */
export class LaunchUtil {
  private static held: { element: HTMLElement; visibility: string } | null = null;

  /** Hides the root element (the one with id "root", else the body) until `remove`. */
  static init(root: HTMLElement | null = typeof document === 'undefined' ? null : (document.getElementById('root') ?? document.body)): void {
    if (LaunchUtil.held || !root) return;
    LaunchUtil.held = { element: root, visibility: root.style.visibility };
    root.style.visibility = 'hidden';
  }

  /** Lets the held frame show. A second call, or one without `init`, does nothing. */
  static remove(): void {
    const held = LaunchUtil.held;
    if (!held) return;
    held.element.style.visibility = held.visibility;
    LaunchUtil.held = null;
    held.element.ownerDocument.getElementById(LAUNCH_SCREEN_ID)?.remove();
  }

  static get isHolding(): boolean {
    return LaunchUtil.held !== null;
  }
}
