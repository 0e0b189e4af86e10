import { BuildConfig } from '../config/build_config';

/** One report of an error that nothing else caught. */
export interface CrashReport {
  appId: string;
  kind: 'error' | 'unhandledrejection' | 'guarded';
  message: string;
  stack: string | null;
  time: string;
}

/** Where the reports go. */
export type CrashSink = (report: CrashReport) => void;

/** Development builds print the reports; other builds send them nowhere. */
export const developmentSink: CrashSink = (report) => {
  if (BuildConfig.isDevelopment) console.error('[crash]', report.kind, report.message, report.stack ?? '');
};

function describe(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null };
  try {
    return { message: typeof error === 'string' ? error : JSON.stringify(error) ?? String(error), stack: null };
  } catch {
    return { message: String(error), stack: null };
  }
}

/** The crash reporter's app id of the system the app runs on. */
export function crashAppId(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): string {
  return /iPhone|iPad|iPod/i.test(userAgent) ? BuildConfig.crashReportAppIdIos : BuildConfig.crashReportAppIdAndroid;
}

/**
 * The guarded zone of the app: once started it reports the window's
 * uncaught errors and unhandled promise rejections to its sink. It starts
 * only when asked (after the user's consent); before that nothing is
 * collected.
 */
export class CrashReporter {
  private stopListening: (() => void) | null = null;
  private appId = '';

  constructor(
    private sink: CrashSink = developmentSink,
    private readonly win: Window | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  get started(): boolean {
    return this.stopListening !== null;
  }

  /** Starts the zone; a second call does nothing. */
  start(appId: string = crashAppId()): void {
    if (this.stopListening || !this.win) return;
    this.appId = appId;
    const win = this.win;
    const onError = (event: ErrorEvent) => this.report('error', event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => this.report('unhandledrejection', event.reason);
    win.addEventListener('error', onError);
    win.addEventListener('unhandledrejection', onRejection);
    this.stopListening = () => {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
    };
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  setSink(sink: CrashSink): void {
    this.sink = sink;
  }

  /** Runs `body`, reporting what it throws (then throwing it on). */
  runGuarded<T>(body: () => T): T {
    try {
      return body();
    } catch (error) {
      this.report('guarded', error);
      throw error;
    }
  }

  /** Reports one error; nothing is reported before the zone has started. */
  report(kind: CrashReport['kind'], error: unknown): void {
    if (!this.stopListening) return;
    const { message, stack } = describe(error);
    try {
      this.sink({ appId: this.appId, kind, message, stack, time: new Date().toISOString() });
    } catch {
      // A failing sink must not raise a new uncaught error.
    }
  }
}

/** The app's one reporter. */
export const crashReporter = new CrashReporter();
