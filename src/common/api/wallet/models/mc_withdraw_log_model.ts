import { textForm, type FieldValues, type JsonMap, kinds, maskTail, opt, readFields, valuesOf, writeFields } from '../../../models/json_reader';

const { int, text } = kinds;

const fields = {
  id: opt('id', int),
  uid: opt('uid', int),
  /** The state as a code: it only chooses the colour; the wording is `statusName`. */
  status: opt('status', int),
  money: opt('money', text),
  createTime: opt('create_time', text),
  adminId: opt('admin_id', text),
  info: opt('info', text),
  bankId: opt('bank_id', int),
  bank: opt('bank', text),
  bankAccount: opt('bank_account', text),
  bankCard: opt('bank_card', text),
  bankName: opt('bank_name', text),
  bankCode: opt('bank_code', text),
  realMoney: opt('real_money', text),
  tax: opt('tax', text),
  type: opt('type', int),
  username: opt('username', text),
  mobile: opt('mobile', text),
  statusName: opt('status_name', text),
  group: opt('group', int),
};

export type McWithdrawLogFields = FieldValues<typeof fields>;

export interface McWithdrawLogModel extends Readonly<McWithdrawLogFields> {}

/** A colour for the light and the dark appearance, as 0xAARRGGBB. */
export interface ColorPair {
  readonly light: number;
  readonly dark: number;
}

const succeeded: ColorPair = { light: 0xff61ce92, dark: 0xff61ce92 };
const refused: ColorPair = { light: 0xffcf304a, dark: 0xffcf304a };
/** The palette's hint text colour. */
const hint: ColorPair = { light: 0xff8c8c8c, dark: 0xff557086 };

/** One withdrawal of the withdrawal log. */
export class McWithdrawLogModel {
  constructor(values: McWithdrawLogFields) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): McWithdrawLogModel {
    return new McWithdrawLogModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  /** Green when paid out (1), red when refused (-1), else the hint colour. */
  get statusColor(): ColorPair {
    if (this.status === 1) return succeeded;
    return this.status === -1 ? refused : hint;
  }

  /** The card number shows only its last four digits. */
  toString(): string {
    const shown = valuesOf(fields, this);
    return textForm('McWithdrawLogModel(', { ...shown, bankCard: maskTail(shown.bankCard) });
  }
}
