import { useMemo } from 'react';
import { appServices, type AppServices } from '../common/service/app_services';
import { useRouter } from '../router/route_context';
import type { StackRouter } from '../router/stack_router';

/**
 * What a page's logic reaches the app through: the navigator its page is
 * shown in and the app's services. The page view takes it with
 * `usePageDeps()` and hands it to the logic's constructor:
 *
 *     function OrderPage() {
 *       const deps = usePageDeps();
 *       const logic = useBaseView(OrderLogic, () => new OrderLogic(deps));
 *       ...
 *     }
 *
 * The logic then pushes with `deps.router` and calls `deps.services`; the view
 * shows what the logic offers. A test hands the logic a test navigator and
 * services of its own.
 */
export interface PageDeps {
  readonly router: StackRouter;
  readonly services: AppServices;
}

/** The page's navigator and the app's services, for the page's logic. */
export function usePageDeps(): PageDeps {
  const router = useRouter();
  return useMemo(() => ({ router, services: appServices() }), [router]);
}
