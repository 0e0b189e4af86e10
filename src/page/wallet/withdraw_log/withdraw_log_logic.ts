/*
 * Feeds the withdrawal log endpoint to the shared paged list, which does the refreshing and
 * loading of further pages; the rows are kept in the state that the caller passes in.
 */
import { walletLog } from '../../../common/api/wallet/wallet_endpoints';
import type { McWithdrawLogModel } from '../../../common/api/wallet/models/mc_withdraw_log_model';
import { PagedListLogic } from '../../../common/delegate/base/paged_list_logic';
import type { PageDeps } from '../../page_deps';
import { WithdrawLogState } from './withdraw_log_state';

/** The withdrawal log, page by page. */
export class WithdrawLogLogic extends PagedListLogic<McWithdrawLogModel, WithdrawLogState> {
  constructor(
    readonly deps: PageDeps,
    state: WithdrawLogState,
  ) {
    super(state, (page) => walletLog({ page }), (log) => log.id);
  }
}
