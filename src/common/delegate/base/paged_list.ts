import { action, computed, makeObservable, observableRef } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import type { RefreshCompletedOptions } from '../../../base_framework/widget/render_view/refresh_view_controller';
import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import { McPagination } from '../../models/mc_pagination';

/** Where the rows of a paged list are held. */
export interface PaginationHolder<T> {
  readonly pagination: McPagination<T>;
  setPagination(next: McPagination<T>): void;
}

/** The rows of a paged list: one observable page container, replaced on every change; empty at first. */
export class PagedListState<T> implements PaginationHolder<T> {
  pagination = new McPagination<T>();

  constructor() {
    // Not auto-observable: page states extend this class.
    makeObservable(this, { pagination: observableRef, data: computed, setPagination: action });
  }

  get data(): readonly T[] {
    return this.pagination.data;
  }

  setPagination(pagination: McPagination<T>): void {
    this.pagination = pagination;
  }
}

/** What the loader reports to: the refresh controller's two calls. */
export interface PagedListHost {
  refreshCompleted(loadState: LoadState, options?: RefreshCompletedOptions): void;
  loadMoreCompleted(loadState: LoadState, options?: { count?: number; total?: number }): void;
}

/**
 * The paging rule of the app's lists: report loading, request the page, then
 * page 1 replaces the held rows and a later page is appended (its total
 * taken); report success with the count held and the total, or failure with
 * the rows kept. A refresh drops the answer of a load still in flight, so an
 * old page is never appended to new rows.
 */
export class PagedListLoader<T> {
  private inFlight: Subscription | undefined;

  constructor(
    private readonly host: PagedListHost,
    private readonly state: PaginationHolder<T>,
    private readonly request: (page: number) => Observable<McPagination<T>>,
  ) {}

  refresh(page: number): void {
    this.load(page, false);
  }

  loadMore(page: number): void {
    this.load(page, true);
  }

  /** Reports the held rows as a successful refresh (after rows were added locally). */
  reportHeld(): void {
    const held = this.state.pagination;
    this.host.refreshCompleted(LoadState.successful, { count: held.count, total: held.total });
  }

  /** Stops the request in flight (the page went away). */
  dispose(): void {
    this.inFlight?.unsubscribe();
    this.inFlight = undefined;
  }

  private load(page: number, more: boolean): void {
    const report = (loadState: LoadState, options?: { count: number; total: number }) =>
      more ? this.host.loadMoreCompleted(loadState, options) : this.host.refreshCompleted(loadState, options);
    if (!more) this.dispose();
    report(LoadState.loading);
    const subscription = this.request(page).subscribe({
      next: (answer) => {
        const held = page === 1 ? answer : this.state.pagination.apply(answer);
        this.state.setPagination(held);
        report(LoadState.successful, { count: held.count, total: held.total });
      },
      error: () => report(LoadState.failed),
    });
    if (!subscription.closed) this.inFlight = subscription;
  }
}
