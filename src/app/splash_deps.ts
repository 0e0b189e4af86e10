import { whenIdle } from '../base_framework/util/when_idle';
import { appServices } from '../common/service/app_services';
import { kvStorage } from '../common/service/kv_storage';
import { CacheKestroStoreToken, CacheKestroUserToken } from '../common/service/stored_keys';
import { LaunchUtil } from '../common/utils/launch_util';
import type { SplashDeps } from '../page/splash/splash_logic';
import { LayoutRoute, LoginRoute } from '../router/routes';
import type { StackRouter } from '../router/stack_router';
import { appPrivacy, loadAppCode } from './app_code';

/**
 * The page the splash most likely opens: the layout when both sign-ins are
 * stored, else the sign-in page. The HTML's early start script (built in
 * vite.config.ts) guesses by the same rule.
 */
export function likelyFirstRoute() {
  const storage = kvStorage();
  return storage.read(CacheKestroUserToken) !== null && storage.read(CacheKestroStoreToken) !== null ? LayoutRoute : LoginRoute;
}

/**
 * Loads (once) the code the splash goes on with after the consent, and the
 * page it will most likely open; resolves with the splash's part.
 */
export function loadAfterConsent(preloadRoutePage: (routeName: string) => Promise<void>) {
  void preloadRoutePage(likelyFirstRoute().routeName);
  return Promise.all([loadAppCode(), import('./splash_app')]);
}

/**
 * What the splash uses of the app: the consent before anything else, then
 * the services and the rest, whose code loads after the consent dialog has
 * shown; meanwhile the page the splash will most likely open is fetched.
 */
export function appSplashDeps(router: StackRouter, preloadRoutePage: (routeName: string) => Promise<void>): SplashDeps {
  const loadNext = () => loadAfterConsent(preloadRoutePage);
  return {
    releaseFirstFrame: () => LaunchUtil.remove(),
    askConsent: () => appPrivacy().showDialog(),
    prefetchNext: () => void whenIdle(() => void loadNext().catch(() => undefined)),
    startApp: () => loadNext().then(([, splashApp]) => splashApp.appSplashApp(appServices())),
    // The page is there before the splash gives way to it, so it shows at once.
    replaceRoute: (route) => void preloadRoutePage(route.routeName).then(() => router.replace(route)),
    // Read straight from the build's environment so that other builds drop the check.
    holdStart: () => import.meta.env.VITE_TEST_HOOKS === '1' && window.__KESTRO_HOLD_SPLASH__ === true,
  };
}
