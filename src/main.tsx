import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppNavigator } from './router/app_navigator';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppNavigator />
  </StrictMode>,
);
