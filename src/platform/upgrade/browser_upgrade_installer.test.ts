/*
 * Runs the browser installer against an in-memory server, so downloads, pauses and failures play
 * out without a network. `fakeFetch` streams the bytes and records the requests, `collect` gathers
 * the reported changes, and `until` gives the background download time to advance. Collecting has
 * to begin before `start`, because the pending state is reported before that call returns and the
 * subject does not replay it.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUpgradeInstaller } from './browser_upgrade_installer';
import { DownloadStatus, isSecureInstallerUrl, type DownloadInfo } from './upgrade_installer';

const options = { notificationVisibility: 2, installType: 0 };

/** A server answer streamed in the given chunks, honouring a Range start when `ranges` is set. */
function fakeFetch(bytes: number[], { ranges = true, chunk = 4, stallAfter = Infinity } = {}) {
  // Filled in request order, so a test can check that nothing was fetched or which range was asked
  // for.
  const seen: { url: string; range: string | null }[] = [];
  const fetcher = (async (url: string, init?: RequestInit) => {
    const range = (init?.headers as Record<string, string> | undefined)?.Range ?? null;
    seen.push({ url, range });
    // `bytes=4-` makes the answer begin at index 4 with status 206; without a range, or with
    // `ranges` off, the whole array goes out with 200.
    const from = ranges && range ? Number(/bytes=(\d+)-/.exec(range)![1]) : 0;
    const rest = bytes.slice(from);
    let at = 0;
    // `seen` already holds the current request here, so only the first one stalls and the request
    // after a pause can finish.
    const stallAt = seen.length === 1 ? stallAfter : Infinity;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // A hand-made Response knows nothing of the abort signal, so the stream has to fail
        // itself; otherwise a stalled read would stay pending after a pause.
        init?.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      },
      pull(controller) {
        if (at >= rest.length) return controller.close();
        // The first answer stalls here, as a slow network would, until aborted.
        if (at >= stallAt) return new Promise<void>(() => undefined);
        controller.enqueue(new Uint8Array(rest.slice(at, at + chunk)));
        at += chunk;
      },
    });
    // The length covers only the bytes still to come, as in a real partial answer: 12 bytes from
    // index 4 give 8.
    return new Response(body, {
      status: from > 0 ? 206 : 200,
      headers: { 'content-length': String(rest.length), 'content-type': 'application/vnd.android.package-archive' },
    });
  }) as unknown as typeof fetch;
  return { fetcher, seen };
}

function collect(installer: BrowserUpgradeInstaller) {
  const items: DownloadInfo[] = [];
  installer.downloads.subscribe((i) => items.push(i));
  return items;
}

/**
 * Lets promises and stream reads run for up to 200 timer turns. It does not throw when they run
 * out, so a check that never holds shows up only in what the test does next.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
};

describe('browser upgrade installer', () => {
  it.each([
    ['https://dl.example/a.apk', true],
    ['http://dl.example/a.apk', false],
    ['ftp://dl.example/a.apk', false],
    ['/a.apk', false],
    ['javascript:alert(1)', false],
  ])('%s may be fetched: %s', (url, ok) => expect(isSecureInstallerUrl(url)).toBe(ok));

  it('refuses to start a download over http and fetches nothing', async () => {
    const { fetcher, seen } = fakeFetch([1, 2, 3]);
    const installer = new BrowserUpgradeInstaller({ mode: 'download', fetch: fetcher });
    await expect(installer.start('http://dl.example/a.apk', 'a.apk', options)).rejects.toThrow(/https/);
    expect(seen).toEqual([]);
  });

  it('reports progress up to success, and hands the whole file over on install', async () => {
    const bytes = Array.from({ length: 10 }, (_, i) => i);
    const handed: { size: number; name: string }[] = [];
    const installer = new BrowserUpgradeInstaller({
      mode: 'download',
      fetch: fakeFetch(bytes).fetcher,
      handOver: (file, name) => handed.push({ size: file.size, name }),
    });
    const items = collect(installer);
    const id = await installer.start('https://dl.example/a.apk', 'a.apk', options);
    await until(() => items.some((i) => i.status === DownloadStatus.successful));
    // The size is unknown until the headers arrive, hence the pending item without a percentage.
    // Ten bytes in chunks of four then arrive as 4, 8 and 10.
    expect(items.map((i) => [i.status, i.percent])).toEqual([
      [DownloadStatus.pending, null],
      [DownloadStatus.running, 0],
      [DownloadStatus.running, 40],
      [DownloadStatus.running, 80],
      [DownloadStatus.running, 100],
      [DownloadStatus.successful, 100],
    ]);
    expect(await installer.install(id, options)).toBe(false);
    expect(handed).toEqual([{ size: 10, name: 'a.apk' }]);
  });

  it('a paused download continues from the bytes held when started again', async () => {
    const bytes = Array.from({ length: 12 }, (_, i) => i);
    const { fetcher, seen } = fakeFetch(bytes, { stallAfter: 4 });
    let file: Blob | undefined;
    const installer = new BrowserUpgradeInstaller({ mode: 'download', fetch: fetcher, handOver: (f) => (file = f) });
    const items = collect(installer);
    const id = await installer.start('https://dl.example/a.apk', 'a.apk', options);
    // Waits for the first chunk, 4 of 12 bytes, after which the stream stalls and the pause cannot
    // race with the end of the file.
    await until(() => items.some((i) => i.percent !== null && i.percent > 0));
    await installer.pause(id);
    expect(items.at(-1)!.status).toBe(DownloadStatus.paused);
    expect(await installer.resume(id, options)).toBe(false);
    // The same address and file name pick up the paused item, so the id stays the same.
    expect(await installer.start('https://dl.example/a.apk', 'a.apk', options)).toBe(id);
    await until(() => items.at(-1)!.status === DownloadStatus.successful);
    await installer.install(id, options);
    expect(seen[1].range).toMatch(/^bytes=\d+-$/);
    // Comparing the contents shows that the two answers were joined with no byte lost or repeated.
    expect([...new Uint8Array(await file!.arrayBuffer())]).toEqual(bytes);
  });

  it('reports a failed download; a cancelled one cannot be installed', async () => {
    const failing = (async () => new Response('no', { status: 404 })) as unknown as typeof fetch;
    const installer = new BrowserUpgradeInstaller({ mode: 'download', fetch: failing });
    const items = collect(installer);
    const id = await installer.start('https://dl.example/a.apk', 'a.apk', options);
    await until(() => items.at(-1)!.status === DownloadStatus.failed);
    await installer.cancel(id);
    expect(items.at(-1)!.status).toBe(DownloadStatus.cancelled);
    // Cancelling removed the item, so there is no file to hand over and the answer is true: the
    // installation could not begin.
    expect(await installer.install(id, options)).toBe(true);
  });

  it('opens the App Store page of the app id', async () => {
    const opened: string[] = [];
    // The comma expression records the address and still answers true, which `openAppStore` passes
    // on.
    const installer = new BrowserUpgradeInstaller({ mode: 'appStore', openStore: (url) => (opened.push(url), true) });
    expect(await installer.openAppStore('123', true)).toBe(true);
    expect(opened).toEqual(['https://apps.apple.com/cn/app/id123']);
  });
});
