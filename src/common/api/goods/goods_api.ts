import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** The shop's goods. */
export const Goods = defineApi('Goods', {
  list: [HTTPMethod.get, '/store/goods/list'],
  detail: [HTTPMethod.get, '/store/goods/detail'],
  /** "goodsId" with the form under "form". */
  edit: [HTTPMethod.post, '/store/goods/edit'],
  /** The goods form keys at the top level of the body. */
  add: [HTTPMethod.post, '/store/goods/add'],
  delete: [HTTPMethod.post, '/store/goods/delete'],
});
