import { SingleFlight } from '../../utils/single_flight';
import { openOverlayPage } from './overlay_page';
import { McScannerPage } from './mc_scanner_page';
import type { ScanCallback } from './mc_scanner_logic';

/** The name of the scanner's page route. */
export const SCANNER_ROUTE_NAME = 'scanner';

/** One scanner at a time, whichever entry opens it. */
const scanning = new SingleFlight();

export const McScanner = {
  /**
   * Opens the scanner page, as the route "scanner", around the callback.
   * Resolves when that route is popped. A call while a scanner is open (a
   * second tap that reached an entry before the page covered it) opens none.
   */
  show(callback: ScanCallback): Promise<unknown> {
    return scanning.runAsync(() =>
      openOverlayPage(SCANNER_ROUTE_NAME, ({ close }) => <McScannerPage callback={callback} onClose={() => close()} />),
    );
  },
};
