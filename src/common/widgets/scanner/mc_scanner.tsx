import { openOverlayPage } from './overlay_page';
import { McScannerPage } from './mc_scanner_page';
import type { ScanCallback } from './mc_scanner_logic';

export const McScanner = {
  /**
   * Opens the scanner page, as the route "scanner", around the callback.
   * Resolves when that route is popped.
   */
  show(callback: ScanCallback): Promise<unknown> {
    return openOverlayPage('scanner', ({ close }) => <McScannerPage callback={callback} onClose={() => close()} />);
  },
};
