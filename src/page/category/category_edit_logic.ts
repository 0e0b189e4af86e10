import { VerifyError } from '../../base_framework/exception/verify_error';
import { GetExt } from '../../base_framework/container/get';
import { categoryAdd, categoryEdit } from '../../common/api/category/category_endpoints';
import { McCategoryModel } from '../../common/api/category/models/mc_category_model';
import type { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import { withStateBox } from '../../common/delegate/base/base_controller';
import { BaseLogic } from '../../common/delegate/base/base_logic';
import type { PageDeps } from '../page_deps';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { SingleFlight } from '../../common/utils/single_flight';
import { McTextEditingController } from '../../common/widgets/text_field';
import { CategoryEditState } from './category_edit_state';
import { CategoryLogic } from './category_logic';

export interface CategoryEditLogicOptions {
  deps: PageDeps;
  /** None: a new category. */
  data?: McCategoryModel | null;
  /** Closes the form's page. */
  close?: () => void;
}

/** The category form: adds a category or edits one (its parent, name and image). */
export class CategoryEditLogic extends BaseLogic {
  readonly state: CategoryEditState;
  /** Fixed for the life of the form. */
  readonly isEdit: boolean;
  readonly saving = new SingleFlight();
  readonly titleEditingController: McTextEditingController;
  private readonly close: () => void;

  readonly deps: PageDeps;

  constructor({ deps, data = null, close = () => undefined }: CategoryEditLogicOptions) {
    super();
    this.deps = deps;
    this.state = new CategoryEditState(data, () => deps.services.category);
    this.isEdit = data !== null;
    this.close = close;
    this.titleEditingController = new McTextEditingController(data?.name ?? null, false, (text) =>
      this.state.setData(this.current.copyWith({ name: text })),
    );
  }

  /** The category being edited, or an empty one to start from. */
  private get current(): McCategoryModel {
    return this.state.data ?? new McCategoryModel();
  }

  override onInit(): void {
    super.onInit();
    this._loadData();
  }

  /** Refreshes the parent choices under the loading box; a failure is a toast. */
  _loadData(): void {
    this.showLoading();
    this.deps.services.category.fetchCategory().subscribe({
      next: () => McSmartDialog.dismissStateDialog(),
      error: (error: unknown) => {
        McSmartDialog.dismissStateDialog();
        this.showFailedToast(error);
      },
    });
  }

  onCategoryChanged(index: number): void {
    const parent = [...this.state.categories.values()][index];
    if (parent === undefined) return;
    this.state.setData(this.current.copyWith({ parentId: parent.categoryId ?? 0 }));
  }

  onImagesChanged(list: readonly McImageModel[] | null | undefined): void {
    if (!list) return;
    this.state.setData(this.current.apply(list[0] ?? null));
  }

  deleteImage(): void {
    this.onImagesChanged([]);
  }

  verify(): VerifyError | null {
    const data = this.state.data;
    if (data?.parentId === undefined) return VerifyError.message('请选择类目');
    if (!data.name) return VerifyError.message('请填写类目名称');
    return null;
  }

  /** Checks, then sends the category once; on success the open tree reloads and the form closes. */
  submit(): void {
    this.saving.run((done) => {
      const failed = this.verify();
      if (failed) {
        this.showVerifyToast(failed);
        return done();
      }
      const data = this.state.data!;
      const form = data.toRequest();
      const request = this.isEdit
        ? categoryEdit({ categoryId: data.categoryId ?? null, form }, { via: withStateBox })
        : categoryAdd({ form }, { via: withStateBox });
      request.subscribe({
        // The flight stays held after a save: the form is closing.
        next: () => {
          GetExt.findOrNull(CategoryLogic)?.reInitial({ reset: false });
          this.close();
        },
        error: () => done(),
      });
    });
  }
}
