import { SCANNER_ROUTE_NAME } from '../common/widgets/scanner/mc_scanner';
import type { ScanCallback } from '../common/widgets/scanner/mc_scanner_logic';
import { OrderWriteOffRoute } from './routes';
import type { StackRouter } from './stack_router';

/**
 * The scan callback of every write-off entry (the home page's scan entry and
 * the order pages' "立即核销"): closes the scanner, which is the top page,
 * and opens the write-off page with the scanned text, unchanged, as the order
 * number. Scanning may go on.
 */
export function writeOffScanCallback(router: StackRouter): ScanCallback {
  return async (text) => {
    // Only the scanner itself is closed, never a page beneath it.
    if (router.top?.name === SCANNER_ROUTE_NAME) router.pop();
    void router.push(new OrderWriteOffRoute({ orderSn: text }));
    return true;
  };
}
