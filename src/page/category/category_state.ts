import { makeAutoObservable, observableRef } from 'mobx';
import type { McCategoryModel } from '../../common/api/category/models/mc_category_model';

/** The shop's top-level categories in the order of the answer, each with its children. */
export class CategoryState {
  list: readonly McCategoryModel[] = [];

  constructor() {
    makeAutoObservable(this, { list: observableRef });
  }

  setList(list: readonly McCategoryModel[]): void {
    this.list = list;
  }
}
