import { areaList } from '@vant/area-data';
import type { LatLng } from '../../api/account/models/mc_store_address_model';
import { BuildConfig } from '../../../config/build_config';
import { LocationInfo } from './location_info';

/** The city name of a municipality, whose answer names no city. */
export const MUNICIPALITY_CITY = '市辖区';
/** The longest wait for the geocoding service. */
export const REGEO_TIMEOUT_MS = 10_000;

/** The "location" query value: longitude then latitude, each with exactly 6 decimals. */
export function locationParam({ lat, lng }: LatLng): string {
  return `${lng.toFixed(6)},${lat.toFixed(6)}`;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The address with every occurrence of the names taken out (the names are matched as plain text). */
export function stripNames(address: string, names: readonly string[]): string {
  const parts = names.filter((name) => name !== '').map(escapeRegExp);
  if (parts.length === 0) return address;
  return address.replace(new RegExp(parts.join('|'), 'g'), '');
}

function codeOf(table: Record<string, string>, name: string, prefix: string): string | undefined {
  return Object.keys(table).find((code) => code.startsWith(prefix) && table[code] === name);
}

/**
 * The area codes of a province, city and district, province first, as far
 * as they are found (a district is looked up within its city). A
 * municipality's "市辖区" is its one city of the table.
 */
export function regionCodes(province: string, city: string, district: string): string[] {
  const provinceCode = codeOf(areaList.province_list, province, '');
  if (!provinceCode) return [];
  const provincePrefix = provinceCode.slice(0, 2);
  const cityCode =
    codeOf(areaList.city_list, city, provincePrefix) ??
    (city === MUNICIPALITY_CITY ? Object.keys(areaList.city_list).find((code) => code.startsWith(provincePrefix)) : undefined);
  if (!cityCode) return [provinceCode];
  const regionCode = codeOf(areaList.county_list, district, cityCode.slice(0, 4));
  return regionCode ? [provinceCode, cityCode, regionCode] : [provinceCode, cityCode];
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the service's answer for the point: none unless its status is "1"; throws when a name it needs is not a text. */
export function readRegeo(json: unknown, latLng: LatLng): LocationInfo | null {
  if (!isMap(json) || json.status !== '1') return null;
  const regeocode = isMap(json.regeocode) ? json.regeocode : {};
  const component = isMap(regeocode.addressComponent) ? regeocode.addressComponent : {};
  const { province, district } = component;
  const address = regeocode.formatted_address;
  if (typeof province !== 'string' || typeof district !== 'string' || typeof address !== 'string') {
    throw new Error('the geocoding answer has no province, district or address');
  }
  const city = typeof component.city === 'string' ? component.city : MUNICIPALITY_CITY;
  const detail = stripNames(address, [province, city, district]);
  const codes = regionCodes(province, city, district).map((code) => Number.parseInt(code, 10));
  return new LocationInfo(
    codes[0] ?? 0,
    codes.length >= 2 ? codes[1] : 0,
    codes.length >= 3 ? codes[codes.length - 1] : 0,
    province,
    city,
    district,
    latLng,
    address,
    detail,
  );
}

export const MapUtil = {
  /**
   * The place at the point, from the map vendor's reverse geocoding: none
   * when the service does not answer with status "1". Fails when the request
   * fails or times out, or the answer lacks a name it needs. Sent on its own
   * (none of the app's headers), once.
   */
  async regeo(latLng: LatLng): Promise<LocationInfo | null> {
    const query = new URLSearchParams({ key: BuildConfig.mapWebKey, location: locationParam(latLng) });
    const response = await fetch(`${BuildConfig.geocodeHost}/v3/geocode/regeo?${query.toString()}`, {
      signal: AbortSignal.timeout(REGEO_TIMEOUT_MS),
      credentials: 'omit',
    });
    if (!response.ok) throw new Error(`geocoding answered ${response.status}`);
    return readRegeo(await response.json(), latLng);
  },
};
