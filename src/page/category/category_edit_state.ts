import { makeAutoObservable, observableRef } from 'mobx';
import { McCategoryModel } from '../../common/api/category/models/mc_category_model';
import type { CategoryService } from '../../common/service/category_service';

/** The parent choice that makes a top-level category. */
export const noParent = new McCategoryModel({ categoryId: 0, name: '无' });

/** The category being added or edited, and its parent choices. */
export class CategoryEditState {
  private _data: McCategoryModel | null;

  constructor(
    /** The category the form was opened with; none when adding. */
    readonly route: McCategoryModel | null,
    private readonly service: () => CategoryService,
  ) {
    this._data = route;
    makeAutoObservable<CategoryEditState, '_data' | 'service'>(this, { _data: observableRef, route: false, service: false });
  }

  get data(): McCategoryModel | null {
    return this._data;
  }

  setData(data: McCategoryModel): void {
    this._data = data;
  }

  /** Whether the edited category has children (in the form's record or in the latest tree). */
  private get hasChildren(): boolean {
    const id = this._data?.categoryId;
    const held = id === undefined ? undefined : this.service().categoryMap.get(id);
    return (this._data?.children?.length ?? 0) > 0 || (held?.children?.length ?? 0) > 0;
  }

  /**
   * "无" first, then the shop's top-level categories, leaving out the edited
   * category itself; a category with children can only be top-level, so it
   * is offered "无" alone. Built anew on every read.
   */
  get categories(): Map<number, McCategoryModel> {
    const choices = new Map<number, McCategoryModel>([[0, noParent]]);
    if (this.hasChildren) return choices;
    const self = this._data?.categoryId;
    for (const [id, category] of this.service().categoryMap) {
      if (id !== self) choices.set(id, category);
    }
    return choices;
  }

  get category(): McCategoryModel | undefined {
    const parentId = this._data?.parentId;
    return parentId === undefined ? undefined : this.categories.get(parentId);
  }
}
