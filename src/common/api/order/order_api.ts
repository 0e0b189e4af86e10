import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** Orders and their redemption. */
export const Order = defineApi('Order', {
  list: [HTTPMethod.get, '/store/order/list'],
  detail: [HTTPMethod.get, '/store/order/detail'],
  orderId: [HTTPMethod.get, '/store/order/orderId'],
  /** Redeems the order: a GET that changes state, so it is never retried. */
  writeOff: [HTTPMethod.get, '/store/order.event/writeOff', { changesState: true }],
});
