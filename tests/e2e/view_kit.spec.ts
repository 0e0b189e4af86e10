/*
 * Checks image caching, picture upload and text fields in a real browser, against a harness page
 * built by Vite and served from a temporary directory. The built site lives for all the tests of a
 * worker, while the picture host is replaced before each test, so its request and upload records
 * start empty. Tests pass their pictures and the upload address to the page through its query
 * string, act on the page, then read the host's records to see what went over the wire.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { test, expect } from './fixtures';

// The view kit is shown on a page of its own (tests/e2e/harness), built once per worker
// and served with a small picture host that counts requests and takes uploads.

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

interface Upload {
  field: string;
  name: string;
  type: string;
  size: number;
}

interface Host {
  url: string;
  requests: string[];
  uploads: Upload[];
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so workers running side by side do not collide. The
 * real port is known once listening has begun, which is why the address is read after the await.
 */
async function listen(handler: http.RequestListener): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer(handler);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // server.close takes no new connections and calls back when the open ones have ended, so
    // awaiting this leaves no server behind.
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/**
 * The handler pushes into the same two arrays that the returned Host exposes, so a test that reads
 * them later sees the current contents, not a snapshot.
 */
async function pictureHost(): Promise<Host> {
  const requests: string[] = [];
  const uploads: Upload[] = [];
  const server = await listen(async (req, res) => {
    const url = req.url ?? '/';
    // Set before any branch so that the 404 carries it too. The harness page is served from
    // another port, hence another origin, and its scripts could not read the answers without this
    // header.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'GET' && url.startsWith('/images/')) {
      requests.push(url);
      // no-store keeps the browser's own HTTP cache out of play: a second fetch of a picture would
      // reach this host and be counted, so a count of one is down to the app's cache.
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
      res.end(png);
      return;
    }
    if (req.method === 'POST' && url === '/upload') {
      const chunks: Buffer[] = [];
      for await (const chunk of req) chunks.push(chunk as Buffer);
      // Request.formData does the multipart parsing. The address is a placeholder that is not
      // fetched, but the original content-type must be passed on, as it holds the boundary that
      // separates the parts.
      const form = await new Request('http://host/upload', {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body: Buffer.concat(chunks),
      }).formData();
      for (const [field, value] of form.entries()) {
        // Plain text fields arrive as strings and are skipped; files are recorded by field, name,
        // type and size, without their bytes.
        if (typeof value !== 'string') uploads.push({ field, name: value.name, type: value.type, size: value.size });
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"code":1,"msg":"success","data":{}}');
      return;
    }
    res.writeHead(404).end();
  });
  return { ...server, requests, uploads };
}

