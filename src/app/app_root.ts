import { setNavigationPort } from '../common/navigation/navigation_port';
import { setPageReadiness } from '../router/lazy_page';
import { loadAppCode } from './app_code';
import { appNavigation } from './app_navigation';
import { AppRouter } from './app_router';

/**
 * The composition root: the navigator (`AppRouter`), the navigation port
 * shared code opens pages with, and the services, built once on first use.
 *
 * How a page reaches them: its view takes `usePageDeps()` (the navigator it is
 * shown in and the services) and hands it to its logic's constructor; the
 * logic navigates with `deps.router` and uses `deps.services`. Views get
 * what they show from the logic, and navigate through it or `useRouter()`.
 * Shared code (services, dialogs, widgets) never sees a route: it asks
 * `navigationPort()`.
 *
 * The services' code loads after the first screen (`loadAppCode`); every
 * lazy page waits for it.
 */
export function installAppRoot(): void {
  setNavigationPort(appNavigation(AppRouter));
  setPageReadiness(loadAppCode);
}
