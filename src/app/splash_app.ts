import { defer, switchMap } from 'rxjs';
import { announcementList } from '../common/api/announcement/announcement_endpoints';
import type { AppServices } from '../common/service/app_services';
import type { SplashApp } from '../page/splash/splash_logic';
import { crashAppId, crashReporter } from '../platform/crash_reporter';

/** The first page of the merchant app's announcements ("model" 2). */
export function fetchAnnouncements() {
  return announcementList({ model: 2 });
}

/** What the splash uses of the app after the consent: the crash reporter, the sign-ins, the version and the announcements. */
export function appSplashApp(services: AppServices): SplashApp {
  return {
    startCrashReporter: () => crashReporter.start(crashAppId()),
    reportUncaught: (error) => crashReporter.report('guarded', error),
    account: services.account,
    merchant: services.merchant,
    // The upgrade and announcement dialogs are loaded when they are needed, after the first route.
    checkUpgrade: () =>
      defer(() => import('../common/service/upgrade_service')).pipe(switchMap((m) => m.UpgradeService.shared.checkUpgrade())),
    fetchAnnouncements,
    showAnnouncement: (announcement) =>
      void import('../common/widgets/app_dialogs/announcement_dialog').then((m) => m.showAnnouncementDialog(announcement)),
  };
}
