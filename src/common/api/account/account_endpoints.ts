import { endpoint, readData } from '../base/endpoint';
import { Account } from './account_api';
import type { McStoreUpdateForm } from './models/mc_store_info_model';

/** The body of the shop's address update, in the order the server reads it. */
export interface McStoreAddressUpdate {
  province_id: number | null;
  city_id: number | null;
  region_id: number | null;
  address: string | null;
  detail: string | null;
  name: string | null;
  phone: string | null;
  longitude: string | null;
  latitude: string | null;
}

/** POST "/store/store/update": saves the shop's logo, name and business hours ({"form"}); the data is not used. */
export const accountUpdateMerchantInfo = endpoint<{ form: McStoreUpdateForm }, unknown>(Account.updateMerchantInfo, readData);

/** POST "/store/store/address": saves the shop's address picked on the map; the data is not used. */
export const accountUpdateAddress = endpoint<McStoreAddressUpdate, unknown>(Account.updateAddress, readData);
