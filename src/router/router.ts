/*
 * Builds the app's navigator once, when the module is first loaded, and shares that instance with
 * every importer. The observer is added before the router is put in the container and given to the
 * overlay opener.
 */
import { Get } from '../base_framework/container/get';
import { AppRouterGenerated } from './app_router_generated';
import { AuthGuard, MerchantGuard } from './auth_guard';
import { installOverlayPageOpener } from './overlay_pages';
import { RouterObserver } from './router_observer';

function makeAppRouter(): AppRouterGenerated {
  const router = new AppRouterGenerated({ authGuard: new AuthGuard(), merchantGuard: new MerchantGuard() });
  router.addObserver(new RouterObserver());
  Get.put(AppRouterGenerated, () => router);
  installOverlayPageOpener(router);
  return router;
}

/** The one navigator of the app. */
export const AppRouter: AppRouterGenerated = makeAppRouter();
