import { action, makeObservable, observable } from 'mobx';
import { BaseLogic } from '../../delegate/base/base_logic';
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
 */
export class McScannerLogic extends BaseLogic {
  busy = false;
  readonly controller: CameraScannerController;
  private closed = false;

  constructor(
    readonly callback: ScanCallback,
    controller: CameraScannerController = new CameraScannerController(),
  ) {
    super();
    this.controller = controller;
    makeObservable<this, 'settle'>(this, { busy: observable, onDetect: action, stop: action, settle: action });
    controller.onDetect = (code) => this.onDetect(code);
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
    answer.then((goOn) => this.settle(goOn), (error: unknown) => {
      // A failed callback counts as "stop": the same code is never handed over twice.
      console.error('scan callback failed', error);
    });
  }

  /** Stops the camera and takes no further code, for good (the page is leaving). */
  stop(): void {
    this.closed = true;
    this.controller.dispose();
  }

  /** Stops the camera; the page's route calls this when it is removed. */
  override onClose(): void {
    this.stop();
  }

  private settle(goOn: boolean): void {
    if (goOn === true && !this.closed) this.busy = false;
  }
}
