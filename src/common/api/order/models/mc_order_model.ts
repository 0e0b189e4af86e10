import { def, textForm, type FieldValues, type JsonMap, kinds, opt, readFields, valuesOf, writeFields } from '../../../models/json_reader';
import { McOrderGoodModel } from './mc_order_good_model';
import { McOrderMemberModel } from './mc_order_member_model';

const { int, text } = kinds;

const fields = {
  /** The id that opens the detail. */
  orderId: opt('order_id', int),
  /** The order number, also the code a write-off scans. */
  orderNo: opt('order_no', text),
  totalPrice: opt('total_price', text),
  orderPrice: opt('order_price', text),
  couponId: opt('coupon_id', int),
  couponMoney: opt('coupon_money', text),
  pointsMoney: opt('points_money', text),
  pointsNum: opt('points_num', int),
  payPrice: opt('pay_price', text),
  buyerRemark: opt('buyer_remark', text),
  payType: opt('pay_type', int),
  payStatus: opt('pay_status', int),
  payTime: opt('pay_time', text),
  deliveryType: opt('delivery_type', int),
  expressPrice: opt('express_price', text),
  expressId: opt('express_id', int),
  expressCompany: opt('express_company', text),
  expressNo: opt('express_no', text),
  deliveryStatus: opt('delivery_status', int),
  deliveryTime: opt('delivery_time', text),
  receiptStatus: opt('receipt_status', int),
  receiptTime: opt('receipt_time', text),
  orderStatus: opt('order_status', int),
  pointsBonus: opt('points_bonus', int),
  isSettled: opt('is_settled', int),
  transactionId: opt('transaction_id', text),
  isComment: opt('is_comment', int),
  orderSource: opt('order_source', int),
  orderSourceId: opt('order_source_id', int),
  platform: opt('platform', text),
  userId: opt('user_id', int),
  isDelete: opt('is_delete', int),
  storeId: opt('store_id', int),
  createTime: opt('create_time', text),
  updateTime: opt('update_time', text),
  type: opt('type', int),
  eqImage: opt('eq_image', text),
  cashStatus: opt('cash_status', int),
  goods: def('goods', kinds.listOf(kinds.record(() => McOrderGoodModel)), Object.freeze([]) as readonly McOrderGoodModel[]),
  /** The buyer. */
  member: opt('member', kinds.record(() => McOrderMemberModel)),
  /** The state in the server's words ("待核销", "待评价", ...). */
  stateText: opt('state_text', text),
};

export type McOrderFields = FieldValues<typeof fields>;

export interface McOrderModel extends Readonly<McOrderFields> {}

/** A customer's order; money fields are the server's decimal texts, never parsed. */
export class McOrderModel {
  constructor(values: McOrderFields) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): McOrderModel {
    return new McOrderModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  /** The count of goods over all lines. */
  get totalNum(): number {
    return this.goods.reduce((sum, line) => sum + line.totalNum, 0);
  }

  /** The same order with another state text (none keeps it); lines and buyer are shared. */
  copyWith(stateText?: string | null): McOrderModel {
    return new McOrderModel({ ...valuesOf(fields, this), stateText: stateText ?? this.stateText });
  }

  toString(): string {
    return textForm('McOrderModel(', valuesOf(fields, this));
  }
}
