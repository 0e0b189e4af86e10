import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** Platform shop types and the shop's goods categories. */
export const Category = defineApi('Category', {
  type: [HTTPMethod.get, '/admin/category/list'],
  list: [HTTPMethod.get, '/store/category/list'],
  add: [HTTPMethod.post, '/store/category/add'],
  edit: [HTTPMethod.post, '/store/category/edit'],
  delete: [HTTPMethod.post, '/store/category/delete'],
});
