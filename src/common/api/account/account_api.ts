import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** The member account and the shop record. */
export const Account = defineApi('Account', {
  getUserInfo: [HTTPMethod.get, '/member/api/userinfo'],
  getStoreInfo: [HTTPMethod.get, '/store/store/info'],
  updateMerchantInfo: [HTTPMethod.post, '/store/store/update'],
  updateAddress: [HTTPMethod.post, '/store/store/address'],
  apply: [HTTPMethod.post, '/admin/store/add'],
  changePassword: [HTTPMethod.post, '/member/member/alter_password'],
  getStoreReward: [HTTPMethod.get, '/store/member/money'],
});
