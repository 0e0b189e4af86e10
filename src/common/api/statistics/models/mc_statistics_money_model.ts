/*
 * Reads one entry of the money statistics into a frozen record and writes it back, both through
 * the `fields` table. readMoneyRecords calls fromJson for the items of its list, so one bad entry
 * fails the whole list.
 */
import { textForm, type FieldValues, type JsonMap, kinds, opt, readFields, valuesOf, writeFields } from '../../../models/json_reader';

const { int, text } = kinds;

/**
 * The amounts val and capital are texts; a number in either fails the read.
 */
const fields = {
  id: opt('id', int),
  uid: opt('uid', int),
  type: opt('type', int),
  /** An amount in 金豆. */
  val: opt('val', text),
  /** An amount in cash. */
  capital: opt('capital', text),
  createTime: opt('create_time', text),
  /** What the entry is for. */
  info: opt('info', text),
  order: opt('order', int),
  channel: opt('channel', int),
  orderNo: opt('order_no', text),
};

export type McStatisticsMoneyFields = FieldValues<typeof fields>;

export interface McStatisticsMoneyModel extends Readonly<McStatisticsMoneyFields> {}

/** One row of the money statistics. */
export class McStatisticsMoneyModel {
  constructor(values: McStatisticsMoneyFields) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): McStatisticsMoneyModel {
    return new McStatisticsMoneyModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  toString(): string {
    // Drops capital from the printed text only; the record keeps it and toJson writes it.
    const { capital, ...shown } = valuesOf(fields, this);
    return textForm('McStaMoneyModel(', shown);
  }
}
