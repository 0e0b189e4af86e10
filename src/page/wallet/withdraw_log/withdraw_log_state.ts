import type { McWithdrawLogModel } from '../../../common/api/wallet/models/mc_withdraw_log_model';
import { PagedListState } from '../../../common/delegate/base/paged_list';

/** The rows of the withdrawal log loaded so far, with the server's count of all rows. */
export class WithdrawLogState extends PagedListState<McWithdrawLogModel> {}
