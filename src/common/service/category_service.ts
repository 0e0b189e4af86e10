import { makeAutoObservable, observable, type ObservableMap } from 'mobx';
import { map, type Observable } from 'rxjs';
import { categoryList } from '../api/category/category_endpoints';
import type { McCategoryModel } from '../api/category/models/mc_category_model';
import { appServices } from './app_services';

/** The shop's top-level goods categories by id, for the goods and category forms. */
export class CategoryService {
  /** In the order of the last list; children stay inside their parents. */
  readonly categoryMap: ObservableMap<number, McCategoryModel> = observable.map({}, { deep: false });

  constructor() {
    makeAutoObservable<CategoryService>(this, { categoryMap: false });
  }

  /** The app's instance. */
  static get instance(): CategoryService {
    return appServices().category;
  }

  /** Fetches the category list and replaces the whole map with it in one step. */
  fetchCategory(): Observable<McCategoryModel[]> {
    return categoryList().pipe(
      map((list) => {
        this.replaceAll(list);
        return list;
      }),
    );
  }

  replaceAll(list: readonly McCategoryModel[]): void {
    const next = new Map<number, McCategoryModel>();
    for (const category of list) {
      if (category.categoryId !== undefined) next.set(category.categoryId, category);
    }
    this.categoryMap.replace(next);
  }

  /** Empties the cache (sign-out). */
  logout(): void {
    this.categoryMap.clear();
  }
}
