import { makeAutoObservable } from 'mobx';
import { LoadState, RenderState } from './render_state';

export type HeaderStatus = 'idle' | 'refreshing' | 'success' | 'failed';
export type FooterStatus = 'idle' | 'loading' | 'success' | 'failed' | 'noMore';

/**
 * Controller of the pull-to-refresh list. The list never finishes a
 * refresh or a load by itself: the code does, through `finishRefresh`,
 * `finishLoad` and `resetFooter`.
 */
export class LRefreshController {
  headerStatus: HeaderStatus = 'idle';
  footerStatus: FooterStatus = 'idle';
  private waiting: Array<() => void> = [];

  constructor() {
    makeAutoObservable<LRefreshController, 'waiting'>(this, { waiting: false });
  }

  /** The list started a pull; the promise settles when the refresh is finished. */
  beginRefresh(): Promise<void> {
    this.headerStatus = 'refreshing';
    return new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  finishRefresh(success: boolean): void {
    this.headerStatus = success ? 'success' : 'failed';
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  /** The list reached its end and asks for more. */
  beginLoad(): void {
    this.footerStatus = 'loading';
  }

  finishLoad(result: 'success' | 'failed' | 'noMore'): void {
    // After a success the footer is ready to load again.
    this.footerStatus = result === 'success' ? 'idle' : result;
  }

  /** Offer load-more again. */
  resetFooter(): void {
    this.footerStatus = 'idle';
  }
}

/** The record of a `RefreshViewController`, copied on every change. */
export class RefreshViewState {
  constructor(
    readonly loadState: LoadState = LoadState.loading,
    readonly renderState: RenderState = RenderState.loading,
    readonly page: number = 1,
    readonly hasMoreData: boolean = true,
    readonly loadSuccessful: boolean = false,
    /** The copy got a different `hasMoreData` or `renderState`. */
    readonly changed: boolean = false,
  ) {}

  copyWith(v: {
    loadState?: LoadState;
    renderState?: RenderState;
    page?: number;
    hasMoreData?: boolean;
    loadSuccessful?: boolean;
  }): RefreshViewState {
    const hasMoreData = v.hasMoreData ?? this.hasMoreData;
    const renderState = v.renderState ?? this.renderState;
    return new RefreshViewState(
      v.loadState ?? this.loadState,
      renderState,
      v.page ?? this.page,
      hasMoreData,
      v.loadSuccessful ?? this.loadSuccessful,
      hasMoreData !== this.hasMoreData || renderState !== this.renderState,
    );
  }
}

export interface LoadMoreCompletedOptions {
  /** Items held after applying the answer. */
  count?: number;
  /** The server's count of all items. */
  total?: number;
  /** False when the answer shows that no page follows (it was empty or shorter than a page). */
  hasMoreData?: boolean;
  /** The page a further load asks for, when more are offered (the next one unless given). */
  nextPage?: number;
}

export interface RefreshCompletedOptions {
  /** Items held after applying the answer. */
  count?: number;
  /** Whether further pages exist; with `count`, false ends the paging whatever the total. */
  hasMoreData?: boolean;
  /** The server's count of all items. */
  total?: number;
  /**
   * The page a further load asks for, when more are offered (2 unless given): rows changed
   * in place leave the pages already loaded held, so the next one is where they end.
   */
  nextPage?: number;
}

/** State holder of a paged list under pull-to-refresh and load-more. */
export class RefreshViewController {
  static readonly firstPage = 1;
  readonly refreshController = new LRefreshController();
  /** The current record (not observed: the view follows `renderState` and `rebuilds`). */
  state = new RefreshViewState();
  /** What the content shows; changes only on a rebuild. */
  renderState: RenderState = RenderState.loading;
  /** Counts rebuilds of the content. */
  rebuilds = 0;
  /** Counts every change of the record. */
  version = 0;
  /** The refresh action; handed over by the view from the page controller. */
  onRefresh: ((page: number) => void) | undefined = undefined;
  private ready = false;

  constructor() {
    makeAutoObservable<RefreshViewController, 'ready'>(this, {
      state: false,
      onRefresh: false,
      ready: false,
      refreshController: false,
    });
  }

  /** Runs once: loads the first page while nothing has loaded. */
  onReady(): void {
    if (this.ready) return;
    this.ready = true;
    if (!this.state.loadSuccessful) this.onRefresh?.(RefreshViewController.firstPage);
  }

  private store(next: RefreshViewState, forceRebuild = false): void {
    const changedRender = next.renderState !== this.renderState;
    this.state = next;
    this.version += 1;
    if (changedRender || forceRebuild) {
      this.renderState = next.renderState;
      this.rebuilds += 1;
    }
  }

  reInitial({ reset = true }: { reset?: boolean } = {}): void {
    const s = this.state;
    this.store(
      new RefreshViewState(
        LoadState.loading,
        reset ? RenderState.loading : s.renderState,
        RefreshViewController.firstPage,
        true,
        reset ? false : s.loadSuccessful,
        false,
      ),
      true,
    );
    this.onRefresh?.(RefreshViewController.firstPage);
  }

  refreshCompleted(loadState: LoadState, { count, hasMoreData, total, nextPage }: RefreshCompletedOptions = {}): void {
    if (loadState === LoadState.successful && total === 0) loadState = LoadState.empty;
    const s = this.state;
    let next: RefreshViewState;
    switch (loadState) {
      case LoadState.loading: {
        const keep = s.loadSuccessful && s.renderState !== RenderState.loading && s.renderState !== RenderState.empty;
        next = s.copyWith({ renderState: keep ? s.renderState : RenderState.loading });
        break;
      }
      case LoadState.failed: {
        const show = s.renderState === RenderState.loading || s.renderState === RenderState.empty;
        next = s.copyWith({ renderState: show ? RenderState.failed : s.renderState });
        break;
      }
      case LoadState.empty:
        next = s.copyWith({ hasMoreData: false, loadSuccessful: true, renderState: RenderState.empty });
        break;
      case LoadState.successful: {
        let more: boolean;
        if (count === undefined) {
          if (hasMoreData === undefined) throw new Error('refreshCompleted(successful) needs count and total, or hasMoreData');
          more = hasMoreData;
        } else {
          if (total === undefined) throw new Error('refreshCompleted(successful) with count needs total');
          more = hasMoreData !== false && count < total;
        }
        next = s.copyWith({
          page: more ? (nextPage ?? 2) : 1,
          hasMoreData: more,
          loadSuccessful: true,
          renderState: RenderState.successful,
        });
        break;
      }
    }
    this.store(next.copyWith({ loadState }));
    if (loadState === LoadState.loading) return;
    const rc = this.refreshController;
    if (loadState === LoadState.failed) {
      rc.finishRefresh(false);
      return;
    }
    rc.finishRefresh(true);
    if (this.state.hasMoreData) rc.resetFooter();
    else rc.finishLoad('noMore');
  }

  loadMoreCompleted(loadState: LoadState, { count, total, hasMoreData, nextPage }: LoadMoreCompletedOptions = {}): void {
    if (loadState === LoadState.successful && total === 0) loadState = LoadState.empty;
    const s = this.state;
    let next = s;
    if (loadState === LoadState.empty) {
      next = s.copyWith({ hasMoreData: false, loadSuccessful: true, renderState: RenderState.empty });
    } else if (loadState === LoadState.successful) {
      if (count === undefined || total === undefined) {
        throw new Error('loadMoreCompleted(successful) needs count and total');
      }
      const more = hasMoreData !== false && count < total;
      next = s.copyWith({
        page: more ? (nextPage ?? s.page + 1) : s.page,
        hasMoreData: more,
        loadSuccessful: true,
        renderState: RenderState.successful,
      });
    }
    this.store(next.copyWith({ loadState }));
    if (loadState === LoadState.loading) return;
    const rc = this.refreshController;
    if (loadState === LoadState.failed) rc.finishLoad('failed');
    else if (this.state.hasMoreData) rc.finishLoad('success');
    else rc.finishLoad('noMore');
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/** What a `RefreshView` needs of its page controller. */
export interface RefreshControllerLike {
  readonly controller: RefreshViewController;
  onRefresh(page: number): void;
  /** Absent when the list has no further pages to offer. */
  onLoadMore?(page: number): void;
}

/** Mixed into a page controller that shows a paged list. */
export function RefreshControllerMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithRefresh extends Base implements RefreshControllerLike {
    private _controller: RefreshViewController | undefined;

    /** The list's state holder; its refresh action is this controller's `onRefresh` until a view hands over its own. */
    get controller(): RefreshViewController {
      if (!this._controller) {
        this._controller = new RefreshViewController();
        this._controller.onRefresh = (page) => this.onRefresh(page);
      }
      return this._controller;
    }

    abstract onRefresh(page: number): void;
    onLoadMore?(page: number): void;

    reInitial(options?: { reset?: boolean }): void {
      this.controller.reInitial(options);
    }

    refreshCompleted(loadState: LoadState, options?: RefreshCompletedOptions): void {
      this.controller.refreshCompleted(loadState, options);
    }

    loadMoreCompleted(loadState: LoadState, options?: LoadMoreCompletedOptions): void {
      this.controller.loadMoreCompleted(loadState, options);
    }
  }
  return WithRefresh;
}
