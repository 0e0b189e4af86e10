/*
 * Turns one goods entry of an order's JSON into a frozen record and writes it back. The `fields`
 * table drives both directions: fromJson reads through it into the constructor, toJson writes
 * through it, and the property types are derived from it, so a new field needs one entry there and
 * nothing else in this class. McOrderModel reads its goods lines through this class and adds up
 * their totalNum.
 */
import { def, textForm, type FieldValues, type JsonMap, kinds, opt, readFields, valuesOf, writeFields } from '../../../models/json_reader';

/**
 * The order of the entries is the order of the keys toJson writes. Only totalNum has a default: a
 * null count reads as 0, so the sum in McOrderModel does not meet undefined.
 */
const fields = {
  orderGoodsId: opt('order_goods_id', kinds.int),
  goodsId: opt('goods_id', kinds.int),
  goodsName: opt('goods_name', kinds.text),
  imageId: opt('image_id', kinds.int),
  deductStockType: opt('deduct_stock_type', kinds.int),
  specType: opt('spec_type', kinds.int),
  goodsSkuId: opt('goods_sku_id', kinds.text),
  goodsProps: opt('goods_props', kinds.any),
  goodsNo: opt('goods_no', kinds.text),
  goodsPrice: opt('goods_price', kinds.text),
  linePrice: opt('line_price', kinds.text),
  goodsWeight: opt('goods_weight', kinds.int),
  isUserGrade: opt('is_user_grade', kinds.int),
  gradeRatio: opt('grade_ratio', kinds.int),
  gradeGoodsPrice: opt('grade_goods_price', kinds.text),
  gradeTotalMoney: opt('grade_total_money', kinds.text),
  couponMoney: opt('coupon_money', kinds.text),
  pointsMoney: opt('points_money', kinds.text),
  pointsNum: opt('points_num', kinds.int),
  pointsBonus: opt('points_bonus', kinds.int),
  /** How many of this goods the order holds. */
  totalNum: def('total_num', kinds.int, 0),
  totalPrice: opt('total_price', kinds.text),
  totalPayPrice: opt('total_pay_price', kinds.text),
  isComment: opt('is_comment', kinds.int),
  orderId: opt('order_id', kinds.int),
  userId: opt('user_id', kinds.int),
  goodsSourceId: opt('goods_source_id', kinds.int),
  storeId: opt('store_id', kinds.int),
  createTime: opt('create_time', kinds.text),
  /** The address of the goods picture. */
  goodsImage: opt('goods_image', kinds.text),
};

export type McOrderGoodFields = FieldValues<typeof fields>;

/**
 * Merges with the class below, so the compiler knows the properties that Object.assign sets at run
 * time.
 */
export interface McOrderGoodModel extends Readonly<McOrderGoodFields> {}

/** One goods line of an order; money fields are the server's decimal texts. */
export class McOrderGoodModel {
  constructor(values: McOrderGoodFields) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): McOrderGoodModel {
    return new McOrderGoodModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  toString(): string {
    return textForm('Good(', valuesOf(fields, this));
  }
}
