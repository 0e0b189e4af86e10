import { makeAutoObservable, observableRef } from 'mobx';
import type { McGoodsModel } from '../../common/api/goods/models/mc_goods_model';
import { McPagination } from '../../common/models/mc_pagination';

/** The goods of one tab: the pages loaded so far and the server's total. */
export class GoodsListState {
  pagination: McPagination<McGoodsModel> = new McPagination<McGoodsModel>();

  constructor() {
    makeAutoObservable(this, { pagination: observableRef });
  }

  get data(): McPagination<McGoodsModel> {
    return this.pagination;
  }

  setData(pagination: McPagination<McGoodsModel>): void {
    this.pagination = pagination;
  }
}
