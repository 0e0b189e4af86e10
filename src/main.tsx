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

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Placeholder />
  </StrictMode>,
);
