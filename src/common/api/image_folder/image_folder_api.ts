import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** Folders of the image space. */
export const ImageFolder = defineApi('ImageFolder', {
  list: [HTTPMethod.get, '/store/files.group/list'],
  add: [HTTPMethod.post, '/store/files.group/add'],
  delete: [HTTPMethod.post, '/store/files.group/delete'],
});
