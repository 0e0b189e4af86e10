// Records the toasts, request-state boxes and confirm dialogs a test causes,
// instead of showing them, and answers the confirm dialogs.
import { vi } from 'vitest';
import type { LoadState } from '../base_framework/widget/render_view/render_state';
import { McSmartDialog, type ShowConfirmDialogOptions } from '../common/utils/mc_smart_dialog';

export interface DialogRecord {
  /** The toasts as shown ("请稍后重试" for one without a message). */
  toasts: string[];
  states: [string | null | undefined, LoadState][];
  /** Titles and contents of the confirm dialogs shown. */
  confirms: { title: string; content: string | null | undefined }[];
  /** What the next confirm dialogs answer (true when none is queued). */
  answers: (boolean | undefined)[];
  /** How often the state box was closed. */
  dismissals: number;
}

/** Call in `beforeEach`; `vi.restoreAllMocks()` ends it. */
export function spyDialogs(): DialogRecord {
  const record: DialogRecord = { toasts: [], states: [], confirms: [], answers: [], dismissals: 0 };
  vi.spyOn(McSmartDialog, 'showToast').mockImplementation((msg) => void record.toasts.push(msg ? msg : '请稍后重试'));
  vi.spyOn(McSmartDialog, 'showStateDialog').mockImplementation((msg, state) => void record.states.push([msg, state]));
  vi.spyOn(McSmartDialog, 'dismissStateDialog').mockImplementation(() => void (record.dismissals += 1));
  vi.spyOn(McSmartDialog, 'showConfirmDialog').mockImplementation(<T>(options: ShowConfirmDialogOptions<T>) => {
    record.confirms.push({ title: options.title, content: options.content });
    const answer = record.answers.length > 0 ? record.answers.shift() : true;
    return Promise.resolve(answer as T | undefined);
  });
  return record;
}
