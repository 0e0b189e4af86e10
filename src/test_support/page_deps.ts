// The navigator and services a page's logic is given in a test.
import { AppRouter } from '../app/app_router';
import { appServices } from '../common/service/app_services';
import type { PageDeps } from '../page/page_deps';
import type { StackRouter } from '../router/stack_router';

/** The app's navigator (or the given one) and the services over the test's storage. */
export function testPageDeps(router: StackRouter = AppRouter): PageDeps {
  return { router, services: appServices() };
}
