import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** The payment gateway: payment codes, identity and card binding. */
export const Adapay = defineApi('Adapay', {
  sms: [HTTPMethod.post, '/member/api/smsCode'],
  fastPayConfirm: [HTTPMethod.post, '/member/api/fast_pay_confirm'],
  verified: [HTTPMethod.post, '/member/api/create_member'],
  bindCard: [HTTPMethod.post, '/member/api/bind_card'],
  bindCardConfrim: [HTTPMethod.post, '/member/api/bind_card_confirm'],
});
