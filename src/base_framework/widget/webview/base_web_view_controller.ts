import { action, makeObservable, observable } from 'mobx';
import type { FrameWebController } from './frame_web_controller';

/** How a web page handles going back. */
export enum WebViewBackMode {
  /** Back in the page's history, else leave the page. */
  backAndExit = 'backAndExit',
}

/** A line of the web view's debug log: written in development builds only. */
export function webViewDebug(line: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line);
}

/**
 * The state of one web page: its load progress, the loading flag, the error
 * page flag, and the bridge calls of the page. A subclass answers the calls
 * in `handleMethod` and loads its address once the web view exists.
 */
export class BaseWebViewControllerImp {
  private _webController: FrameWebController | undefined;
  progress = 0;
  loading = false;
  showWebErrorPage = false;

  constructor(
    /** Leaves the page (its route). */
    protected readonly closePage: () => void,
  ) {
    makeObservable(this, {
      progress: observable,
      loading: observable,
      showWebErrorPage: observable,
      setProgress: action,
      setShowWebErrorPage: action,
    });
  }

  get webController(): FrameWebController | undefined {
    return this._webController;
  }

  /** Keeps the web view's controller and registers the bridge's "actionApp" on it. */
  set webController(controller: FrameWebController | undefined) {
    this._webController = controller;
    controller?.addJavaScriptHandler('actionApp', (args) => this._handleMethod(args[0]));
  }

  setProgress(progress: number): void {
    this.loading = progress < 100;
    this.progress = progress;
  }

  setShowWebErrorPage(value: boolean): void {
    this.showWebErrorPage = value;
  }

  /** One page back in the web history, or else leaves the page. */
  async goBack(): Promise<void> {
    const web = this._webController;
    if (web?.canGoBack()) web.goBack();
    else this.closePage();
  }

  /** Answers a bridge call: the method name and its arguments (a map or none). */
  handleMethod(_method: string, _args: Record<string, unknown> | null): void {}

  /** A bridge call's argument: a map with "method" and optional "args". Anything else is ignored. */
  _handleMethod(call: unknown): void {
    if (typeof call !== 'object' || call === null || Array.isArray(call)) return;
    const map = call as Record<string, unknown>;
    const method = String(map.method ?? null);
    const raw = map.args;
    const args = raw !== undefined && raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
    this.handleMethod(method, args);
  }

  /** The error page's reload; a subclass loads its address again. */
  reloadErrorPage(): void {}
}
