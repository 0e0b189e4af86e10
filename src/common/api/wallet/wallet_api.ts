import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** The wallet: deposit, withdrawals and their log. */
export const Wallet = defineApi('Wallet', {
  getIsCapital: [HTTPMethod.get, '/member/api/is_capital'],
  /** Not sent by the app. */
  returnDeposit: [HTTPMethod.post, '/member/api/return_deposit'],
  deposit: [HTTPMethod.post, '/member/api/deposit'],
  withdraw: [HTTPMethod.post, '/member/api/capital'],
  log: [HTTPMethod.get, '/member/api/capitallog'],
});
