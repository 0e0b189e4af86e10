// Records the toasts and request-state boxes a test causes, instead of showing them.
import { beforeEach, vi } from 'vitest';
import type { LoadState } from '../base_framework/widget/render_view/render_state';
import { McSmartDialog } from '../common/utils/mc_smart_dialog';

export interface DialogRecord {
  /** The toasts, in order (none: the default text). */
  toasts: (string | null | undefined)[];
  /** The state box's messages and states, in order. */
  states: [string | null | undefined, LoadState][];
  /** How often the state box was closed. */
  dismissed: number;
}

/** Call in `beforeEach`; `vi.restoreAllMocks()` ends it. Fills `record` when one is given. */
export function spyDialogs(record: DialogRecord = { toasts: [], states: [], dismissed: 0 }): DialogRecord {
  vi.spyOn(McSmartDialog, 'showToast').mockImplementation((msg) => void record.toasts.push(msg));
  vi.spyOn(McSmartDialog, 'showStateDialog').mockImplementation((msg, state) => void record.states.push([msg, state]));
  vi.spyOn(McSmartDialog, 'dismissStateDialog').mockImplementation(() => void (record.dismissed += 1));
  return record;
}

/**
 * Call at the top of a test file: one record for the file, emptied and spied
 * on afresh before each test, so its lists can be read from anywhere in the file.
 */
export function recordDialogs(): Readonly<DialogRecord> & { readonly loadStates: LoadState[] } {
  const record: DialogRecord = { toasts: [], states: [], dismissed: 0 };
  beforeEach(() => {
    record.toasts.length = 0;
    record.states.length = 0;
    record.dismissed = 0;
    spyDialogs(record);
  });
  return {
    toasts: record.toasts,
    states: record.states,
    get dismissed() {
      return record.dismissed;
    },
    /** The states alone. */
    get loadStates() {
      return record.states.map(([, state]) => state);
    },
  };
}
