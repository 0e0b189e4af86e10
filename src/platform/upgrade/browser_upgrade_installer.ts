/*
 * Downloads a package into memory and hands it to the user, or opens the App Store page. `start`
 * finds or makes an item and launches `run` without waiting for it; `run` streams the bytes into
 * the item, and `emit` publishes each change on `downloads`. `pause` and `cancel` abort the
 * request and set the new state themselves, while the stopped `run` ends without a report. Items
 * live only in this object, so a reload loses the bytes held.
 */
import { Subject } from 'rxjs';
import { BuildConfig } from '../../config/build_config';
import { openExternal } from '../external_link';
import {
  DownloadStatus,
  isSecureInstallerUrl,
  type DownloadInfo,
  type DownloadOptions,
  type UpgradeInstaller,
  type UpgradeMode,
} from './upgrade_installer';

interface Download {
  id: number;
  url: string;
  fileName: string;
  chunks: Uint8Array<ArrayBuffer>[];
  /**
   * Counts the bytes in `chunks` while downloading, and is the offset from which a paused file
   * continues. It keeps its value once the chunks have become `file`.
   */
  received: number;
  /**
   * Size of the whole file, also after a continued download; null until an answer states a length.
   */
  total: number | null;
  status: DownloadStatus;
  abort: AbortController | null;
  /**
   * Set only once every byte has arrived; `install` relies on this rather than on the status.
   */
  file: Blob | null;
}

export interface BrowserInstallerOptions {
  mode?: UpgradeMode;
  fetch?: typeof fetch;
  /** Hands a finished file to the user (a download of the browser). */
  handOver?: (file: Blob, fileName: string) => void;
  openStore?: (url: string) => boolean;
}

function browserHandOver(file: Blob, fileName: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  // The download attribute asks the browser to save the file under this name instead of navigating
  // to it.
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser may still be reading the blob after the click returns, so its address is released
  // only a minute later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function defaultUpgradeMode(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): UpgradeMode {
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'appStore' : 'download';
}

/**
 * The browser's installer. It downloads over https only, reporting its
 * progress; a pause keeps the bytes received, and a new start of the same
 * file continues from there (with a range request, when the server allows
 * it). A browser cannot install a package: "install" hands the finished file
 * to the user as a browser download.
 */
export class BrowserUpgradeInstaller implements UpgradeInstaller {
  readonly mode: UpgradeMode;
  private readonly changes = new Subject<DownloadInfo>();
  readonly downloads = this.changes.asObservable();
  private readonly items = new Map<number, Download>();
  private nextId = 1;
  private readonly fetcher: typeof fetch;
  private readonly handOver: (file: Blob, fileName: string) => void;
  private readonly openStore: (url: string) => boolean;

  constructor(options: BrowserInstallerOptions = {}) {
    this.mode = options.mode ?? defaultUpgradeMode();
    // Wrapped in an arrow because browsers reject `fetch` when it is called as a method of another
    // object, as `this.fetcher(...)` would do.
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    this.handOver = options.handOver ?? browserHandOver;
    this.openStore = options.openStore ?? ((url) => openExternal(url));
  }

  private emit(item: Download): void {
    // Rounded to one decimal: 4 of 12 bytes give 333 / 10 = 33.3. The cap holds the range when
    // more bytes arrive than the length announced.
    const percent = item.total ? Math.min(100, Math.round((item.received / item.total) * 1000) / 10) : null;
    // A finished file reports 100 even if its size was never known.
    this.changes.next({ id: item.id, status: item.status, percent: item.status === DownloadStatus.successful ? 100 : percent });
  }

  async start(url: string, fileName: string, _options: DownloadOptions): Promise<number> {
    if (!isSecureInstallerUrl(url)) throw new Error(`an installer is fetched over https only: ${url}`);
    // Only a paused item is continued. It keeps its id, chunks and count; a failed or finished one
    // is left alone and a new id is given.
    const paused = [...this.items.values()].find(
      (d) => d.url === url && d.fileName === fileName && d.status === DownloadStatus.paused,
    );
    const item: Download = paused ?? {
      id: this.nextId++,
      url,
      fileName,
      chunks: [],
      received: 0,
      total: null,
      status: DownloadStatus.pending,
      abort: null,
      file: null,
    };
    this.items.set(item.id, item);
    item.status = DownloadStatus.pending;
    this.emit(item);
    // Not awaited, so the caller gets the id while the download goes on. `run` catches its own
    // failures and reports them as a state.
    void this.run(item);
    return item.id;
  }

