// Shared set-up of the unit tests (jsdom; some files run in node).
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// antd-mobile renders its imperative components with React 19's roots (DOM environments only).
if (typeof document !== 'undefined') {
  const { installAntdRender } = await import('./common/utils/antd_render');
  installAntdRender();
}

// The app's navigator, navigation port and services, as the app's start sets them.
const { installAppRoot } = await import('./app/app_root');
installAppRoot();
const { provideServicesFrom } = await import('./app/app_code');
provideServicesFrom(await import('./app/app_services'));

afterEach(() => {
  cleanup();
});
