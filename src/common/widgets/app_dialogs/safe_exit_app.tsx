import { useRef, type ReactNode } from 'react';
import { useBackHandler } from '../../navigation/page_context';
import { McSmartDialog } from '../../utils/mc_smart_dialog';

/** Two back presses at most this far apart leave (inclusive). */
export const SAFE_EXIT_WINDOW_MS = 3000;

/**
 * The rule of the double back press: answers whether a press at `now` may
 * go through, given the last refused press.
 */
export class SafeExitGate {
  private lastPress: number | null = null;

  constructor(private readonly clock: () => number = () => Date.now()) {}

  press(): boolean {
    const now = this.clock();
    if (this.lastPress !== null && now - this.lastPress <= SAFE_EXIT_WINDOW_MS && now >= this.lastPress) return true;
    this.lastPress = now;
    McSmartDialog.showToast('再按一次退出应用');
    return false;
  }
}

/**
 * Wraps a root page: the first back press only shows "再按一次退出应用";
 * a second one within 3 s goes through (on the root route the app leaves).
 * The last press is kept by this wrapper and starts afresh with it.
 */
export function SafeExitApp({ child, enabled = true }: { child: ReactNode; enabled?: boolean }) {
  const gate = useRef<SafeExitGate | null>(null);
  gate.current ??= new SafeExitGate();
  useBackHandler(() => gate.current!.press(), enabled);
  return <>{child}</>;
}
