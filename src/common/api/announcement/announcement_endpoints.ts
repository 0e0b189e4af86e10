import { McPagination } from '../../models/mc_pagination';
import { mapOf } from '../../service/stored_value';
import { endpoint } from '../base/endpoint';
import { Announcement } from './announcement_api';
import { AnnouncementModel } from './models/announcement_model';

/** GET /cms/index/newslist: a page of announcements of one app ("model"). */
export const announcementList = endpoint<{ model: number }, McPagination<AnnouncementModel>>(Announcement.getAnnouncement, (json) =>
  McPagination.fromJson(mapOf(json.data, 'data'), (item) => AnnouncementModel.fromJson(item)),
);
