import {
  def,
  textForm,
  type FieldValues,
  type JsonMap,
  kinds,
  opt,
  parseDecimal,
  readFields,
  valuesOf,
  withChanges,
  writeFields,
} from '../../../models/json_reader';
import { McStoreAddressRegionModel } from './mc_store_address_region_model';

const fields = {
  addressId: opt('address_id', kinds.int),
  type: opt('type', kinds.int),
  name: opt('name', kinds.text),
  phone: opt('phone', kinds.text),
  /** Region codes of the province, city and district. */
  provinceId: opt('province_id', kinds.int),
  cityId: opt('city_id', kinds.int),
  regionId: opt('region_id', kinds.int),
  /** Building and door. */
  detail: opt('detail', kinds.text),
  sort: opt('sort', kinds.int),
  isDelete: opt('is_delete', kinds.int),
  storeId: opt('store_id', kinds.int),
  createTime: opt('create_time', kinds.text),
  updateTime: opt('update_time', kinds.text),
  cityCode: opt('cityCode', kinds.text),
  longitude: def('longitude', kinds.text, '0'),
  latitude: def('latitude', kinds.text, '0'),
  /** The formatted address. */
  address: opt('address', kinds.text),
  cascader: def('cascader', kinds.listOf(kinds.int), Object.freeze([]) as readonly number[]),
  region: opt('region', kinds.record(() => McStoreAddressRegionModel)),
};

/**
 * An address read from the server always has coordinates (default "0") and a
 * cascader list; one built from a place picked on the map may leave any field
 * out, so every field may hold none.
 */
export type McStoreAddressFields = Partial<FieldValues<typeof fields>>;

export interface McStoreAddressModel extends Readonly<McStoreAddressFields> {}

/** A position on the map. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** The shop's address. */
export class McStoreAddressModel {
  constructor(values: McStoreAddressFields = {}) {
    Object.assign(this, valuesOf(fields, values));
    Object.freeze(this);
  }

  static fromJson(json: unknown): McStoreAddressModel {
    return new McStoreAddressModel(readFields(fields, json));
  }

  toJson(): JsonMap {
    return writeFields(fields, this);
  }

  copyWith(changes: McStoreAddressFields): McStoreAddressModel {
    return new McStoreAddressModel(withChanges(valuesOf(fields, this), changes));
  }

  /**
   * Where the map picker opens: none while either coordinate is 0 or not a
   * number; the latitude is limited to -90..90 and the longitude wrapped into
   * -180..180.
   */
  get latLng(): LatLng | undefined {
    const lat = coordinate(this.latitude);
    const lng = coordinate(this.longitude);
    if (lat === 0 || lng === 0) return undefined;
    // In range the longitude is kept exactly; the arithmetic would round it.
    const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
    return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
  }

  toString(): string {
    return textForm('McStoreAddressModel(', valuesOf(fields, this));
  }
}

function coordinate(value: string | undefined): number {
  return (value === undefined ? undefined : parseDecimal(value)) ?? 0;
}
