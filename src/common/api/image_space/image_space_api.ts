import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** Pictures of the image space and the platform upload. */
export const ImageSpace = defineApi('ImageSpace', {
  list: [HTTPMethod.get, '/store/files/list'],
  upload: [HTTPMethod.post, '/store/upload/image'],
  uploadAdmin: [HTTPMethod.post, '/admin/upload/image'],
});
