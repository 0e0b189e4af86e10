import type { Context } from 'hono';
import { jsonBody, type Area } from '../area';
import { requireStore, type StandInEnv } from '../auth';
import { nowText, type CategoryJson } from '../db';
import { ok, refuse } from '../envelope';
import type { StandInState } from '../state';

type CategoryNode = CategoryJson & { children?: CategoryJson[] };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownCategories(c: Context<StandInEnv>, state: StandInState): CategoryJson[] {
  const storeId = c.get('store').info.store_id;
  return state.data.categories.filter((category) => category.store_id === storeId);
}

/**
 * Reads the category form of the add and edit requests, checked as the
 * platform checks it (a name, a top-level parent or none, an image of the
 * shop or none; the tree has two levels); gives the fields to store or the
 * refusal's message. `self` is the category being edited.
 */
function readForm(c: Context<StandInEnv>, state: StandInState, form: unknown, self?: CategoryJson): Partial<CategoryJson> | string {
  if (!isObject(form)) return '类目信息不完整';
  if (typeof form.name !== 'string' || form.name === '') return '请填写类目名称';
  const parentId = form.parent_id ?? 0;
  if (!Number.isInteger(parentId)) return '上级类目不存在';
  const own = ownCategories(c, state);
  if (parentId !== 0) {
    const parent = own.find((k) => k.category_id === parentId);
    if (!parent) return '上级类目不存在';
    if (self && parent.category_id === self.category_id) return '上级类目不能是自己';
    if (parent.parent_id !== 0) return '类目最多两级';
    if (self && own.some((k) => k.parent_id === self.category_id)) return '该类目下有子类目，不能设置上级类目';
  }
  let image = null;
  if (form.image_id !== '' && form.image_id !== undefined && form.image_id !== null && form.image_id !== 0) {
    const storeId = c.get('store').info.store_id;
    image = state.data.images.find((i) => i.file_id === form.image_id && i.store_id === storeId && i.is_delete !== 1) ?? null;
    if (!image) return '类目图片不存在';
  }
  const status = form.status ?? 1;
  const sort = form.sort ?? 0;
  if (!Number.isInteger(status) || !Number.isInteger(sort)) return '类目信息不完整';
  return {
    name: form.name,
    parent_id: parentId as number,
    image_id: image?.file_id ?? 0,
    image,
    status: status as number,
    sort: sort as number,
  };
}

/** The shop's goods categories: the two-level tree, add, edit and delete. */
export const categoryArea: Area = (app, state) => {
  // Category.list: {"list": top-level categories by sort, each with its "children" (when it has any)}.
  app.get('/store/category/list', requireStore(state), (c) => {
    const own = ownCategories(c, state).sort((a, b) => a.sort - b.sort || a.category_id - b.category_id);
    const list: CategoryNode[] = own
      .filter((category) => category.parent_id === 0)
      .map((parent) => {
        const children = own.filter((category) => category.parent_id === parent.category_id);
        return children.length > 0 ? { ...parent, children } : { ...parent };
      });
    return ok(c, { list });
  });

  // Category.add: the form under "form".
  app.post('/store/category/add', requireStore(state), async (c) => {
    const fields = readForm(c, state, (await jsonBody(c)).form);
    if (typeof fields === 'string') return refuse(c, fields);
    const now = nowText(state.now());
    state.data.categories.push({
      category_id: state.data.nextIds.category++,
      name: '',
      parent_id: 0,
      image_id: 0,
      status: 1,
      sort: 0,
      store_id: c.get('store').info.store_id,
      create_time: now,
      update_time: now,
      image: null,
      ...fields,
    });
    return ok(c, [], '添加成功');
  });

  // Category.edit: "categoryId" and the form under "form".
  app.post('/store/category/edit', requireStore(state), async (c) => {
    const body = await jsonBody(c);
    const category = ownCategories(c, state).find((k) => k.category_id === body.categoryId);
    if (!category) return refuse(c, '类目不存在');
    const fields = readForm(c, state, body.form, category);
    if (typeof fields === 'string') return refuse(c, fields);
    Object.assign(category, fields, { update_time: nowText(state.now()) });
    return ok(c, [], '保存成功');
  });

  // Category.delete: "categoryId"; its children go with it, and the goods filed under them go off sale.
  app.post('/store/category/delete', requireStore(state), async (c) => {
    const id = (await jsonBody(c)).categoryId;
    const own = ownCategories(c, state);
    const category = own.find((k) => k.category_id === id);
    if (!category) return refuse(c, '类目不存在');
    const gone = new Set([category.category_id, ...own.filter((k) => k.parent_id === category.category_id).map((k) => k.category_id)]);
    state.data.categories = state.data.categories.filter((k) => !gone.has(k.category_id));
    for (const goods of state.data.goods) {
      if (goods.store_id === category.store_id && goods.categoryIds.some((k) => gone.has(k)) && goods.status === 10) {
        Object.assign(goods, { status: 20, show_status: 0, update_time: nowText(state.now()) });
      }
    }
    return ok(c, [], '删除成功');
  });
};
