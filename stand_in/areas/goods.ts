import type { Context } from 'hono';
import { jsonBody, textOf, type Area } from '../area';
import { requireStore, type StandInEnv } from '../auth';
import { nowText, type ImageJson } from '../db';
import { ok, refuse } from '../envelope';
import { blankGoods, GOODS_PICTURE_PATH, goodsPictureFiles, type GoodsJson } from '../seed_goods';
import type { StandInState } from '../state';

/** Goods per page of the list. */
export const GOODS_PAGE_SIZE = 10;

/** Which goods a tab of the list holds: on sale and approved, off sale and awaiting review, or all. */
const tabs: Record<string, (goods: GoodsJson) => boolean> = {
  all: () => true,
  on_sale: (goods) => goods.status === 10 && goods.show_status === 1,
  off_sale: (goods) => goods.status === 20 && goods.show_status === 0,
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

function ownGoods(c: Context<StandInEnv>, state: StandInState): GoodsJson[] {
  const storeId = c.get('store').info.store_id;
  return state.data.goods.filter((goods) => goods.store_id === storeId && goods.is_delete !== 1);
}

/** A price as the server keeps it: a decimal text with two places. */
function priceText(value: unknown): string | null {
  const text = textOf(value);
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null;
  return Number(text).toFixed(2);
}

/**
 * Reads the goods form as the add and edit requests send it, checked as the
 * platform checks it; gives the fields to store, or the refusal's message.
 */
function readForm(c: Context<StandInEnv>, state: StandInState, form: unknown): Partial<GoodsJson> | string {
  if (!isObject(form)) return '商品信息不完整';
  const storeId = c.get('store').info.store_id;
  const name = textOf(form.goods_name);
  if (name === '') return '请填写商品标题';
  const price = priceText(form.goods_price);
  if (price === null) return '商品价格格式不正确';
  const stock = wholeNumber(form.stock_num);
  if (stock === null || stock < 0) return '商品库存格式不正确';
  const status = wholeNumber(form.status);
  if (status !== 10 && status !== 20) return '商品状态不正确';
  if (!Array.isArray(form.imagesIds) || form.imagesIds.length === 0) return '请至少上传一张商品主图';
  const images: ImageJson[] = [];
  for (const id of form.imagesIds) {
    const image = state.data.images.find((i) => i.file_id === id && i.store_id === storeId && i.is_delete !== 1);
    if (!image) return '商品图片不存在';
    images.push(image);
  }
  if (!Array.isArray(form.categoryIds) || form.categoryIds.length === 0) return '请选择商品分类';
  const categoryIds: number[] = [];
  for (const id of form.categoryIds) {
    if (!state.data.categories.some((k) => k.category_id === id && k.store_id === storeId)) return '商品分类不存在';
    categoryIds.push(id as number);
  }
  const specType = wholeNumber(form.spec_type) ?? 10;
  return {
    goods_name: name,
    goods_no: textOf(form.goods_no),
    spec_type: specType,
    goods_price_min: price,
    goods_price_max: price,
    stock_total: stock,
    status,
    // Putting goods on sale asks for the platform's approval afresh; off sale it waits for review.
    show_status: status === 10 ? 1 : 0,
    show_status_desc: '',
    content: typeof form.content === 'string' ? form.content : '',
    selling_point: textOf(form.selling_point),
    sort: wholeNumber(form.sort) ?? 0,
    goods_images: images,
    categoryIds,
    delivery_id: wholeNumber(form.delivery_id) ?? 11,
    deduct_stock_type: wholeNumber(form.deduct_stock_type) ?? 10,
    goods_weight: wholeNumber(form.goods_weight) ?? 1,
    sales_initial: wholeNumber(form.sales_initial) ?? 0,
    is_points_gift: wholeNumber(form.is_points_gift) ?? 1,
    is_points_discount: wholeNumber(form.is_points_discount) ?? 1,
    is_enable_grade: wholeNumber(form.is_enable_grade) ?? 3,
    is_alone_grade: wholeNumber(form.is_alone_grade) ?? 0,
    serviceIds: Array.isArray(form.serviceIds) ? form.serviceIds.filter((id): id is number => Number.isInteger(id)) : [],
  };
}

/** The shop's goods: the paged list by tab, the detail, add, edit and delete; and the drawn goods pictures. */
export const goodsArea: Area = (app, state) => {
  // Goods.list: "page" and "listType"; {"list": {"total", "per_page", "current_page", "data"}}, newest first.
  app.get('/store/goods/list', requireStore(state), (c) => {
    const filter = tabs[c.req.query('listType') ?? 'all'];
    if (!filter) return refuse(c, '列表类型不正确');
    const page = Math.max(1, wholeNumber(c.req.query('page')) ?? 1);
    const rows = ownGoods(c, state)
      .filter(filter)
      .sort((a, b) => b.goods_id - a.goods_id);
    const data = rows.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE);
    return ok(c, { list: { total: rows.length, per_page: GOODS_PAGE_SIZE, current_page: page, data } });
  });

  // Goods.detail: "goodsId"; {"goodsInfo": the goods}.
  app.get('/store/goods/detail', requireStore(state), (c) => {
    const id = wholeNumber(c.req.query('goodsId'));
    const goods = ownGoods(c, state).find((g) => g.goods_id === id);
    if (!goods) return refuse(c, '商品不存在');
    return ok(c, { goodsInfo: goods });
  });

  // Goods.add: the goods form itself as the body.
  app.post('/store/goods/add', requireStore(state), async (c) => {
    const fields = readForm(c, state, await jsonBody(c));
    if (typeof fields === 'string') return refuse(c, fields);
    const id = state.data.nextIds.goods++;
    const goods: GoodsJson = { ...blankGoods(id, c.get('store').info.store_id, nowText(state.now())), ...fields };
    state.data.goods.push(goods);
    return ok(c, [], '添加成功');
  });

  // Goods.edit: "goodsId" and the goods form under "form".
  app.post('/store/goods/edit', requireStore(state), async (c) => {
    const body = await jsonBody(c);
    const id = wholeNumber(body.goodsId);
    const goods = ownGoods(c, state).find((g) => g.goods_id === id);
    if (!goods) return refuse(c, '商品不存在');
    const fields = readForm(c, state, body.form);
    if (typeof fields === 'string') return refuse(c, fields);
    Object.assign(goods, fields, { update_time: nowText(state.now()) });
    return ok(c, [], '保存成功');
  });

  // Goods.delete: "goodsIds", a list of ids; every one must be the shop's own.
  app.post('/store/goods/delete', requireStore(state), async (c) => {
    const body = await jsonBody(c);
    const ids = Array.isArray(body.goodsIds) ? body.goodsIds.map(wholeNumber) : [];
    const own = ownGoods(c, state);
    const rows = ids.map((id) => own.find((g) => g.goods_id === id));
    if (rows.length === 0 || rows.some((row) => row === undefined)) return refuse(c, '商品不存在');
    for (const row of rows) Object.assign(row!, { is_delete: 1, update_time: nowText(state.now()) });
    return ok(c, [], '删除成功');
  });

  // The drawn goods pictures.
  app.get(`/${GOODS_PICTURE_PATH}/:name`, (c) => {
    const svg = goodsPictureFiles.get(c.req.param('name'));
    if (svg === undefined) return c.notFound();
    return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' } });
  });
};
