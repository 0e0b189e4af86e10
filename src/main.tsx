import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './common/theme/theme.css';
import { BuildConfig, testHooks } from './config/build_config';
import { installAntdRender } from './common/utils/antd_render';
import { Util } from './common/utils/util';
import { ThemeManager } from './common/theme/theme_manager';
import { McDialogHost } from './common/utils/mc_dialog_host';
import { bindDialogsToRouter } from './common/utils/dialog_router_binding';
import { AppNavigator } from './router/app_navigator';
import { AppRouter } from './router/router';

installAntdRender();
// The scale and the appearance are fixed before anything is drawn.
Util.install();
ThemeManager.install();

const rootElement = document.getElementById('root')!;
const showShowcase = (testHooks || BuildConfig.isDevelopment) && window.location.pathname === '/__showcase';

if (showShowcase) {
  const ShowcasePage = lazy(() => import('./page/showcase/showcase_page'));
  createRoot(rootElement).render(
    <StrictMode>
      <Suspense fallback={null}>
        <ShowcasePage />
      </Suspense>
      <McDialogHost />
    </StrictMode>,
  );
} else {
  bindDialogsToRouter(AppRouter);
  createRoot(rootElement).render(
    <StrictMode>
      <AppNavigator />
      <McDialogHost />
    </StrictMode>,
  );
}
