import type { LatLng } from '../../api/account/models/mc_store_address_model';

/** A place picked on the map: its region names and codes, the point and its address. */
export class LocationInfo {
  constructor(
    /** Area code of the province, 0 when not found. */
    readonly provinceId: number,
    readonly cityId: number,
    readonly regionId: number,
    readonly province: string,
    /** "市辖区" when the service gives no city name (a municipality). */
    readonly city: string,
    readonly region: string,
    /** The point that was looked up. */
    readonly latLng: LatLng,
    /** The service's formatted address. */
    readonly address: string,
    /** The formatted address without the province, city and district names. */
    readonly detail: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return (
      `LocationInfo(provinceId: ${this.provinceId}, cityId: ${this.cityId}, regionId: ${this.regionId}, ` +
      `province: ${this.province}, city: ${this.city}, region: ${this.region}, ` +
      `latLng: LatLng(${this.latLng.lat}, ${this.latLng.lng}), address: ${this.address}, detail: ${this.detail})`
    );
  }
}
