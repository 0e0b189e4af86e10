import { makeObservable, observable, runInAction } from 'mobx';
import { testHooks } from '../../config/build_config';
import type { BarcodeDecoder } from './barcode_decoder';
import { openBackCamera, stopStream } from './camera_stream';

declare global {
  interface Window {
    /** Test builds only: how many frames the scanners have looked at. */
    __KESTRO_SCAN_PASSES__?: number;
  }
}

/** One detected code; its text may be absent. */
export interface ScannedCode {
  readonly rawValue: string | undefined;
}

export type CameraScannerStatus = 'idle' | 'starting' | 'running' | 'failed';

/** Why the camera scanner could not run. */
export type CameraScannerFailure = 'denied' | 'unavailable' | 'decoder';

/** The part of a video element the scanner uses. */
export type ScannerVideo = Pick<HTMLVideoElement, 'srcObject' | 'play' | 'readyState'>;

export interface CameraScannerOptions {
  openCamera?: () => Promise<MediaStream>;
  loadDecoder?: () => Promise<BarcodeDecoder>;
  /** Pause between two looks at the video. */
  scanIntervalMs?: number;
}

const HAVE_CURRENT_DATA = 2;

function loadBundledDecoder(): Promise<BarcodeDecoder> {
  // Loaded on first use, so the decoder stays out of the start-up bundle.
  return import('./barcode_decoder').then((module) => module.createBarcodeDecoder());
}

function failureOf(error: unknown): CameraScannerFailure {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'PermissionDeniedError' || name === 'SecurityError'
    ? 'denied'
    : 'unavailable';
}

/**
 * Drives the camera preview and reads codes from it. `attach` starts the
 * back camera into a video element and looks for codes until `detach` or
 * `dispose`; both stop every camera track, also one that was still being
 * opened. The same text is reported once until a different code is read.
 */
export class CameraScannerController {
  status: CameraScannerStatus = 'idle';
  failure: CameraScannerFailure | undefined = undefined;
  /** Receives each detection. */
  onDetect: ((code: ScannedCode) => void) | undefined;

  private readonly openCamera: () => Promise<MediaStream>;
  private readonly loadDecoder: () => Promise<BarcodeDecoder>;
  private readonly scanIntervalMs: number;
  private decoder: Promise<BarcodeDecoder> | undefined;
  private session = 0;
  private stream: MediaStream | undefined;
  private video: ScannerVideo | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastText: string | undefined;
  private disposed = false;

  constructor(options: CameraScannerOptions = {}) {
    this.openCamera = options.openCamera ?? openBackCamera;
    this.loadDecoder = options.loadDecoder ?? loadBundledDecoder;
    this.scanIntervalMs = options.scanIntervalMs ?? 120;
    makeObservable(this, { status: observable, failure: observable });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts the camera into the video element and begins scanning. */
  async attach(video: ScannerVideo): Promise<void> {
    if (this.disposed) return;
    this.detach();
    const session = this.session;
    this.video = video;
    this.setStatus('starting');
    let stream: MediaStream;
    try {
      stream = await this.openCamera();
    } catch (error) {
      if (session === this.session) this.setStatus('failed', failureOf(error));
      return;
    }
    if (session !== this.session) {
      // Closed while the camera was opening.
      stopStream(stream);
      return;
    }
    this.stream = stream;
    video.srcObject = stream;
    try {
      // Autoplay of a muted inline video may still be refused; the preview then stays still.
      void Promise.resolve(video.play()).catch(() => undefined);
    } catch {
      // As above.
    }
    let decoder: BarcodeDecoder;
    try {
      this.decoder ??= this.loadDecoder();
      decoder = await this.decoder;
    } catch {
      this.decoder = undefined;
      if (session === this.session) {
        // Without a decoder the preview is of no use: give the camera back.
        this.detach();
        this.setStatus('failed', 'decoder');
      }
      return;
    }
    if (session !== this.session) return;
    this.setStatus('running');
    this.schedule(session, decoder);
  }

  /** Stops the camera and the scanning; `attach` may start them again. */
  detach(): void {
    this.session += 1;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.stream) stopStream(this.stream);
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
    this.video = undefined;
    if (this.status !== 'idle' || this.failure) this.setStatus('idle');
  }

  /** Stops everything for good. */
  dispose(): void {
    this.detach();
    this.disposed = true;
    this.onDetect = undefined;
  }

  private setStatus(status: CameraScannerStatus, failure?: CameraScannerFailure): void {
    runInAction(() => {
      this.status = status;
      this.failure = failure;
    });
  }

  private schedule(session: number, decoder: BarcodeDecoder): void {
    this.timer = setTimeout(() => void this.scanOnce(session, decoder), this.scanIntervalMs);
  }

  private async scanOnce(session: number, decoder: BarcodeDecoder): Promise<void> {
    this.timer = undefined;
    const video = this.video;
    if (session !== this.session || !video) return;
    if (video.readyState >= HAVE_CURRENT_DATA) {
      try {
        const codes = await decoder.detect(video as HTMLVideoElement);
        if (testHooks) window.__KESTRO_SCAN_PASSES__ = (window.__KESTRO_SCAN_PASSES__ ?? 0) + 1;
        for (const code of codes) {
          if (session !== this.session) return;
          this.report(code.rawValue);
        }
      } catch {
        // An unreadable frame: look at the next one.
      }
    }
    if (session === this.session) this.schedule(session, decoder);
  }

  private report(rawValue: string | undefined): void {
    const text = rawValue === '' ? undefined : rawValue;
    if (text !== undefined) {
      if (text === this.lastText) return;
      this.lastText = text;
    }
    this.onDetect?.({ rawValue: text });
  }
}
