import { endpoint } from '../base/endpoint';
import { AppVersionModel } from './models/app_version_model';
import { Version } from './version_api';

/** POST /advert/version/business_version: the newest build the server offers for the given build number. */
export const versionCheckUpgrade = endpoint<{ num: number }, AppVersionModel>(Version.checkUpgrade, (json) =>
  AppVersionModel.fromMap(json.data),
);
