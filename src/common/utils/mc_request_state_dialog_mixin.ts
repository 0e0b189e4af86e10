import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { McResponse } from '../api/base/mc_response';
import { McSmartDialog } from './mc_smart_dialog';

/** The part of a server answer that the state dialog reads. */
export interface ServerAnswerLike {
  readonly message?: string | null;
}

/** A server answer (the decoded envelope), as opposed to any other failure. */
function isServerAnswer(error: unknown): error is ServerAnswerLike {
  return error instanceof McResponse;
}

/** The state dialog's operations, for controllers and request wrappers. */
export interface McRequestStateDialog {
  showLoading(): void;
  showSuccessfulState(response?: ServerAnswerLike | null): void;
  showStateFailed(error: unknown): void;
  showFailedToast(error: unknown): void;
}

export const requestStateDialog: McRequestStateDialog = {
  showLoading() {
    McSmartDialog.showStateDialog(undefined, LoadState.loading);
  },
  showSuccessfulState(response) {
    McSmartDialog.showStateDialog(response?.message ?? undefined, LoadState.successful);
  },
  showStateFailed(error) {
    McSmartDialog.showStateDialog(isServerAnswer(error) ? (error.message ?? undefined) : undefined, LoadState.failed);
  },
  showFailedToast(error) {
    McSmartDialog.showToast(isServerAnswer(error) ? error.message : undefined);
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/** Mixes the state dialog's operations into a class. */
export function McRequestStateDialogMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithRequestStateDialog extends Base implements McRequestStateDialog {
    showLoading(): void {
      requestStateDialog.showLoading();
    }
    showSuccessfulState(response?: ServerAnswerLike | null): void {
      requestStateDialog.showSuccessfulState(response);
    }
    showStateFailed(error: unknown): void {
      requestStateDialog.showStateFailed(error);
    }
    showFailedToast(error: unknown): void {
      requestStateDialog.showFailedToast(error);
    }
  }
  return WithRequestStateDialog;
}
