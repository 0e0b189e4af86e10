import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppNavigator } from './router/app_navigator';

const rootElement = document.getElementById('root')!;

// Test builds only (the check is written out so other builds drop the branch).
if (import.meta.env.VITE_TEST_HOOKS === '1' && window.location.pathname === '/__showcase_scanner') {
  void import('./page/showcase/scanner_showcase_mount').then((module) => module.mountScannerShowcase(rootElement));
} else {
  createRoot(rootElement).render(
    <StrictMode>
      <AppNavigator />
    </StrictMode>,
  );
}
