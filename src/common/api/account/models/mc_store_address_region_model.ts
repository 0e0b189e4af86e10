/*
 * Three optional texts kept as a frozen record. The single `fields` table drives the type, the
 * reading, the writing and the text form, so an entry added there reaches all four.
 */
import { textForm, type FieldValues, type JsonMap, kinds, opt, readFields, valuesOf, writeFields } from '../../../models/json_reader';

const fields = {
  province: opt('province', kinds.text),
  city: opt('city', kinds.text),
  region: opt('region', kinds.text),
};

export type McStoreAddressRegionFields = FieldValues<typeof fields>;

/**
 * Merges with the class of the same name, which is how the type checker knows about properties
 * that only `Object.assign` puts on.
 */
export interface McStoreAddressRegionModel extends Readonly<McStoreAddressRegionFields> {}

/** The names of the province, city and district of a shop address. */
export class McStoreAddressRegionModel {
  constructor(values: Partial<McStoreAddressRegionFields> = {}) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): McStoreAddressRegionModel {
    return new McStoreAddressRegionModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  toString(): string {
    return textForm('Region(', valuesOf(fields, this));
  }
}
