// Records what a test's code shows through the dialog facade, instead of showing it.
import { vi } from 'vitest';
import type { LoadState } from '../base_framework/widget/render_view/render_state';
import { McSmartDialog } from '../common/utils/mc_smart_dialog';

export interface DialogRecord {
  /** The toasts shown, in order. */
  readonly toasts: (string | null | undefined)[];
  /** The state-box states shown, each with its message. */
  readonly states: [string | null | undefined, LoadState][];
}

/** Replaces the toast and the state box with a record of what they were asked to show. */
export function recordDialogs(): DialogRecord {
  const record: DialogRecord = { toasts: [], states: [] };
  vi.spyOn(McSmartDialog, 'showToast').mockImplementation((msg) => void record.toasts.push(msg));
  vi.spyOn(McSmartDialog, 'showStateDialog').mockImplementation((msg, state) => void record.states.push([msg, state]));
  vi.spyOn(McSmartDialog, 'dismissStateDialog').mockImplementation(() => undefined);
  return record;
}
