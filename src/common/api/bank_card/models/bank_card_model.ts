import { def, textForm, type FieldValues, type JsonMap, kinds, maskTail, opt, readFields, valuesOf, withChanges, writeFields } from '../../../models/json_reader';

const fields = {
  id: opt('id', kinds.int),
  /** The owner. */
  uid: opt('uid', kinds.int),
  bank: opt('bank', kinds.text),
  bankCode: opt('bank_code', kinds.text),
  /** The card number. */
  bankCard: opt('bank_card', kinds.text),
  /** The card holder's name. */
  bankAccount: opt('bank_account', kinds.text),
  /** The bank where the account was opened. */
  bankName: opt('bank_name', kinds.text),
  /** 1 for the default card, otherwise 0. */
  status: def('status', kinds.int, 0),
};

export type BankCardFields = FieldValues<typeof fields>;

export interface BankCardModel extends Readonly<BankCardFields> {}

/** A bank card bound for withdrawals. */
export class BankCardModel {
  constructor(values: Partial<BankCardFields> = {}) {
    Object.assign(this, valuesOf(fields, { ...values, status: values.status ?? 0 }));
    Object.freeze(this);
  }

  static fromMap(json: unknown): BankCardModel {
    return new BankCardModel(readFields(fields, json));
  }

  toMap(): JsonMap {
    return writeFields(fields, this);
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<BankCardFields>): BankCardModel {
    return new BankCardModel(withChanges(valuesOf(fields, this), changes));
  }

  /** The card number shows only its last four digits. */
  toString(): string {
    const shown = valuesOf(fields, this);
    return textForm('BankCardModel(', { ...shown, bankCard: maskTail(shown.bankCard) });
  }
}
