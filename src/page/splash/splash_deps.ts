import { defer, map, switchMap } from 'rxjs';
import { Announcement } from '../../common/api/announcement/announcement_api';
import { AnnouncementModel } from '../../common/api/announcement/models/announcement_model';
import { McNwSpi } from '../../common/api/base/mc_nw_spi';
import { McPagination } from '../../common/models/mc_pagination';
import { AccountService } from '../../common/service/account_service';
import { MerchantService } from '../../common/service/merchant_service';
import { PrivacyService } from '../../common/service/privacy_service';
import { mapOf } from '../../common/service/stored_value';
import { LaunchUtil } from '../../common/utils/launch_util';
import { crashAppId, crashReporter } from '../../platform/crash_reporter';
import { preloadRoutePage } from '../../router/page_table';
import { AppRouter } from '../../router/router';
import type { SplashDeps } from './splash_logic';

/** The first page of the merchant app's announcements ("model" 2). */
export function fetchAnnouncements() {
  return new McNwSpi(Announcement.getAnnouncement.toTarget({ params: { model: 2 } }))
    .rxRequest((json) => McPagination.fromJson(mapOf(json.data, 'data'), (item) => AnnouncementModel.fromJson(item)))
    .pipe(map((response) => response.data as McPagination<AnnouncementModel>));
}

/** What the splash uses of the app. */
export function appSplashDeps(): SplashDeps {
  return {
    releaseFirstFrame: () => LaunchUtil.remove(),
    askConsent: () => PrivacyService.shared.showDialog(),
    startCrashReporter: () => crashReporter.start(crashAppId()),
    reportUncaught: (error) => crashReporter.report('guarded', error),
    account: {
      get isLogin() {
        return AccountService.instance.isLogin;
      },
      fetchUserInfo: () => AccountService.instance.fetchUserInfo(),
    },
    merchant: {
      get isLogin() {
        return MerchantService.instance.isLogin;
      },
      fetchMerchantInfo: () => MerchantService.instance.fetchMerchantInfo(),
    },
    // The page is there before the splash gives way to it, so it shows at once.
    replaceRoute: (route) => void preloadRoutePage(route.routeName).then(() => AppRouter.replace(route)),
    // The upgrade and announcement dialogs are loaded when they are needed, after the first route.
    checkUpgrade: () =>
      defer(() => import('../../common/service/upgrade_service')).pipe(switchMap((m) => m.UpgradeService.shared.checkUpgrade())),
    fetchAnnouncements,
    showAnnouncement: (announcement) =>
      void import('../../common/widgets/app_dialogs/announcement_dialog').then((m) => m.showAnnouncementDialog(announcement)),
    // Read straight from the build's environment so that other builds drop the check.
    holdStart: () => import.meta.env.VITE_TEST_HOOKS === '1' && window.__KESTRO_HOLD_SPLASH__ === true,
  };
}
