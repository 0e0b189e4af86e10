import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './common/theme/theme.css';
import { BuildConfig, testHooks } from './config/build_config';
import { installAntdRender } from './common/utils/antd_render';
import { Util } from './common/utils/util';
import { ThemeManager } from './common/theme/theme_manager';
import { McDialogHost } from './common/utils/mc_dialog_host';

installAntdRender();
// The scale and the appearance are fixed before anything is drawn.
Util.install();
ThemeManager.install();

const showShowcase = (testHooks || BuildConfig.isDevelopment) && location.pathname === '/__showcase';
const ShowcasePage = showShowcase ? lazy(() => import('./page/showcase/showcase_page')) : undefined;

function Placeholder() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>{BuildConfig.appTitle}</h1>
      <p>v{BuildConfig.appVersion}</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    {ShowcasePage ? (
      <Suspense fallback={null}>
        <ShowcasePage />
      </Suspense>
    ) : (
      <Placeholder />
    )}
    <McDialogHost />
  </StrictMode>,
);
