import { mapOf } from '../../service/stored_value';
import { endpoint, readData } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { Category } from './category_api';
import { McCategoryModel, type McCategoryForm } from './models/mc_category_model';

/** The categories under "data", then "list" (absent: none). */
export function readCategoryList(json: JsonMap): McCategoryModel[] {
  const list = mapOf(json.data, 'data').list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`list is not a list: ${JSON.stringify(list)}`);
  return list.map((item) => McCategoryModel.fromJson(item));
}

/** GET /admin/category/list: the platform's shop types. */
export const categoryType = endpoint<void, McCategoryModel[]>(Category.type, readCategoryList);

/** GET /store/category/list: the shop's goods categories. */
export const categoryList = endpoint<void, McCategoryModel[]>(Category.list, readCategoryList);

/** POST /store/category/add: the category form under "form". */
export const categoryAdd = endpoint<{ form: McCategoryForm }, unknown>(Category.add, readData);

/** POST /store/category/edit: the category's id and the form under "form". */
export const categoryEdit = endpoint<{ categoryId: number | null; form: McCategoryForm }, unknown>(Category.edit, readData);

/** POST /store/category/delete: one category by id. */
export const categoryDelete = endpoint<{ categoryId: number | null }, unknown>(Category.delete, readData);
