import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ShowcaseScanner } from './showcase_scanner';

/** Test builds only: the scanner section on a page of its own, until the showcase page holds it. */
export function mountScannerShowcase(root: HTMLElement): void {
  createRoot(root).render(
    <StrictMode>
      <main>
        <ShowcaseScanner />
      </main>
    </StrictMode>,
  );
}
