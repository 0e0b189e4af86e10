import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** App versions. */
export const Version = defineApi('Version', {
  checkUpgrade: [HTTPMethod.post, '/advert/version/business_version'],
  /** Not sent by the app. */
  extension: [HTTPMethod.get, '/advert/extension/index'],
});
