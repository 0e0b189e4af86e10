import type { Observable, Subscription } from 'rxjs';
import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import type { RefreshCompletedOptions } from '../../../base_framework/widget/render_view/refresh_view_controller';
import { action, makeObservable, observableRef } from 'mobx';
import { McPagination } from '../../models/mc_pagination';

/** How the paged-list rule reports to a page controller with `RefreshControllerMixin`. */
export interface PagedListReporter {
  refreshCompleted(loadState: LoadState, options?: RefreshCompletedOptions): void;
  loadMoreCompleted(loadState: LoadState, options?: { count?: number; total?: number }): void;
}

/** Where the rows of a paged list are held. */
export interface PaginationHolder<T> {
  readonly pagination: McPagination<T>;
  setPagination(next: McPagination<T>): void;
}

/** The observable rows of a paged list: an immutable page, replaced on every change; at first none. */
export class PaginationState<T> implements PaginationHolder<T> {
  pagination = new McPagination<T>();

  constructor() {
    makeObservable(this, { pagination: observableRef, setPagination: action });
  }

  setPagination(next: McPagination<T>): void {
    this.pagination = next;
  }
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
    private readonly logic: PagedListReporter,
    private readonly holder: PaginationHolder<T>,
    private readonly request: (page: number) => Observable<McPagination<T>>,
  ) {}

  refresh(page: number): void {
    this.load(page, (state, options) => this.logic.refreshCompleted(state, options));
  }

  loadMore(page: number): void {
    this.load(page, (state, options) => this.logic.loadMoreCompleted(state, options));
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
        const held = page === 1 ? answer : this.holder.pagination.apply(answer);
        this.holder.setPagination(held);
        report(LoadState.successful, { count: held.count, total: held.total });
      },
      error: () => report(LoadState.failed),
    });
  }
}
