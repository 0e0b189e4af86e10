/*
 * Draws the request-state box: a spinner or icon, a gap, and the text chosen for the state. Only
 * loading adds the blocking class and a close button, whose tap goes through `dialogOverlay`; the
 * view keeps no state of its own.
 */
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { dialogOverlay } from './dialog_overlay';
import { ToastFailedIcon, ToastSuccessfulIcon } from './toast_icons';
import { cssU } from './util';

export interface LSmartStateDialogViewProps {
  state: LoadState;
  /**
   * Shown only in the failed state; the other states have fixed texts.
   */
  msg?: string;
}

/**
 * An empty message counts as missing, so a failure always says something. The '' for an empty
 * answer makes the view leave out the text element.
 */
function textOf(state: LoadState, msg: string | undefined): string {
  switch (state) {
    case LoadState.loading:
      return '请稍后...';
    case LoadState.failed:
      return msg !== undefined && msg !== '' ? msg : '请稍后重试';
    case LoadState.successful:
      return '成功';
    case LoadState.empty:
      return '';
  }
}

/**
 * Goes by order, not by tag: `find` without one picks the most recent visible dialog, and nothing
 * happens when there is none.
 */
function closeTopDialog(): void {
  const top = dialogOverlay.find();
  if (top) dialogOverlay.close(top, undefined);
}

/** The dark box of the request-state dialog. */
export function LSmartStateDialogView({ state, msg }: LSmartStateDialogViewProps) {
  const text = textOf(state, msg);
  const loading = state === LoadState.loading;
  return (
    <div className={`mc-state-dialog${loading ? ' mc-state-dialog--blocking' : ''}`} data-state={state}>
      <div className="mc-state-dialog__box" role="status" aria-live="polite" tabIndex={-1} data-dialog-focus={loading || undefined}>
        {state === LoadState.loading && <span className="mc-state-dialog__spinner" aria-hidden />}
        {state === LoadState.successful && <ToastSuccessfulIcon size={cssU(20)} />}
        {(state === LoadState.failed || state === LoadState.empty) && <ToastFailedIcon size={cssU(20)} />}
        <div style={{ height: cssU(16) }} />
        {text !== '' && <div className="mc-state-dialog__text">{text}</div>}
        {loading && (
          <button type="button" className="mc-state-dialog__close mc-hit" aria-label="关闭" onClick={closeTopDialog}>
            <ToastFailedIcon size={cssU(16)} />
          </button>
        )}
      </div>
    </div>
  );
}
