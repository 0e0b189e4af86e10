import { defer, switchMap } from 'rxjs';
import { announcementList } from '../common/api/announcement/announcement_endpoints';
import type { AppServices } from '../common/service/app_services';
import { LaunchUtil } from '../common/utils/launch_util';
import type { SplashDeps } from '../page/splash/splash_logic';
import { crashAppId, crashReporter } from '../platform/crash_reporter';
import type { StackRouter } from '../router/stack_router';

/** The first page of the merchant app's announcements ("model" 2). */
export function fetchAnnouncements() {
  return announcementList({ model: 2 });
}

/** What the splash uses of the app: the navigator, the services, and the pages fetched ahead. */
export function appSplashDeps(
  router: StackRouter,
  services: AppServices,
  preloadRoutePage: (routeName: string) => Promise<void>,
): SplashDeps {
  return {
    releaseFirstFrame: () => LaunchUtil.remove(),
    askConsent: () => services.privacy.showDialog(),
    startCrashReporter: () => crashReporter.start(crashAppId()),
    reportUncaught: (error) => crashReporter.report('guarded', error),
    account: services.account,
    merchant: services.merchant,
    // The page is there before the splash gives way to it, so it shows at once.
    replaceRoute: (route) => void preloadRoutePage(route.routeName).then(() => router.replace(route)),
    // The upgrade and announcement dialogs are loaded when they are needed, after the first route.
    checkUpgrade: () =>
      defer(() => import('../common/service/upgrade_service')).pipe(switchMap((m) => m.UpgradeService.shared.checkUpgrade())),
    fetchAnnouncements,
    showAnnouncement: (announcement) =>
      void import('../common/widgets/app_dialogs/announcement_dialog').then((m) => m.showAnnouncementDialog(announcement)),
    // Read straight from the build's environment so that other builds drop the check.
    holdStart: () => import.meta.env.VITE_TEST_HOOKS === '1' && window.__KESTRO_HOLD_SPLASH__ === true,
  };
}
