import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { BuildConfig } from './config/build_config';

function Placeholder() {
  useEffect(() => {
    performance.mark('first-route');
  }, []);
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>{BuildConfig.appTitle}</h1>
      <p>v{BuildConfig.appVersion}</p>
    </main>
  );
}

const rootElement = document.getElementById('root')!;

// Test builds only (the check is written out so other builds drop the branch).
if (import.meta.env.VITE_TEST_HOOKS === '1' && window.location.pathname === '/__showcase_scanner') {
  void import('./page/showcase/scanner_showcase_mount').then((module) => module.mountScannerShowcase(rootElement));
} else {
  createRoot(rootElement).render(
    <StrictMode>
      <Placeholder />
    </StrictMode>,
  );
}
