import type { Observable, Subscription } from 'rxjs';
import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import type { RefreshCompletedOptions } from '../../../base_framework/widget/render_view/refresh_view_controller';
import type { McPagination } from '../../models/mc_pagination';

/** What the paged-list rule needs of a page controller with `RefreshControllerMixin`. */
export interface PagedListHost<T> {
  refreshCompleted(loadState: LoadState, options?: RefreshCompletedOptions): void;
  loadMoreCompleted(loadState: LoadState, options?: { count?: number; total?: number }): void;
  /** The rows held. */
  readonly pagination: McPagination<T>;
  setPagination(next: McPagination<T>): void;
}

/**
 * The paged-list rule of refresh and load-more: report loading, load the
 * page, then page 1 replaces the rows and a later page is appended (its
 * total taken); report successful with the rows held and the total, or
 * failed keeping the rows. A new load drops the answer of one still in
 * flight, so a refresh never gets an older page appended after it.
 */
export class PagedListLoader<T> {
  private inFlight: Subscription | undefined;

  constructor(
    private readonly host: PagedListHost<T>,
    private readonly request: (page: number) => Observable<McPagination<T>>,
  ) {}

  refresh(page: number): void {
    this.load(page, (state, options) => this.host.refreshCompleted(state, options));
  }

  loadMore(page: number): void {
    this.load(page, (state, options) => this.host.loadMoreCompleted(state, options));
  }

  /** Drops the answer of a load in flight. */
  dispose(): void {
    this.inFlight?.unsubscribe();
    this.inFlight = undefined;
  }

  private load(page: number, report: (state: LoadState, options?: { count: number; total: number }) => void): void {
    this.dispose();
    report(LoadState.loading);
    this.inFlight = this.request(page).subscribe({
      next: (answer) => {
        const held = page === 1 ? answer : this.host.pagination.apply(answer);
        this.host.setPagination(held);
        report(LoadState.successful, { count: held.count, total: held.total });
      },
      error: () => report(LoadState.failed),
    });
  }
}
