/*
 * Checks the goods record from JSON to model to request form, and the fixed table of goods tabs.
 * One full answer serves as the base: tests read it unchanged, or override a single key to see the
 * read fail. The defaults are covered from the other side, with nearly empty input and a new item.
 * Form tests pass in their own clock, since a new item takes its number and sort value from the
 * time.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../models/json_reader';
import { GoodsType } from './goods_type';
import { McGoodsModel } from './mc_goods_model';

/**
 * The id goes through JSON.stringify, so a number stays bare and a string gets its quotes.
 */
const image = (id: number | string) =>
  `{"file_id": ${JSON.stringify(id)}, "group_id": 3, "channel": 10, "storage": "local", "domain": "", "file_type": 10,
  "file_name": "a.jpg", "file_path": "a.jpg", "file_size": 2048, "file_ext": "jpg", "cover": "", "uploader_id": 7,
  "is_recycle": 0, "is_delete": 0, "store_id": 10001, "create_time": "2024-05-01 12:30:00",
  "update_time": "2024-05-01 12:30:00", "preview_url": "https://img.example.com/a.jpg", "external_url": ""}`;

/**
 * The keys stand in the order of the model's field table. The write-back test compares text, so
 * moving a key here or there breaks it.
 */
const goods = `{"goods_sales": 12, "goods_id": 501, "goods_name": "招牌奶茶", "goods_no": "NO-501", "video_id": 0,
  "video_cover_id": 0, "selling_point": "现做", "spec_type": 10, "goods_price_min": "12.50", "goods_price_max": "12.50",
  "line_price_min": "15.00", "line_price_max": "15.00", "stock_total": 99, "deduct_stock_type": 20, "content": "<p>好喝</p>",
  "sales_initial": 5, "sales_actual": 7, "delivery_id": 11, "is_points_gift": 0, "is_points_discount": 0,
  "is_alone_points_discount": 0, "points_discount_config": "", "is_enable_grade": 1, "is_alone_grade": 0,
  "alone_grade_equity": [1, "a", {"x": null}], "categoryIds": [3, 4], "status": 10, "sort": 100, "is_delete": 0,
  "store_id": 10001, "create_time": "2024-05-01 12:30:00", "update_time": "2024-05-02 08:00:00", "show_status": 2,
  "show_status_desc": "图片不清晰", "goods_images": [${image(1024)}, ${image(1025)}], "goods_weight": 3, "serviceIds": [8]}`;

/**
 * Parses anew on each call, so a test that changes a key cannot affect another.
 */
const parsed = () => JSON.parse(goods) as Record<string, unknown>;
const now = () => 1714537800123;

