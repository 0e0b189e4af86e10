import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** Member and merchant sign-in. */
export const Auth = defineApi('Auth', {
  login: [HTTPMethod.post, '/member/login/login', { secretAnswer: true }],
  register: [HTTPMethod.post, '/member/login/reg', { secretAnswer: true }],
  merchantLogin: [HTTPMethod.post, '/store/passport/login', { secretAnswer: true }],
});
