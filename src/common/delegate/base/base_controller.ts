import { defer, tap, type Observable } from 'rxjs';
import type { RequestMaker } from '../../api/base/endpoint';
import { McNwSpi } from '../../api/base/mc_nw_spi';
import type { McMapper, McResponse } from '../../api/base/mc_response';
import { McRequestStateDialogMixin } from '../../utils/mc_request_state_dialog_mixin';
import { McSmartDialog } from '../../utils/mc_smart_dialog';

/**
 * The request of every write the user waits for: sent as `McNwSpi` sends it,
 * with the request-state box around it ("请稍后..." at once, then "成功" or
 * the failure). With `useState` false the box only covers the wait and a
 * failure becomes a toast. One instance per call.
 */
export class SmartNwSpi extends McRequestStateDialogMixin(McNwSpi) {
  override rxRequest<T>(
    mapper: McMapper<T>,
    { retry = true, useState = true }: { retry?: boolean; useState?: boolean } = {},
  ): Observable<McResponse<T>> {
    return defer(() => {
      this.showLoading();
      return super.rxRequest(mapper, { retry }).pipe(
        tap({
          next: (response) => {
            if (useState) this.showSuccessfulState(response);
            else McSmartDialog.dismissStateDialog();
          },
          error: (error: unknown) => {
            if (useState) {
              this.showStateFailed(error);
            } else {
              this.showFailedToast(error);
              McSmartDialog.dismissStateDialog();
            }
          },
        }),
      );
    });
  }
}

/** Sends an endpoint call with the request-state box: `Account.changePassword(body, { via: withStateBox })`. */
export const withStateBox: RequestMaker = (target) => new SmartNwSpi(target);
