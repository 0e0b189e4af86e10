import type { Area } from '../area';
import { requireStore } from '../auth';
import type { CategoryJson } from '../db';
import { ok } from '../envelope';

type CategoryNode = CategoryJson & { children?: CategoryJson[] };

/** The shop's goods categories. */
export const categoryArea: Area = (app, state) => {
  // Category.list: {"list": top-level categories by sort, each with its "children" (when it has any)}.
  app.get('/store/category/list', requireStore(state), (c) => {
    const storeId = c.get('store').info.store_id;
    const own = state.data.categories
      .filter((category) => category.store_id === storeId)
      .sort((a, b) => a.sort - b.sort || a.category_id - b.category_id);
    const list: CategoryNode[] = own
      .filter((category) => category.parent_id === 0)
      .map((parent) => {
        const children = own.filter((category) => category.parent_id === parent.category_id);
        return children.length > 0 ? { ...parent, children } : { ...parent };
      });
    return ok(c, { list });
  });
};
