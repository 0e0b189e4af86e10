import { makeAutoObservable } from 'mobx';
import { BuildConfig } from '../../../config/build_config';
import { CameraScannerController, type ScannedCode } from '../../../platform/scanner/camera_scanner_controller';

/** Receives the text of a scanned code; answers true when scanning may go on. */
export type ScanCallback = (text: string) => Promise<boolean>;

function debugLog(message: string): void {
  if (!BuildConfig.isProduction) console.debug(message);
}

/**
 * The controller of the scanner page. It hands one code at a time to the
 * callback: while the callback's answer is pending every detection is
 * ignored, and an answer other than true stops the page from taking any
 * further code.
 *
 * TODO: extend BaseLogic once the page bases exist; `onClose` is the hook
 * the container runs when the page's route is removed.
 */
export class McScannerLogic {
  busy = false;
  readonly controller: CameraScannerController;
  private closed = false;

  constructor(
    readonly callback: ScanCallback,
    controller: CameraScannerController = new CameraScannerController(),
  ) {
    this.controller = controller;
    makeAutoObservable(this, { controller: false, callback: false }, { autoBind: true });
    controller.onDetect = this.onDetect;
  }

  onDetect(code: ScannedCode): void {
    if (this.busy || this.closed) return;
    const text = code.rawValue;
    if (text === undefined || text === '') {
      debugLog('Failed to scan Barcode');
      return;
    }
    debugLog(`Barcode found! ${text}`);
    this.busy = true;
    let answer: Promise<boolean>;
    try {
      answer = Promise.resolve(this.callback(text));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(this.settle, (error: unknown) => {
      // A failed callback counts as "stop": the same code is never handed over twice.
      console.error('scan callback failed', error);
    });
  }

  /** Stops the camera; the page's route calls this when it is removed. */
  onClose(): void {
    this.closed = true;
    this.controller.dispose();
  }

  private settle(goOn: boolean): void {
    if (goOn === true && !this.closed) this.busy = false;
  }
}
