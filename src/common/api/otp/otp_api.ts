import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** One-time codes by SMS. */
export const Otp = defineApi('Otp', {
  sms: [HTTPMethod.post, '/member/login/sms'],
  /** Not sent by the app. */
  paymentSms: [HTTPMethod.post, '/member/api/smsCode'],
});
