import type { Observable } from 'rxjs';
import { RefreshControllerMixin } from '../../../base_framework/widget/render_view/refresh_view_controller';
import type { McPagination } from '../../models/mc_pagination';
import { BaseLogic } from './base_logic';
import { PagedListLoader, PagedListState, type PaginationHolder, type RowKey } from './paged_list';

/**
 * The controller of a page that shows one paged list: refresh and load-more
 * go through the app's paging rule into `state`, and the request still in
 * flight is dropped when the page closes.
 */
export abstract class PagedListLogic<T, S extends PaginationHolder<T> = PagedListState<T>> extends RefreshControllerMixin(BaseLogic) {
  protected readonly loader: PagedListLoader<T>;

  protected constructor(
    readonly state: S,
    request: (page: number) => Observable<McPagination<T>>,
    /** The key the list holds its rows by: a row of a held key is not added again. */
    keyOf: (row: T) => RowKey,
  ) {
    super();
    this.loader = new PagedListLoader(this, state, request, keyOf);
  }

  onRefresh(_page: number): void {
    // A refresh always starts at page 1.
    this.loader.refresh();
  }

  override onLoadMore(page: number): void {
    this.loader.loadMore(page);
  }

  /** Puts a row first (counting it in the total; a held row of its key makes way) and shows the list, without a request. */
  protected insertFirst(item: T): void {
    this.loader.insertFirst(item);
  }

  override onClose(): void {
    this.loader.dispose();
    super.onClose();
  }
}