async function harnessSite(): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'kestro-view-kit-'));
  // With configFile off the project's own Vite settings do not apply, so the React plugin has to
  // be named here. The relative base lets the built page find its assets from its nested path.
  await build({
    configFile: false,
    root: process.cwd(),
    base: './',
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: 'tests/e2e/harness/view_kit.html' } },
  });
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
  const site = await listen(async (req, res) => {
    // Parsing against a dummy base drops the query string, so the page's images and upload
    // parameters do not become part of the file name.
    const file = path.join(outDir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (!file.startsWith(outDir)) return void res.writeHead(403).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // The server is closed before its directory is removed, so no request is still reading from
  // files that are being deleted.
  return { url: site.url, close: async () => { await site.close(); await rm(outDir, { recursive: true, force: true }); } };
}

let site: { url: string; close(): Promise<void> };
let host: Host;

test.beforeAll(async () => {
  // Called inside the hook, this raises the hook's own time limit to two minutes, since it runs a
  // whole Vite build.
  test.setTimeout(120_000);
  site = await harnessSite();
});

test.afterAll(async () => {
  // afterAll runs even when beforeAll has failed, and site is then still undefined.
  await site?.close();
});

test.beforeEach(async () => {
  host = await pictureHost();
});

test.afterEach(async () => {
  await host.close();
});

/**
 * The list travels as JSON in one parameter, and URLSearchParams does the escaping, so blanks and
 * empty strings reach the page intact. It reads site and host, so it can be called only once the
 * hooks have set them.
 */
function harnessUrl(images: string[], upload = false): string {
  const query = new URLSearchParams({ images: JSON.stringify(images) });
  if (upload) query.set('upload', `${host.url}/upload`);
  // Vite writes an HTML entry under its path relative to the root, so the built page keeps its
  // source path.
  return `${site.url}/tests/e2e/harness/view_kit.html?${query}`;
}

test.describe('image cache', () => {
  test('one picture on two screens and after a reload is fetched once', async ({ page }) => {
    const picture = `${host.url}/images/a.png`;
    await page.goto(harnessUrl([picture]));
    const first = page.locator('[data-image-screen=first] img');
    await expect(first).toHaveAttribute('src', /^blob:/);
    await page.getByRole('button', { name: '打开第二屏' }).click();
    await expect(page.locator('[data-image-screen=second] img')).toHaveAttribute('src', /^blob:/);
    await page.reload();
    await expect(page.locator('[data-image-screen=first] img')).toHaveAttribute('src', /^blob:/);
    // An image that cannot be decoded reports a naturalWidth of 0, so 1 shows that the bytes kept
    // across the reload still form a picture.
    await expect(page.locator('[data-image-screen=first] img')).toHaveJSProperty('naturalWidth', 1);
    // One entry covers three displays: the first screen, the second screen and the first screen
    // after the reload.
    expect(host.requests).toEqual(['/images/a.png']);
    expect(await page.evaluate(() => caches.keys())).toContain('cachedImageData');
  });

  test('addresses that fail the address test show "加载失败" without a request', async ({ page }) => {
    const bad = ['avatar', `${host.url}/images/a b.png`, ''];
    await page.goto(harnessUrl([...bad, `${host.url}/images/ok.png`]));
    // The locator is strict, so this also requires that there is just one img: the three bad
    // addresses render none.
    await expect(page.locator('[data-image-screen=first] img')).toHaveAttribute('src', /^blob:/);
    // The three failures are a word without a scheme, a path with a blank in it and an empty
    // string.
    await expect(page.locator('[data-image-screen=first]').getByText('加载失败')).toHaveCount(3);
    expect(host.requests).toEqual(['/images/ok.png']);
  });

  test('a picture the host does not have shows "加载失败"', async ({ page }) => {
    // The path lies outside /images/, so the host answers 404.
    await page.goto(harnessUrl([`${host.url}/nothing/here.png`]));
    await expect(page.locator('[data-image-screen=first]').getByText('加载失败')).toBeVisible();
  });
});

test.describe('picking and compressing pictures', () => {
  test('a large JPEG reaches the upload smaller than it was, under "iFile"', async ({ page }) => {
    await page.goto(harnessUrl([], true));
    const jpeg = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 900;
      const g = canvas.getContext('2d')!;
      const pixels = g.createImageData(canvas.width, canvas.height);
      // Each pixel takes four bytes: red, green, blue, alpha. For i = 4 red is 28 and alpha 255.
      // The random green values compress badly, which makes the JPEG at quality 1 large and leaves
      // room for it to shrink.
      for (let i = 0; i < pixels.data.length; i += 4) {
        pixels.data[i] = (i * 7) % 256;
        pixels.data[i + 1] = Math.floor(Math.random() * 256);
        pixels.data[i + 2] = (i >> 8) % 256;
        pixels.data[i + 3] = 255;
      }
      g.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 1));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // The bytes are turned into characters 32768 at a time, because spreading the whole array
      // into one call could exceed the engine's argument limit.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      // evaluate hands back serializable values, so the file leaves the page as base64 text and
      // becomes a Buffer again in the test.
      return btoa(text);
    });
    const original = Buffer.from(jpeg, 'base64');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: original });
    // The uploaded text is awaited first, so the host has its record by the time the next lines
    // read it.
    await expect(page.getByTestId('photo-results')).toContainText('已上传');
    expect(host.uploads).toHaveLength(1);
    const [sent] = host.uploads;
    expect([sent.field, sent.name, sent.type]).toEqual(['iFile', 'IMG_0001.jpg', 'image/jpeg']);
    expect(sent.size).toBeLessThan(original.length);
  });

  test('a file that is not a picture fails with "compress image failed" and sends nothing', async ({ page }) => {
    await page.goto(harnessUrl([], true));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await expect(page.getByTestId('photo-results')).toContainText('notes.txt: compress image failed');
    expect(host.uploads).toEqual([]);
  });

  test('the album takes at most the room given and the camera chooser asks for capture', async ({ page }) => {
    await page.goto(harnessUrl([]));
    const album = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    const albumChooser = await album;
    expect(albumChooser.isMultiple()).toBe(true);
    // Four files are handed over and three rows appear: the fourth is beyond the room and gets no
    // row.
    await albumChooser.setFiles(
      ['a', 'b', 'c', 'd'].map((n) => ({ name: `${n}.txt`, mimeType: 'text/plain', buffer: Buffer.from(n) })),
    );
    await expect(page.getByTestId('photo-results').locator('li')).toHaveCount(3);
    const camera = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相机拍摄' }).click();
    const cameraChooser = await camera;
    expect(cameraChooser.isMultiple()).toBe(false);
    expect(await cameraChooser.element().getAttribute('capture')).toBe('environment');
  });
});