describe('goods record', () => {
  it('writes a full answer back in key order and reads it back the same', () => {
    const model = McGoodsModel.fromJson(JSON.parse(goods));
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(JSON.parse(goods)));
    expect(McGoodsModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
  });

  // In the list rows the path points at the first bad element: [3, "4"] fails at index 1, and
  // three images with a bad third one fail at goods_images[2].file_id.
  it.each([
    ['goods_id', '501', 'goods_id'],
    ['goods_price_min', 12.5, 'goods_price_min'],
    ['categoryIds', [3, '4'], 'categoryIds[1]'],
    ['categoryIds', 3, 'categoryIds'],
    ['goods_images', [{ file_id: 1 }, 'a.jpg'], 'goods_images[1]'],
    ['goods_images', [{ file_id: 1 }, { file_id: 2 }, { file_id: 'x' }], 'goods_images[2].file_id'],
    ['alone_grade_equity', {}, 'alone_grade_equity'],
    ['spec_type', 10.5, 'spec_type'],
  ])('fails as a whole on "%s" = %j', (key, value, path) => {
    const read = () => McGoodsModel.fromJson({ ...parsed(), [key]: value });
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`${path}: `);
  });

  // One key is null and the rest are missing, and both must end in the same values as a model
  // built without arguments. Fields without a default stay undefined.
  it('reads the defaults for missing or null keys, as a new item holds them', () => {
    const read = McGoodsModel.fromJson({ content: null, goods_images: null });
    expect(read).toEqual(new McGoodsModel());
    expect(read).toMatchObject({
      specType: 10, content: '', salesInitial: 0, deliveryId: 11, isPointsGift: 1, isPointsDiscount: 1,
      isEnableGrade: 3, isAloneGrade: 0, categoryIds: [], goodsImages: [], goodsName: undefined, status: undefined,
    });
  });

  // The form renames some fields: "goods_price" comes from the minimum price, "stock_num" from the
  // stock total, and "imagesIds" from the file ids of the images, in their order.
  it('builds the form with the record own values for fields the form does not show', () => {
    const form = McGoodsModel.fromJson(JSON.parse(goods)).toRequest(now);
    expect(JSON.stringify(form)).toBe(
      '{"spec_type":10,"is_enable_grade":1,"is_alone_grade":0,"goods_name":"招牌奶茶","imagesIds":[1024,1025],' +
        '"goods_no":"NO-501","delivery_id":11,"status":10,"sort":100,"goods_price":"12.50","stock_num":99,' +
        '"goods_weight":3,"deduct_stock_type":20,"content":"<p>好喝</p>","selling_point":"现做","serviceIds":[8],' +
        '"sales_initial":5,"is_points_gift":0,"is_points_discount":0,"categoryIds":[3,4]}',
    );
  });

  it('fills a new item form with fixed values and one clock reading', () => {
    // Every clock reading is one millisecond later than the last. A second reading inside
    // toRequest would therefore make the goods number and the sort value differ, besides raising
    // the count to 2.
    let calls = 0;
    // The second image is read from an empty object and has no file id. It keeps its place in the
    // form as null, giving [1024, null].
    const form = new McGoodsModel()
      .copyWith({ goodsName: '新品', goodsImages: [McGoodsModel.fromJson(parsed()).goodsImages[0], McGoodsModel.fromJson({ goods_images: [{}] }).goodsImages[0]] })
      .toRequest(() => now() + calls++);
    expect(calls).toBe(1);
    expect(form).toMatchObject({
      goods_no: 1714537800123, sort: 1714537800123, status: null, goods_price: null, stock_num: null,
      goods_weight: 1, deduct_stock_type: 10, serviceIds: [], selling_point: '', imagesIds: [1024, null],
    });
  });

  it('copies with the given values only, sharing lists', () => {
    const model = McGoodsModel.fromJson(JSON.parse(goods));
    const copy = model.copyWith({ goodsName: null, goodsPriceMin: '9.90', status: 20, content: undefined });
    // Null and undefined both leave the old value, so the name and the content survive while price
    // and status change.
    expect([copy.goodsName, copy.goodsPriceMin, copy.status, copy.content]).toEqual(['招牌奶茶', '9.90', 20, '<p>好喝</p>']);
    // The list is the same object in both records, not a copy, so a change made to it in place
    // would show in both.
    expect(copy.goodsImages).toBe(model.goodsImages);
    expect(String(copy)).toMatch(/^McgoodsModel\(goodsSales: 12, goodsId: 501, /);
    expect(String(copy)).not.toContain('好喝');
  });
});

describe('goods tabs', () => {
  it.each([
    [GoodsType.all, 0, 'all', '全部', 'GoodsType.all'],
    [GoodsType.onSale, 1, 'on_sale', '出售中', 'GoodsType.onSale'],
    [GoodsType.offSale, 2, 'off_sale', '已下架', 'GoodsType.offSale'],
  ])('%s', (type, index, listType, label, text) => {
    // A tab's place in the list must equal its index, because the label is chosen by index alone:
    // 2 is above 1 and gives the off-sale label.
    expect([GoodsType.values.indexOf(type), type.index, type.listType, type.label, String(type)]).toEqual([
      index, index, listType, label, text,
    ]);
  });
});
