/*
 * Loads the log one page at a time and reports each step to the refresh controller mixed in from
 * RefreshControllerMixin. A refresh replaces the rows in WithdrawLogState, while loading more
 * merges the new page into them. In both cases the state is set before completion is reported, so
 * the rows are in place when the view is told of success.
 */
import { walletLog } from '../../../common/api/wallet/wallet_endpoints';
import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import { RefreshControllerMixin } from '../../../base_framework/widget/render_view/refresh_view_controller';
import { BaseLogic } from '../../../common/delegate/base/base_logic';
import type { PageDeps } from '../../page_deps';
import { WithdrawLogState } from './withdraw_log_state';

/** The withdrawal log, page by page. */
export class WithdrawLogLogic extends RefreshControllerMixin(BaseLogic) {
  constructor(
    readonly deps: PageDeps,
    readonly state: WithdrawLogState,
  ) {
    super();
  }

  private _loadDataStream(page: number) {
    return walletLog({ page });
  }

  onRefresh(page: number): void {
    this.refreshCompleted(LoadState.loading);
    this._loadDataStream(page).subscribe({
      next: (result) => {
        this.state.setPagination(result);
        this.refreshCompleted(LoadState.successful, { count: result.count, total: result.total });
      },
      error: () => this.refreshCompleted(LoadState.failed),
    });
  }

  override onLoadMore(page: number): void {
    this.loadMoreCompleted(LoadState.loading);
    this._loadDataStream(page).subscribe({
      next: (result) => {
        // Merges into the pagination held when the answer arrives. The count and total reported
        // below come from the merged result, not from the new page alone.
        const all = this.state.pagination.apply(result);
        this.state.setPagination(all);
        this.loadMoreCompleted(LoadState.successful, { count: all.count, total: all.total });
      },
      // The pagination is not touched, so the rows loaded earlier stay on screen.
      error: () => this.loadMoreCompleted(LoadState.failed),
    });
  }
}
