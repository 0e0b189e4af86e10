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

/** The key a list knows its rows by (goods id, order id, file id...); none for a row without one. */
export type RowKey = string | number | null | undefined;

/** The identity of a row: its key, or the row itself when it has none (such rows are never merged). */
type Identity = string | object;

function identityOf<T>(row: T, keyOf: (row: T) => RowKey): Identity {
  const key = keyOf(row);
  if (key === null || key === undefined || key === '') return row as object;
  return String(key);
}

/** The rows with the first of each key only; rows without a key are all kept. */
export function oncePerKey<T>(rows: readonly T[], keyOf: (row: T) => RowKey): T[] {
  const seen = new Set<Identity>();
  return rows.filter((row) => {
    const id = identityOf(row, keyOf);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * The paging rule of the app's lists: report loading, request the page, then
 * page 1 replaces the held rows and a later page is appended (its total
 * taken); report success with the count held and the total, or failure with
 * the rows kept. A refresh drops the answer of a load still in flight, so an
 * old page is never appended to new rows.
 *
 * Each row is held once, by its key: of every answer only the rows not held
 * yet are kept (the first of a key within a page). Paging ends at an empty
 * page, at a page shorter than the longest one seen, and at a page that
 * brings no row the list does not hold (a server that answers the same page
 * for every page ends after one repeat).
 *
 * The next page is found from how far the server's pages have been read,
 * less the rows read from them that were taken out here since: rows put in
 * here are not counted (the server places them where it sorts them; when
 * their page comes they are held already). After rows read from the server
 * were taken out or changed here, the next load asks again for the page the
 * last read row is on, so that a row that moved up into it, or into the
 * place of a row the server now sorts further down, is not skipped; when
 * that page brings no new row, the same load goes on to the page after it.
 * A change here while a load is in flight drops its answer (it may describe
 * the list before the change) and sends the load again.
 */
export class PagedListLoader<T> {
  private inFlight: Subscription | undefined;
  /** Whether the load in flight is a load-more (else a refresh). */
  private inFlightMore = false;
  /** Rows of the longest page answered since page 1: a page of fewer rows is the last. */
  private pageSize = 0;
  /** The paging ended: no further page is asked for until the next refresh. */
  private ended = false;
  /** Server rows read so far, by position: the rows of the pages answered, less those taken out here since. */
  private readTo = 0;
  /** Rows that came in a page answer, by identity, as they are held here. */
  private fromServer = new Map<Identity, T>();
  /** A row read from the server was taken out or changed here: the next load asks again for the last page read. */
  private reAsk = false;

  constructor(
    private readonly host: PagedListHost,
    private readonly state: PaginationHolder<T>,
    private readonly request: (page: number) => Observable<McPagination<T>>,
    private readonly keyOf: (row: T) => RowKey,
  ) {}

  /** Loads page 1 again: its rows replace the held ones. */
  refresh(): void {
    this.load(1, false);
  }

  /** Asks for a further page: the one the list controller was told to ask for next (see `nextPage`), unless another is given. */
  loadMore(page?: number): void {
    this.noteLocalChanges();
    this.load(page ?? this.nextPage(), true);
  }

  /** Puts a row first (counting it in the total, unless a row of its key was held: that one makes way) and reports the rows held. */
  insertFirst(row: T): void {
    const held = this.state.pagination;
    const id = this.identity(row);
    const index = held.data.findIndex((item) => this.identity(item) === id);
    const others = index === -1 ? held.data : held.data.filter((_, i) => i !== index);
    this.state.setPagination(held.copyWith([row, ...others], { total: held.total + (index === -1 ? 1 : 0) }));
    this.reportHeld();
  }

  /**
   * Reports the held rows as a successful refresh (after rows were changed
   * here); a list whose paging ended stays ended. A load in flight is sent
   * again instead: its answer may not know of the change.
   */
  reportHeld(): void {
    this.noteLocalChanges();
    if (this.inFlight) {
      const more = this.inFlightMore;
      if (more) this.loadMore();
      else this.refresh();
      return;
    }
    const held = this.state.pagination;
    const options: RefreshCompletedOptions = { count: held.count, total: held.total };
    if (this.pageSize > 0) options.nextPage = this.nextPage();
    if (this.ended) options.hasMoreData = false;
    this.host.refreshCompleted(LoadState.successful, options);
  }

  /** Stops the request in flight (the page went away). */
  dispose(): void {
    this.inFlight?.unsubscribe();
    this.inFlight = undefined;
  }

  private identity(row: T): Identity {
    return identityOf(row, this.keyOf);
  }

  /** The page to ask for next: the one after the last read, or the last read again after a change here. */
  private nextPage(): number {
    if (this.pageSize === 0) return 1;
    if (this.reAsk) return this.readTo > 0 ? Math.floor((this.readTo - 1) / this.pageSize) + 1 : 1;
    return Math.floor(this.readTo / this.pageSize) + 1;
  }

  /** Counts the server rows taken out here (they shift the server's pages up) and marks a change of one. */
  private noteLocalChanges(): void {
    const held = new Map<Identity, T>();
    for (const row of this.state.pagination.data) held.set(this.identity(row), row);
    for (const [id, row] of [...this.fromServer]) {
      const now = held.get(id);
      if (now === undefined) {
        this.fromServer.delete(id);
        this.readTo = Math.max(0, this.readTo - 1);
        this.reAsk = true;
      } else if (now !== row) {
        this.fromServer.set(id, now);
        this.reAsk = true;
      }
    }
  }

  private load(page: number, more: boolean, reAsked = more && this.reAsk): void {
    const host = this.host;
    this.dispose();
    if (more) host.loadMoreCompleted(LoadState.loading);
    else host.refreshCompleted(LoadState.loading);
    this.inFlightMore = more;
    const subscription = this.request(page).subscribe({
      next: (answer) => {
        this.inFlight = undefined;
        if (more) this.applyNext(page, answer, reAsked);
        else this.applyFirst(answer);
      },
      error: () => {
        this.inFlight = undefined;
        if (more) host.loadMoreCompleted(LoadState.failed);
        else host.refreshCompleted(LoadState.failed);
      },
    });
    if (!subscription.closed) this.inFlight = subscription;
  }

  /** The rows of the answer whose identity is not held yet (nor earlier in the answer); each is noted as read from the server. */
  private takeNew(answer: McPagination<T>, held: readonly T[]): T[] {
    const seen = new Map<Identity, T>();
    for (const row of held) seen.set(this.identity(row), row);
    const fresh: T[] = [];
    for (const row of answer.data) {
      const id = this.identity(row);
      const known = seen.get(id);
      if (known !== undefined) {
        // Held already: it now also counts as read, as it is shown.
        this.fromServer.set(id, known);
        continue;
      }
      seen.set(id, row);
      this.fromServer.set(id, row);
      fresh.push(row);
    }
    return fresh;
  }

  private applyFirst(answer: McPagination<T>): void {
    this.pageSize = answer.count;
    this.ended = answer.count === 0;
    this.readTo = answer.count;
    this.reAsk = false;
    this.fromServer = new Map();
    const rows = this.takeNew(answer, []);
    this.state.setPagination(rows.length === answer.count ? answer : answer.copyWith(rows));
    // No row, whatever the total says: nothing to show and no page to follow.
    if (answer.count === 0) {
      this.host.refreshCompleted(LoadState.empty);
      return;
    }
    const options: RefreshCompletedOptions = { count: rows.length, total: answer.total, nextPage: this.nextPage() };
    this.host.refreshCompleted(LoadState.successful, options);
  }

  private applyNext(page: number, answer: McPagination<T>, reAsked: boolean): void {
    const short = answer.count === 0 || answer.count < this.pageSize;
    this.pageSize = Math.max(this.pageSize, answer.count);
    this.readTo = (page - 1) * this.pageSize + answer.count;
    this.reAsk = false;
    const before = this.state.pagination;
    const fresh = this.takeNew(answer, before.data);
    const held = before.apply(answer.copyWith(fresh));
    this.state.setPagination(held);
    if (reAsked && fresh.length === 0 && !short) {
      // The page asked again held nothing new: the same load goes on to the next one.
      this.load(this.nextPage(), true, false);
      return;
    }
    this.ended = short || fresh.length === 0;
    const options: LoadMoreCompletedOptions = { count: held.count, total: held.total, nextPage: this.nextPage() };
    if (this.ended) options.hasMoreData = false;
    this.host.loadMoreCompleted(LoadState.successful, options);
  }
}
