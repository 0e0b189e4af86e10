import { openableAddress, runsWithoutOrigin } from './web_address';

/** The load-error code of an address the web view does not open. */
export const REFUSED_ADDRESS = -1;

/** A call a page made through `WebViewSDK.actionApp`. */
export type ScriptHandler = (args: unknown[]) => unknown;

/** What the page's bridge script posts to the app. */
type FrameMessage =
  | { kestroWebView: 'actionApp'; payload: unknown }
  | { kestroWebView: 'page'; href: string; title: unknown }
  | { kestroWebView: 'leave' };

function frameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const kind = (data as { kestroWebView?: unknown }).kestroWebView;
  if (kind === 'actionApp' || kind === 'leave') return data as FrameMessage;
  if (kind === 'page' && typeof (data as { href?: unknown }).href === 'string') return data as FrameMessage;
  return undefined;
}

export interface FrameEvents {
  onLoadStart(): void;
  onProgressChanged(progress: number): void;
  onLoadStop(): void;
  /** The address was not loaded: an address the web view does not open. */
  onLoadError(url: string, code: number, message: string): void;
  onTitleChanged(title: string | null): void;
}

/**
 * The web view's controller over one sandboxed iframe. It takes messages only
 * from that frame's window, and from the origin of the address it loaded
 * while the frame keeps that origin; a frame running without an origin of its
 * own (a page of the app's own origin) posts from the origin "null", so its
 * window alone tells its messages apart. It keeps the page history itself:
 * the platform's bridge script reports every page it shows and opens in-page
 * links in place, so going back never touches the app's own browser history.
 */
export class FrameWebController {
  private readonly handlers = new Map<string, ScriptHandler>();
  private origin: string | null = null;
  private pages: string[] = [];
  private readonly onMessage = (event: MessageEvent) => this.receive(event);
  private readonly onLoad = () => this.loaded();

  constructor(
    readonly frame: HTMLIFrameElement,
    private readonly events: FrameEvents,
    private readonly win: Window = window,
  ) {
    win.addEventListener('message', this.onMessage);
    frame.addEventListener('load', this.onLoad);
  }

  /** Registers the handler of a named bridge call ("actionApp"). */
  addJavaScriptHandler(name: string, handler: ScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /**
   * Loads an address afresh: the page history starts again with it. An
   * address the web view does not open is never given to the frame: the
   * load ends at once with an error.
   */
  loadUrl(url: string): void {
    const address = openableAddress(url);
    this.origin = address?.origin ?? null;
    this.pages = [];
    this.events.onLoadStart();
    if (address === null) {
      this.events.onLoadError(url, REFUSED_ADDRESS, 'the web page opens https addresses only');
      return;
    }
    this.events.onProgressChanged(10);
    // Assigning the same address again loads it again.
    this.frame.src = address.href;
  }

  canGoBack(): boolean {
    return this.pages.length > 1;
  }

  /** One page back in the frame's own history, in place. */
  goBack(): void {
    if (!this.canGoBack()) return;
    this.pages.pop();
    const previous = this.pages[this.pages.length - 1];
    this.events.onLoadStart();
    this.frame.contentWindow?.location.replace(previous);
  }

  dispose(): void {
    this.win.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.handlers.clear();
  }

  /**
   * The origin the frame's document posts from, and the target of the app's
   * answers: the loaded address's, or "null" for a frame without an origin of
   * its own, which only the target '*' reaches (and only its window is
   * posted to). None before an address is loaded.
   */
  private frameOrigin(): { from: string; to: string } | null {
    if (this.origin === null) return null;
    return runsWithoutOrigin(this.frame.getAttribute('sandbox')) ? { from: 'null', to: '*' } : { from: this.origin, to: this.origin };
  }

  private loaded(): void {
    this.events.onProgressChanged(100);
    this.events.onLoadStop();
    // Tells the bridge script of the new document that the app listens.
    const origin = this.frameOrigin();
    if (origin !== null) this.frame.contentWindow?.postMessage({ kestroWebView: 'ready' }, origin.to);
  }

  /** A page the frame shows: back to the one before it, or a new entry (a reload adds none). */
  private visited(href: string): void {
    if (href === this.pages[this.pages.length - 2]) this.pages.pop();
    else if (href !== this.pages[this.pages.length - 1]) this.pages.push(href);
  }

  private receive(event: MessageEvent): void {
    if (event.source !== this.frame.contentWindow || event.source === null || event.origin !== this.frameOrigin()?.from) return;
    const message = frameMessage(event.data);
    if (!message) return;
    switch (message.kestroWebView) {
      case 'actionApp':
        this.handlers.get('actionApp')?.([message.payload]);
        return;
      case 'leave':
        this.events.onLoadStart();
        this.events.onProgressChanged(10);
        return;
      case 'page': {
        // Only an address the web view would open itself becomes a history entry.
        const href = openableAddress(message.href)?.href;
        if (href !== undefined) this.visited(href);
        this.events.onTitleChanged(typeof message.title === 'string' && message.title !== '' ? message.title : null);
      }
    }
  }
}
