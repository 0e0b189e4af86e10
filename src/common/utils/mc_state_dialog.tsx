import { runInAction } from 'mobx';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { dialogOverlay } from './dialog_overlay';
import { LSmartStateDialogView } from './mc_state_dialog_view';

export const STATE_DIALOG_TAG = 'state_dialog';
export const STATE_SUCCESS_CLOSE_MS = 800;
export const STATE_FAILURE_CLOSE_MS = 1200;

// The one auto-close timer of the state dialog.
let timer: ReturnType<typeof setTimeout> | undefined;

function cancelTimer(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

/** Closes the state dialog in any state; nothing happens when none is open. */
export function dismissStateDialog(): void {
  for (const dialog of dialogOverlay.dialogs.filter((d) => d.tag === STATE_DIALOG_TAG)) {
    dialogOverlay.close(dialog, undefined);
  }
}

/**
 * Shows the request-state box, replacing any that is showing. A result
 * state closes itself: 800 ms after success, 1,200 ms after a failure or
 * an empty answer. The loading box blocks the page and ignores back; a
 * result box lets touches through and closes on back.
 */
export function showStateDialog(msg: string | null | undefined, state: LoadState): void {
  // One change for observers: the old box is replaced, never seen gone.
  runInAction(() => replaceStateDialog(msg, state));
}

function replaceStateDialog(msg: string | null | undefined, state: LoadState): void {
  dismissStateDialog();
  if (state !== LoadState.loading) {
    cancelTimer();
    timer = setTimeout(
      dismissStateDialog,
      state === LoadState.successful ? STATE_SUCCESS_CLOSE_MS : STATE_FAILURE_CLOSE_MS,
    );
  }
  const loading = state === LoadState.loading;
  void dialogOverlay.open({
    tag: STATE_DIALOG_TAG,
    content: () => <LSmartStateDialogView state={state} msg={msg ?? undefined} />,
    backDismiss: !loading,
    clickMaskDismiss: false,
    maskColor: 'transparent',
    passThrough: !loading,
    framed: false,
    bindToPage: false,
    onClose: cancelTimer,
  });
}
