import { McPagination } from '../../models/mc_pagination';
import { asJsonMap } from '../../models/json_reader';
import { endpoint, readData } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { Goods } from './goods_api';
import { McGoodsModel, type McGoodsForm } from './models/mc_goods_model';

/** One page of the goods list: "data", then its "list" (an object) as a page of goods. */
export function readGoodsPage(json: JsonMap): McPagination<McGoodsModel> {
  const list = asJsonMap(asJsonMap(json.data).list);
  return McPagination.fromJson(list, (item) => McGoodsModel.fromJson(item));
}

/** The goods of the detail: "data", then its "goodsInfo". */
export function readGoodsInfo(json: JsonMap): McGoodsModel {
  return McGoodsModel.fromJson(asJsonMap(json.data).goodsInfo);
}

/** GET /store/goods/list: one page of a tab ("all", "on_sale", "off_sale"). */
export const goodsList = endpoint<{ page: number; listType: string }, McPagination<McGoodsModel>>(Goods.list, readGoodsPage);

/** GET /store/goods/detail: one goods by id. */
export const goodsDetail = endpoint<{ goodsId: number }, McGoodsModel>(Goods.detail, readGoodsInfo);

/** POST /store/goods/edit: the goods form of an existing goods under "form". */
export const goodsEdit = endpoint<{ goodsId: number; form: McGoodsForm }, unknown>(Goods.edit, readData);

/** POST /store/goods/add: the goods form itself as the body. */
export const goodsAdd = endpoint<McGoodsForm, unknown>(Goods.add, readData);

/** POST /store/goods/delete: the ids of the goods to delete. */
export const goodsDelete = endpoint<{ goodsIds: number[] }, unknown>(Goods.delete, readData);
