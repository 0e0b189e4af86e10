// Records the toasts and request-state boxes a test causes, instead of showing them.
import { vi } from 'vitest';
import type { LoadState } from '../base_framework/widget/render_view/render_state';
import { McSmartDialog } from '../common/utils/mc_smart_dialog';

export interface DialogRecord {
  toasts: (string | null | undefined)[];
  states: [string | null | undefined, LoadState][];
}

/** Call in `beforeEach`; `vi.restoreAllMocks()` ends it. */
export function spyDialogs(): DialogRecord {
  const record: DialogRecord = { toasts: [], states: [] };
  vi.spyOn(McSmartDialog, 'showToast').mockImplementation((msg) => void record.toasts.push(msg));
  vi.spyOn(McSmartDialog, 'showStateDialog').mockImplementation((msg, state) => void record.states.push([msg, state]));
  vi.spyOn(McSmartDialog, 'dismissStateDialog').mockImplementation(() => {});
  return record;
}
