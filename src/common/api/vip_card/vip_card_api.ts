import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** Membership cards. */
export const VipCard = defineApi('VipCard', {
  myList: [HTTPMethod.get, '/hstore/card_order/my_index'],
  getType: [HTTPMethod.get, '/hstore/card_type/index'],
  publish: [HTTPMethod.post, '/hstore/card_order/publish'],
});
