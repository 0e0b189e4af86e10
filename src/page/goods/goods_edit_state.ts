import { makeAutoObservable, observableRef } from 'mobx';
import type { McCategoryModel } from '../../common/api/category/models/mc_category_model';
import { McGoodsModel } from '../../common/api/goods/models/mc_goods_model';
import type { CategoryService } from '../../common/service/category_service';

/** How far the goods of an edit form has loaded; an add form needs no load. */
export type GoodsLoad = 'none' | 'loading' | 'loaded' | 'failed';

/** The goods being added or edited, and the category choices the service holds. */
export class GoodsEditState {
  goods: McGoodsModel = new McGoodsModel();
  /** The edited goods' own record: saving waits until it has loaded. */
  load: GoodsLoad;

  constructor(
    editing: boolean,
    private readonly service: () => CategoryService,
  ) {
    this.load = editing ? 'loading' : 'none';
    makeAutoObservable<GoodsEditState, 'service'>(this, { goods: observableRef, service: false });
  }

  get data(): McGoodsModel {
    return this.goods;
  }

  setData(goods: McGoodsModel): void {
    this.goods = goods;
  }

  setLoad(load: GoodsLoad): void {
    this.load = load;
  }

  /** Saving is allowed: an add form, or an edit form whose goods has loaded. */
  get canSave(): boolean {
    return this.load === 'none' || this.load === 'loaded';
  }

  /** The shop's top-level categories by id, in the order of the last list. */
  get categories(): ReadonlyMap<number, McCategoryModel> {
    return this.service().categoryMap;
  }

  get category(): McCategoryModel | undefined {
    const first = this.goods.categoryIds[0];
    return first === undefined ? undefined : this.categories.get(first);
  }

  /** The children of the first chosen category by id, in their order. */
  get secondaryCategories(): ReadonlyMap<number, McCategoryModel> {
    const children = this.category?.children ?? [];
    return new Map(children.filter((c) => c.categoryId !== undefined).map((c) => [c.categoryId!, c]));
  }

  get secondaryCategory(): McCategoryModel | undefined {
    const ids = this.goods.categoryIds;
    return ids.length > 1 ? this.secondaryCategories.get(ids[ids.length - 1]) : undefined;
  }
}
