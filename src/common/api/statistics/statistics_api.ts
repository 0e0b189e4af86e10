import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** Money statistics. */
export const Statistics = defineApi('Statistics', {
  money: [HTTPMethod.get, '/store/member/screen_money'],
});