  private async run(item: Download): Promise<void> {
    // Kept in a local constant because a later start puts its own controller on the item; each run
    // must check the one it was started with.
    const abort = new AbortController();
    item.abort = abort;
    try {
      const headers: Record<string, string> = item.received > 0 ? { Range: `bytes=${item.received}-` } : {};
      const response = await this.fetcher(item.url, { signal: abort.signal, headers, cache: 'no-store' });
      if (!response.ok) throw new Error(`installer download answered ${response.status}`);
      // Redirected away from https: refuse the bytes.
      if (response.url && !isSecureInstallerUrl(response.url)) throw new Error('installer download left https');
      // A status other than 206 means the range was ignored. Keeping the held chunks would put the
      // start of the file in twice.
      if (item.received > 0 && response.status !== 206) {
        // The server sent the whole file again.
        item.chunks = [];
        item.received = 0;
      }
      const length = Number(response.headers.get('content-length'));
      // A partial answer states only the remaining length: 4 held plus 8 to come is 12. The count
      // must already be reset for a full answer, or the total would be too large. Without a usable
      // length the earlier total stays.
      if (Number.isFinite(length) && length > 0) item.total = item.received + length;
      item.status = DownloadStatus.running;
      this.emit(item);
      const body = response.body;
      if (!body) throw new Error('installer download has no body');
      const reader = body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        // A chunk read just as the download was paused is dropped before it is counted, so chunks
        // and count still agree when it continues.
        if (abort.signal.aborted) return;
        if (done) break;
        item.chunks.push(value as Uint8Array<ArrayBuffer>);
        item.received += value.byteLength;
        this.emit(item);
      }
      item.file = new Blob(item.chunks, { type: response.headers.get('content-type') ?? 'application/octet-stream' });
      item.chunks = [];
      item.status = DownloadStatus.successful;
      item.abort = null;
      this.emit(item);
    } catch {
      // `pause` or `cancel` has already reported its own state; going on would overwrite it with
      // failed.
      if (abort.signal.aborted) return;
      item.status = DownloadStatus.failed;
      item.abort = null;
      this.emit(item);
    }
  }

  async pause(id: number): Promise<void> {
    const item = this.items.get(id);
    // A finished, failed or already paused download is left as it is, and nothing is reported.
    if (!item || (item.status !== DownloadStatus.pending && item.status !== DownloadStatus.running)) return;
    item.abort?.abort();
    item.abort = null;
    item.status = DownloadStatus.paused;
    this.emit(item);
  }

  async cancel(id: number): Promise<void> {
    const item = this.items.get(id);
    if (!item) return;
    item.abort?.abort();
    // Removed from the map, so neither a later start nor `install` can find it. The item itself is
    // still needed for the last report.
    this.items.delete(id);
    item.status = DownloadStatus.cancelled;
    item.chunks = [];
    item.file = null;
    this.emit(item);
  }

  /** The browser never resumes in place: false asks for a new start, which continues a paused file. */
  async resume(_id: number, _options: DownloadOptions): Promise<boolean | null> {
    return false;
  }

  async install(id: number, _options: DownloadOptions): Promise<boolean | null> {
    const item = this.items.get(id);
    // True covers an unknown or cancelled id as well as a download that has not finished.
    if (!item?.file) return true;
    this.handOver(item.file, item.fileName);
    return false;
  }

  async openAppStore(appId: string, _china: boolean): Promise<boolean | null> {
    // The id is encoded so that it cannot alter the rest of the address.
    return this.openStore(BuildConfig.appStoreUrl.replace('{id}', encodeURIComponent(appId)));
  }
}
