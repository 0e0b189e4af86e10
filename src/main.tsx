import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './common/theme/theme.css';
import { BuildConfig, testHooks } from './config/build_config';
import { installAntdRender } from './common/utils/antd_render';
import { LAUNCH_SCREEN_ID, LaunchUtil } from './common/utils/launch_util';
import { Util } from './common/utils/util';
import { ThemeManager } from './common/theme/theme_manager';
import { McDialogHost } from './common/utils/mc_dialog_host';
import { PermissionUtil } from './base_framework/util/permission';
import { GlobalPermissionDeniedDelegate } from './common/delegate/global_permission_denied_delegate';
import { openKvStorage } from './common/service/kv_storage';
import { CacheKestroStoreToken, CacheKestroUserToken } from './common/service/stored_keys';
import { installAppRoot } from './app/app_root';
import { preloadRoutePage } from './app/page_table';
import { MyApp } from './my_app';
import { LayoutRoute, LoginRoute, SplashRoute } from './router/routes';

/**
 * The app's start: holds the first frame (the static launch screen stays
 * until the splash page lets it go), opens the key-value storage, then
 * shows the root view. Returns once the start has been set going.
 */
export function main(rootElement: HTMLElement): void {
  LaunchUtil.init(rootElement);
  // The navigator, the navigation port and the services (built on first use, after the storage has opened).
  installAppRoot();
  // Every refused permission reaches the app's dialogs.
  PermissionUtil.setDelegate(new GlobalPermissionDeniedDelegate());
  // The first route's page is fetched while the storage opens, so it is drawn
  // at once; so is the page the splash will most likely open next: the layout
  // when both sign-ins are stored, else the sign-in page.
  const splash = preloadRoutePage(SplashRoute.routeName);
  const storage = openKvStorage()
    .then((kv) => {
      const signedIn = kv.read(CacheKestroUserToken) !== null && kv.read(CacheKestroStoreToken) !== null;
      void preloadRoutePage((signedIn ? LayoutRoute : LoginRoute).routeName);
    })
    .catch((error: unknown) => {
      // The storage falls back to memory on its own; should opening still fail, the app starts without it.
      console.error('storage could not be opened', error);
    });
  void Promise.all([storage, splash]).then(() => {
    // An error of the views that nothing catches reaches the window's error
    // listeners, and so the crash reporter once the consent has started it.
    createRoot(rootElement).render(<MyApp />);
  });
}

/** The pages for trying the view kit (test and development builds). */
function showcase(rootElement: HTMLElement): boolean {
  const path = window.location.pathname;
  if ((testHooks || BuildConfig.isDevelopment) && path === '/__showcase') {
    // Its dialogs open pages through the app's port, as in the app.
    installAppRoot();
    const ShowcasePage = lazy(() => import('./page/showcase/showcase_page'));
    createRoot(rootElement).render(
      <StrictMode>
        <Suspense fallback={null}>
          <ShowcasePage />
        </Suspense>
        <McDialogHost />
      </StrictMode>,
    );
    return true;
  }
  return false;
}

installAntdRender();
// The scale and the appearance are fixed before anything is drawn.
Util.install();
ThemeManager.install();

const rootElement = document.getElementById('root')!;
if (showcase(rootElement)) document.getElementById(LAUNCH_SCREEN_ID)?.remove();
else main(rootElement);
