import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { defineApi } from '../base/mc_api';

/** Platform announcements. */
export const Announcement = defineApi('Announcement', {
  getAnnouncement: [HTTPMethod.get, '/cms/index/newslist'],
});
