/*
 * Builds the navigator once, when this module is first imported, with its guards and page table.
 * The observer, the container entry and the overlay opener all receive that same instance.
 */
import { Get } from '../base_framework/container/get';
import { AppRouterGenerated } from '../router/app_router_generated';
import { AuthGuard, MerchantGuard } from '../router/auth_guard';
import { installOverlayPageOpener } from '../router/overlay_pages';
import { RouterObserver } from '../router/router_observer';
import { pageTable } from './page_table';

function makeAppRouter(): AppRouterGenerated {
  const router = new AppRouterGenerated({ authGuard: new AuthGuard(), merchantGuard: new MerchantGuard(), pages: pageTable });
  router.addObserver(new RouterObserver());
  // The factory returns the existing router, so a lookup cannot create a second navigator with its
  // own stack.
  Get.put(AppRouterGenerated, () => router);
  installOverlayPageOpener(router);
  return router;
}

/** The one navigator of the app. */
export const AppRouter: AppRouterGenerated = makeAppRouter();
