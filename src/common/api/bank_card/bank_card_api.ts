import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** Bank cards for withdrawals. */
export const BankCard = defineApi('BankCard', {
  /** The path ends in "lis". */
  list: [HTTPMethod.get, '/member/bank/lis'],
  detail: [HTTPMethod.get, '/member/bank/get'],
  firstly: [HTTPMethod.get, '/member/bank/firstly'],
  save: [HTTPMethod.post, '/member/bank/save'],
  delete: [HTTPMethod.post, '/member/bank/del'],
});
