import { lazy, StrictMode, Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './common/theme/theme.css';
import { LAUNCH_SCREEN_ID, LaunchUtil } from './common/utils/launch_util';
import { Util } from './common/utils/util';
import { ThemeManager } from './common/theme/theme_manager';
import { McDialogHost } from './common/utils/mc_dialog_host';
import { openKvStorage } from './common/service/kv_storage';
import { installAppRoot } from './app/app_root';
import { appPrivacy, loadAppCode } from './app/app_code';
import { AppRouter } from './app/app_router';
import { prefetchLikelyNext, preloadRoutePage } from './app/page_table';
import { loadAfterConsent } from './app/splash_deps';
import { MyApp } from './my_app';

/**
 * The app's start: holds the first frame (the static launch screen stays
 * until the splash page lets it go), opens the key-value storage, then
 * shows the root view. Returns once the start has been set going.
 */
export function main(rootElement: HTMLElement): void {
  LaunchUtil.init(rootElement);
  // The navigator and the navigation port; the services' code loads after the first screen.
  installAppRoot();
  // The start-up code holds all the first screen needs; the rest loads after it.
  void openKvStorage()
    .catch((error: unknown) => {
      // The storage falls back to memory on its own; should opening still fail, the app starts without it.
      console.error('storage could not be opened', error);
    })
    .then(() => {
      // With the consent given at an earlier start, what follows it loads beside the first render.
      if (appPrivacy().isAgree) void loadAfterConsent(preloadRoutePage).catch(() => undefined);
      // The first route is on the stack before the first render, so the splash is drawn in that same pass.
      AppRouter.start();
      // An error of the views that nothing catches reaches the window's error
      // listeners, and so the crash reporter once the consent has started it.
      // Drawn in one go, its effects with it: the splash's first step (the
      // consent dialog) is part of the same frame.
      const root = createRoot(rootElement);
      flushSync(() => root.render(<MyApp />));
      prefetchLikelyNext(AppRouter);
    });
  // Read straight from the build's environment so that other builds drop the hooks' chunk.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    void loadAppCode()
      .then(() => import('./common/service/service_test_hooks'))
      .then((m) => m.installServiceTestHooks());
  }
}

/** The pages for trying the view kit (test and development builds). */
function showcase(rootElement: HTMLElement): boolean {
  const path = window.location.pathname;
  // Constants of the build, so that a production bundle does not carry the showcase.
  if ((import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') && path === '/__showcase') {
    // Its dialogs open pages through the app's port, as in the app.
    installAppRoot();
    const ShowcasePage = lazy(() => loadAppCode().then(() => import('./dev/showcase/showcase_page')));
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

// The scale and the appearance are fixed before anything is drawn.
Util.install();
ThemeManager.install();

const rootElement = document.getElementById('root')!;
if (showcase(rootElement)) document.getElementById(LAUNCH_SCREEN_ID)?.remove();
else main(rootElement);