test.describe('text fields in the browser', () => {
  test('a Chinese input method in the password field: "ab中文cd" keeps "abcd"', async ({ page }) => {
    await page.goto(harnessUrl([]));
    const field = page.locator('[data-field=password] input');
    await field.click();
    await page.keyboard.type('ab');
    // Keyboard typing does not start an input method composition, so the test drives one through
    // the DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'zhong', selectionStart: 5, selectionEnd: 5 });
    // The letters being composed stay visible in the field; filtering them at this point would
    // break the composition.
    await expect(field).toHaveValue('abzhong');
    // Inserting the text commits the composition in place of "zhong". The Chinese characters are
    // then dropped, and "ab" plus "cd" leaves "abcd".
    await cdp.send('Input.insertText', { text: '中文' });
    await page.keyboard.type('cd');
    await expect(page.getByTestId('value-password')).toHaveText('abcd');
    await expect(field).toHaveAttribute('type', 'password');
  });

  test('a Chinese input method in a plain field keeps the composed text', async ({ page }) => {
    await page.goto(harnessUrl([]));
    const field = page.locator('[data-field=plain] input');
    await field.click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    // A second composition replaces the first instead of adding to it: "ni" becomes "nihao", and
    // the committed text replaces that in turn.
    await cdp.send('Input.imeSetComposition', { text: 'nihao', selectionStart: 5, selectionEnd: 5 });
    await cdp.send('Input.insertText', { text: '你好' });
    await expect(page.getByTestId('value-plain')).toHaveText('你好');
    await expect(field).toHaveValue('你好');
  });

  test('the clear icon shows only while focused with text, and empties the field', async ({ page }) => {
    await page.goto(harnessUrl([]));
    const row = page.locator('[data-field=plain]');
    const clear = row.getByRole('button', { name: '清除' });
    await row.locator('input').fill('13800138000');
    await expect(clear).toBeVisible();
    // A click near the page corner takes the focus away while the text stays, so the icon's
    // disappearance is due to focus alone.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await expect(clear).toHaveCount(0);
    await row.locator('input').focus();
    await clear.click();
    await expect(page.getByTestId('value-plain')).toHaveText('');
    // Pressing the icon must leave the focus in the field, so the user can go on typing.
    await expect(row.locator('input')).toBeFocused();
  });
});
