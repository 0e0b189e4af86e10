import { finalize } from 'rxjs';
import { RefreshControllerMixin } from '../../base_framework/widget/render_view/refresh_view_controller';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { categoryDelete, categoryList } from '../../common/api/category/category_endpoints';
import type { McCategoryModel } from '../../common/api/category/models/mc_category_model';
import { withStateBox } from '../../common/delegate/base/base_controller';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import { confirmFirst } from '../../common/utils/mc_confirm';
import { SingleFlight } from '../../common/utils/single_flight';
import { CategoryEditRoute, CategoryEditRouteArgs } from '../../router/routes';
import type { PageDeps } from '../page_deps';
import { CategoryState } from './category_state';

/** The category tree: loaded whole (no pages), pruned by long press. */
export class CategoryLogic extends RefreshControllerMixin(BaseLogic) {
  readonly state = new CategoryState();
  /** One delete at a time, from its confirm dialog to its answer. */
  readonly deleting = new SingleFlight();

  constructor(readonly deps: PageDeps) {
    super();
  }

  /** Opens the category form for a category, or empty to add one. */
  openEdit(category: McCategoryModel | null = null): void {
    void this.deps.router.push(new CategoryEditRoute(new CategoryEditRouteArgs({ data: category })));
  }

  onRefresh(): void {
    this.refreshCompleted(LoadState.loading);
    categoryList().subscribe({
      next: (list) => {
        this.state.setList(list);
        this.refreshCompleted(LoadState.successful, { hasMoreData: false });
      },
      error: () => this.refreshCompleted(LoadState.failed),
    });
  }

  /** Deletes a category (top-level or child) after a confirmation, then reloads with the old rows shown. */
  delete(category: McCategoryModel): void {
    this.deleting.run(async (done) => {
      if (!(await confirmFirst('删除提示', '删除后该类目下的商品将下架，是否继续？'))) return done();
      categoryDelete({ categoryId: category.categoryId ?? null }, { via: withStateBox })
        .pipe(finalize(done))
        .subscribe({
          next: () => this.reInitial({ reset: false }),
          // The state box shows the refusal; the tree stays as it is.
          error: () => undefined,
        });
    });
  }
}
