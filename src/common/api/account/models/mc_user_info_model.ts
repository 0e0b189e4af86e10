/*
 * Holds one account as a frozen record built around the `fields` table. `fromMap` reads a plain
 * map into values and hands them to the constructor; `toMap` goes the other way, and `toJson`
 * turns that map into text. Nothing changes in place: `copyWith` lays the changes over the current
 * values and builds a new record.
 */
import { def, textForm, type FieldValues, type JsonMap, kinds, readFields, req, valuesOf, withChanges, writeFields } from '../../../models/json_reader';

const fields = {
  mobile: req('mobile', kinds.text),
  username: req('username', kinds.text),
  nickName: def('nick_name', kinds.text, ''),
  id: req('id', kinds.int),
  /** An image address; empty when the member has none. */
  avatar: def('avatar', kinds.text, ''),
  score: req('score', kinds.decimalText),
  quotaScore: req('quota_score', kinds.decimalText),
  money: req('money', kinds.decimalText),
  quotaMoney: req('quota_money', kinds.decimalText),
  cash: req('cash', kinds.decimalText),
  capital: def('capital', kinds.decimalText, 0),
  capitalMoney: def('capital_money', kinds.decimalText, 0),
  capitalMax: def('capital_max', kinds.intAsDouble, 0),
  quotaCapital: def('quota_capital', kinds.decimalText, 0),
  deposit: def('deposit', kinds.decimalText, 0),
  rcode: def('rcode', kinds.text, ''),
};

export type McUserInfoFields = FieldValues<typeof fields>;

export interface McUserInfoModel extends Readonly<McUserInfoFields> {}

/** The signed-in member account; amounts in yuan, stored in the map form of `toMap`. */
export class McUserInfoModel {
  constructor(values: McUserInfoFields) {
    // The values must be in place before the freeze, since `Object.assign` onto a frozen object
    // throws.
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromMap(json: unknown): McUserInfoModel {
    return new McUserInfoModel(readFields(fields, json));
  }

  toMap(): JsonMap {
    return writeFields(fields, this);
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<McUserInfoFields>): McUserInfoModel {
    return new McUserInfoModel(withChanges(valuesOf(fields, this), changes));
  }

  toString(): string {
    // The quota, capital and deposit amounts and `rcode` stay out of the text, and a new field
    // shows up only once it is named on both lines.
    const { mobile, username, nickName, id, avatar, score, money, cash } = this;
    return textForm('UserModel(', { mobile, username, nickName, id, avatar, score, money, cash });
  }
}
