// Shared dialog set-ups of the unit tests: the dialog host on the page, or
// the dialogs replaced by a record of what would have been shown.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { LoadState } from '../base_framework/widget/render_view/render_state';
import { dialogOverlay } from '../common/utils/dialog_overlay';
import { McDialogHost } from '../common/utils/mc_dialog_host';
import { McSmartDialog } from '../common/utils/mc_smart_dialog';

/** Draws the app's dialog host before each test of the file and closes every dialog after it. */
export function useDialogHost(): void {
  beforeEach(() => {
    render(<McDialogHost />);
  });
  afterEach(() => {
    act(() => dialogOverlay.reset());
    cleanup();
  });
}

/** What the dialogs were asked to show during the current test. */
export interface DialogRecord {
  /** The toasts, in order (none: the default text). */
  readonly toasts: (string | null | undefined)[];
  /** The state box's messages and states, in order. */
  readonly states: [string | null | undefined, LoadState][];
  /** The states alone. */
  readonly loadStates: LoadState[];
  /** How often the state box was closed. */
  readonly dismissed: number;
}

/**
 * Replaces the toast and the state box with a record, fresh before each test
 * of the file (the spies go with `vi.restoreAllMocks()`).
 */
export function recordDialogs(): DialogRecord {
  const record = { toasts: [] as DialogRecord['toasts'], states: [] as DialogRecord['states'], dismissed: 0 };
  beforeEach(() => {
    record.toasts.length = 0;
    record.states.length = 0;
    record.dismissed = 0;
    vi.spyOn(McSmartDialog, 'showToast').mockImplementation((message) => void record.toasts.push(message));
    vi.spyOn(McSmartDialog, 'showStateDialog').mockImplementation((message, state) => void record.states.push([message, state]));
    vi.spyOn(McSmartDialog, 'dismissStateDialog').mockImplementation(() => void (record.dismissed += 1));
  });
  return {
    toasts: record.toasts,
    states: record.states,
    get loadStates() {
      return record.states.map(([, state]) => state);
    },
    get dismissed() {
      return record.dismissed;
    },
  };
}
