import { mapOf } from '../../service/stored_value';
import { endpoint } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { Category } from './category_api';
import { McCategoryModel } from './models/mc_category_model';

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
