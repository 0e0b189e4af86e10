import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** Support tickets and the freeze state. */
export const WorkOrder = defineApi('WorkOrder', {
  checkFreeze: [HTTPMethod.get, '/store/work.order/checkFreeze'],
  checkOrder: [HTTPMethod.get, '/store/work.order/checkOrder'],
  list: [HTTPMethod.get, '/store/work.order/index'],
  add: [HTTPMethod.post, '/store/work.order/add'],
  edit: [HTTPMethod.post, '/store/work.order/edit'],
  detail: [HTTPMethod.get, '/store/work.order/detail'],
});
