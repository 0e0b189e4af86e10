import { openOverlayPage } from './overlay_page';
import { McScannerPage } from './mc_scanner_page';
import type { ScanCallback } from './mc_scanner_logic';

/** The name of the scanner's page route. */
export const SCANNER_ROUTE_NAME = 'scanner';

export const McScanner = {
  /**
   * Opens the scanner page, as the route "scanner", around the callback.
   * Resolves when that route is popped.
   */
  show(callback: ScanCallback): Promise<unknown> {
    return openOverlayPage(SCANNER_ROUTE_NAME, ({ close }) => <McScannerPage callback={callback} onClose={() => close()} />);
  },
};
