// Records what a logic shows through the dialog facade, and answers its confirm dialogs.
import { vi } from 'vitest';
import type { LoadState } from '../base_framework/widget/render_view/render_state';
import { McSmartDialog, type ShowConfirmDialogOptions } from '../common/utils/mc_smart_dialog';

export interface DialogSpies {
  /** The toasts as shown ("请稍后重试" for one without a message). */
  toasts: string[];
  states: [string | null | undefined, LoadState][];
  /** Titles and contents of the confirm dialogs shown. */
  confirms: { title: string; content: string | null | undefined }[];
  /** What the next confirm dialogs answer (true when none is queued). */
  answers: (boolean | undefined)[];
  dismissals: number;
}

export function spyDialogs(): DialogSpies {
  const spies: DialogSpies = { toasts: [], states: [], confirms: [], answers: [], dismissals: 0 };
  vi.spyOn(McSmartDialog, 'showToast').mockImplementation((msg) => void spies.toasts.push(msg ? msg : '请稍后重试'));
  vi.spyOn(McSmartDialog, 'showStateDialog').mockImplementation((msg, state) => void spies.states.push([msg, state]));
  vi.spyOn(McSmartDialog, 'dismissStateDialog').mockImplementation(() => void (spies.dismissals += 1));
  vi.spyOn(McSmartDialog, 'showConfirmDialog').mockImplementation(<T>(options: ShowConfirmDialogOptions<T>) => {
    spies.confirms.push({ title: options.title, content: options.content });
    const answer = spies.answers.length > 0 ? spies.answers.shift() : true;
    return Promise.resolve(answer as T | undefined);
  });
  return spies;
}
