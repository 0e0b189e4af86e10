import { action, computed, makeObservable, observableRef } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import type { LoadMoreCompletedOptions, RefreshCompletedOptions } from '../../../base_framework/widget/render_view/refresh_view_controller';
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
  loadMoreCompleted(loadState: LoadState, options?: LoadMoreCompletedOptions): void;
}

/**
 * The paging rule of the app's lists: report loading, request the page, then
 * page 1 replaces the held rows and a later page is appended (its total
 * taken); report success with the count held and the total, or failure with
 * the rows kept. More pages are offered while fewer rows are held than the
 * total, until a page comes back empty or shorter than a full page: the held
 * count may never reach the total (rows taken out here shift the server's
 * pages), and the list must not keep asking for pages that bring nothing.
 * A refresh drops the answer of a load still in flight, so an old page is
 * never appended to new rows.
 *
 * Rows added or taken out here (as on the server) shift the server's pages.
 * The next page asked for after such a change is the one the held rows end
 * in, and of its answer only the rows past those held are appended: the
 * list neither shows a row twice nor skips the one that moved up a page.
 */
export class PagedListLoader<T> {
  private inFlight: Subscription | undefined;
  /** Rows of the longest page answered since page 1: a page of fewer rows is the last. */
  private pageSize = 0;
  /** An empty or short page came back: no further page is asked for until the next refresh. */
  private ended = false;
  /** The page of the load-more in flight. */
  private asked = 1;

  constructor(
    private readonly host: PagedListHost,
    private readonly state: PaginationHolder<T>,
    private readonly request: (page: number) => Observable<McPagination<T>>,
  ) {}

  refresh(page: number): void {
    this.load(page, false);
  }

  loadMore(page: number): void {
    this.asked = page;
    this.load(page, true);
  }

  /** Reports the held rows as a successful refresh (after rows were changed locally); a list whose paging ended stays ended. */
  reportHeld(): void {
    const held = this.state.pagination;
    const options: RefreshCompletedOptions = { count: held.count, total: held.total };
    if (this.pageSize > 0) options.nextPage = Math.floor(held.count / this.pageSize) + 1;
    if (this.ended) options.hasMoreData = false;
    this.host.refreshCompleted(LoadState.successful, options);
  }

  /** Stops the request in flight (the page went away). */
  dispose(): void {
    this.inFlight?.unsubscribe();
    this.inFlight = undefined;
  }

  private load(page: number, more: boolean): void {
    const host = this.host;
    if (!more) this.dispose();
    if (more) host.loadMoreCompleted(LoadState.loading);
    else host.refreshCompleted(LoadState.loading);
    const subscription = this.request(page).subscribe({
      next: (answer) => (more ? this.applyNext(answer) : this.applyFirst(answer)),
      error: () => (more ? host.loadMoreCompleted(LoadState.failed) : host.refreshCompleted(LoadState.failed)),
    });
    if (!subscription.closed) this.inFlight = subscription;
  }

  private applyFirst(answer: McPagination<T>): void {
    this.pageSize = answer.count;
    this.ended = answer.count === 0;
    this.state.setPagination(answer);
    // No row, whatever the total says: nothing to show and no page to follow.
    if (answer.count === 0) this.host.refreshCompleted(LoadState.empty);
    else this.host.refreshCompleted(LoadState.successful, { count: answer.count, total: answer.total });
  }

  private applyNext(answer: McPagination<T>): void {
    this.ended = answer.count === 0 || answer.count < this.pageSize;
    this.pageSize = Math.max(this.pageSize, answer.count);
    // The rows of this page that are held already (the page was asked for after a change here).
    const before = this.state.pagination;
    const overlap = Math.min(answer.count, Math.max(0, before.count - (this.asked - 1) * this.pageSize));
    const fresh = overlap > 0 ? answer.copyWith(answer.data.slice(overlap)) : answer;
    const held = before.apply(fresh);
    this.state.setPagination(held);
    const options: LoadMoreCompletedOptions = { count: held.count, total: held.total };
    if (this.ended) options.hasMoreData = false;
    this.host.loadMoreCompleted(LoadState.successful, options);
  }
}
