import { makeAutoObservable, observable, type ObservableMap } from 'mobx';
import { tap, type Observable } from 'rxjs';
import { categoryList } from '../api/category/category_endpoints';
import { McCategoryModel } from '../api/category/models/mc_category_model';

/** The shop's top-level goods categories by id, for the goods and category forms. One instance for the process. */
export class CategoryService {
  private static current: CategoryService | undefined;

  /** In the order of the last list; children stay inside their parents. */
  readonly categoryMap: ObservableMap<number, McCategoryModel> = observable.map({}, { deep: false });

  private constructor() {
    makeAutoObservable<CategoryService>(this, { categoryMap: false });
  }

  static _getInstance(): CategoryService {
    CategoryService.current ??= new CategoryService();
    return CategoryService.current;
  }

  static get instance(): CategoryService {
    return CategoryService._getInstance();
  }

  static resetForTests(): void {
    CategoryService.current = undefined;
  }

  /** Fetches the category list and replaces the whole map with it in one step. */
  fetchCategory(): Observable<McCategoryModel[]> {
    return categoryList().pipe(
      tap((list) => this.replaceAll(list)),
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
