import { def, textForm, type FieldValues, type JsonMap, kinds, opt, readFields, valuesOf, withChanges, writeFields } from '../../../models/json_reader';
import { McImageModel } from '../../image_space/models/mc_image_model';

const none: readonly never[] = Object.freeze([]);

const fields = {
  goodsSales: opt('goods_sales', kinds.int),
  goodsId: opt('goods_id', kinds.int),
  goodsName: opt('goods_name', kinds.text),
  goodsNo: opt('goods_no', kinds.text),
  videoId: opt('video_id', kinds.int),
  videoCoverId: opt('video_cover_id', kinds.int),
  sellingPoint: opt('selling_point', kinds.text),
  specType: def('spec_type', kinds.int, 10),
  /** The price in yuan as a decimal text; the goods form edits it. */
  goodsPriceMin: opt('goods_price_min', kinds.text),
  /** The price the goods list shows. */
  goodsPriceMax: opt('goods_price_max', kinds.text),
  linePriceMin: opt('line_price_min', kinds.text),
  linePriceMax: opt('line_price_max', kinds.text),
  stockTotal: opt('stock_total', kinds.int),
  deductStockType: opt('deduct_stock_type', kinds.int),
  content: def('content', kinds.text, ''),
  salesInitial: def('sales_initial', kinds.int, 0),
  salesActual: opt('sales_actual', kinds.int),
  deliveryId: def('delivery_id', kinds.int, 11),
  isPointsGift: def('is_points_gift', kinds.int, 1),
  isPointsDiscount: def('is_points_discount', kinds.int, 1),
  isAlonePointsDiscount: opt('is_alone_points_discount', kinds.int),
  pointsDiscountConfig: opt('points_discount_config', kinds.text),
  isEnableGrade: def('is_enable_grade', kinds.int, 3),
  isAloneGrade: def('is_alone_grade', kinds.int, 0),
  aloneGradeEquity: opt('alone_grade_equity', kinds.anyList),
  categoryIds: def('categoryIds', kinds.listOf(kinds.int), none as readonly number[]),
  /** Sale state: 10 on sale, 20 off sale. */
  status: opt('status', kinds.int),
  sort: opt('sort', kinds.int),
  /** 1 after a delete. */
  isDelete: opt('is_delete', kinds.int),
  storeId: opt('store_id', kinds.int),
  createTime: opt('create_time', kinds.text),
  updateTime: opt('update_time', kinds.text),
  /** Review state: 0 awaiting review, 1 approved, 2 rejected. */
  showStatus: opt('show_status', kinds.int),
  showStatusDesc: opt('show_status_desc', kinds.text),
  goodsImages: def('goods_images', kinds.listOf(kinds.record(() => McImageModel)), none as readonly McImageModel[]),
  // Kept so that an edit sends back what the server holds for fields the form does not show.
  goodsWeight: opt('goods_weight', kinds.int),
  serviceIds: opt('serviceIds', kinds.listOf(kinds.int)),
};

export type McGoodsFields = FieldValues<typeof fields>;

export interface McGoodsModel extends Readonly<McGoodsFields> {}

/** The changes `copyWith` takes; none keeps the current value. */
export type McGoodsChanges = {
  [K in
    | 'categoryIds'
    | 'content'
    | 'goodsImages'
    | 'goodsName'
    | 'goodsPriceMin'
    | 'goodsPriceMax'
    | 'isDelete'
    | 'showStatus'
    | 'status'
    | 'stockTotal']?: McGoodsFields[K] | null;
};

/** The form of the goods add and edit requests. */
export interface McGoodsForm {
  spec_type: number;
  is_enable_grade: number;
  is_alone_grade: number;
  goods_name: string | null;
  imagesIds: (number | null)[];
  goods_no: string | number;
  delivery_id: number;
  status: number | null;
  sort: number;
  goods_price: string | null;
  stock_num: number | null;
  goods_weight: number;
  deduct_stock_type: number;
  content: string;
  selling_point: string;
  serviceIds: number[];
  sales_initial: number;
  is_points_gift: number;
  is_points_discount: number;
  categoryIds: number[];
}

/** One goods item as the goods list and the goods form see it. */
export class McGoodsModel {
  /** Without values: a new goods item holding exactly the defaults. */
  constructor(values: McGoodsFields = readFields(fields, {})) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): McGoodsModel {
    return new McGoodsModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  copyWith(changes: McGoodsChanges): McGoodsModel {
    return new McGoodsModel(withChanges(valuesOf(fields, this), changes));
  }

  /**
   * The add/edit form. Fields the form does not show go back as the record
   * holds them; the fixed values stand in only when it holds none. `now`
   * (milliseconds since 1970) is read once and fills both "goods_no" and
   * "sort" of a new item.
   */
  toRequest(now: () => number = Date.now): McGoodsForm {
    const time = Math.trunc(now());
    return {
      spec_type: this.specType,
      is_enable_grade: this.isEnableGrade,
      is_alone_grade: this.isAloneGrade,
      goods_name: this.goodsName ?? null,
      imagesIds: this.goodsImages.map((image) => image.fileId ?? null),
      goods_no: this.goodsNo ?? time,
      delivery_id: this.deliveryId,
      status: this.status ?? null,
      sort: this.sort ?? time,
      goods_price: this.goodsPriceMin ?? null,
      stock_num: this.stockTotal ?? null,
      goods_weight: this.goodsWeight ?? 1,
      deduct_stock_type: this.deductStockType ?? 10,
      content: this.content,
      selling_point: this.sellingPoint ?? '',
      serviceIds: [...(this.serviceIds ?? [])],
      sales_initial: this.salesInitial,
      is_points_gift: this.isPointsGift,
      is_points_discount: this.isPointsDiscount,
      categoryIds: [...this.categoryIds],
    };
  }

  toString(): string {
    const { content, categoryIds, showStatusDesc, ...shown } = valuesOf(fields, this);
    return textForm('McgoodsModel(', shown);
  }
}
