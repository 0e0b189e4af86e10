import { mapOf } from '../../service/stored_value';
import { endpoint, readData } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { Account } from './account_api';
import { McStoreInfoModel } from './models/mc_store_info_model';
import { McUserInfoModel } from './models/mc_user_info_model';

/** GET /member/api/userinfo: the signed-in member's record. */
export const accountUserInfo = endpoint<void, McUserInfoModel>(Account.getUserInfo, (json) => McUserInfoModel.fromMap(json.data));

/** GET /store/store/info: the signed-in shop's record ("data", then "storeInfo"). */
export const accountStoreInfo = endpoint<void, McStoreInfoModel>(Account.getStoreInfo, (json) =>
  McStoreInfoModel.fromJson(mapOf(mapOf(json.data, 'data').storeInfo, 'storeInfo')),
);

/** GET /store/member/money: the shop's reward figures under "data" ("no_release"). */
export const accountStoreReward = endpoint<void, JsonMap>(Account.getStoreReward, (json) => mapOf(json.data, 'data'));

/** POST /member/member/alter_password: sets the member's new password. */
export const accountChangePassword = endpoint<{ password: string }, unknown>(Account.changePassword, readData);

/** The body of the merchant application, keys in the order the server documents. */
export interface MerchantApplication {
  store_name: string;
  type: 1;
  introduction: string;
  category_id: number | null;
  full_name: string;
  id_card: string;
  id_term: string;
  just_id: number | null;
  just_url: string | null;
  back_id: number | null;
  back_url: string | null;
  business_license: number | null;
  business_license_url: string | null;
  scene_photo: number | null;
  scene_photo_url: string | null;
  corporate_photo: number | null;
  corporate_photo_url: string | null;
  mobile: string | null;
  username: string;
  password: string;
}

/** POST /admin/store/add: files the merchant application. */
export const accountApply = endpoint<MerchantApplication, unknown>(Account.apply, readData);
