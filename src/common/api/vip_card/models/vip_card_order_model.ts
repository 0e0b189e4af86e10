import { type FieldValues, type JsonMap, kinds, opt, readFields, valuesOf, writeFields } from '../../../models/json_reader';
import { VipCardModel } from './vip_card_model';

const fields = {
  /** The card type's id. */
  type: opt('type', kinds.int),
  /** The batch's total amount in yuan. */
  money: opt('money', kinds.text),
  createTime: opt('create_time', kinds.lenientText),
  /** The price of one card. */
  unitPrice: opt('unit_price', kinds.lenientText),
  /** Cards bought. */
  amount: opt('amount', kinds.int),
  /** Cards left. */
  leftoverAmount: opt('leftover_amount', kinds.int),
  /** The batch number. */
  osn: opt('osn', kinds.text),
  cardType: opt('card_type', kinds.record(() => VipCardModel)),
};

export type VipCardOrderFields = FieldValues<typeof fields>;

export interface VipCardOrderModel extends Readonly<VipCardOrderFields> {}

/** A batch of membership cards the merchant bought. */
export class VipCardOrderModel {
  constructor(values: VipCardOrderFields) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): VipCardOrderModel {
    return new VipCardOrderModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }
}
