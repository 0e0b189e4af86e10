// npm run bench: builds the production bundle, serves it (gzip) beside the
// stand-in server, and measures in chromium over several runs:
//  - the time from navigation to the first route shown, with 4x CPU slowdown;
//  - the compressed bytes of JavaScript and CSS loaded at start.
// It prints median figures; it is a benchmark, not a test.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDeps, root } from './ensure_deps.mjs';
import { findChromium } from './find_chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8797);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4797);
const OUT = join(root, 'dist-bench');
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.json': 'application/json',
};

ensureDeps();
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('bench: no chromium found (install the Debian package "chromium" or set CHROMIUM_PATH)');
  process.exit(1);
}

const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--outDir', OUT, '--emptyOutDir'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_API_HOST: `http://127.0.0.1:${API_PORT}`, VITE_TEST_HOOKS: '' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const gzipCache = new Map();
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length);
  return gzipCache.get(file);
}

const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(OUT, path));
  if (!file.startsWith(OUT) || !existsSync(file) || statSync(file).isDirectory()) file = join(OUT, 'index.html');
  const body = gzipSync(readFileSync(file));
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-encoding': 'gzip',
    'cache-control': 'no-store',
  });
  res.end(body);
});
await new Promise((done) => server.listen(APP_PORT, '127.0.0.1', done));

const standIn = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['stand_in/main.ts'], {
  cwd: root,
  env: { ...process.env, KESTRO_API_PORT: String(API_PORT) },
  stdio: 'ignore',
});
for (let i = 0; i < 50; i++) {
  try {
    await fetch(`http://127.0.0.1:${API_PORT}/__health`);
    break;
  } catch {
    await new Promise((done) => setTimeout(done, 100));
  }
}

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const times = [];
const jsBytes = [];
const cssBytes = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    // The privacy consent was given at an earlier start, so the app goes straight to its first route.
    await context.addInitScript(() => localStorage.setItem('isAgree', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    // The app marks "first-route" when its first route has been shown.
    const shownAt = await page.waitForFunction(
      () => performance.getEntriesByName('first-route')[0]?.startTime,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    times.push(await shownAt.jsonValue());
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    let js = 0;
    let css = 0;
    for (const path of ['/index.html', ...resources]) {
      const file = join(OUT, path === '/index.html' ? 'index.html' : path);
      if (!existsSync(file) || statSync(file).isDirectory()) continue;
      if (file.endsWith('.js')) js += gzipSize(file);
      else if (file.endsWith('.css')) css += gzipSize(file);
    }
    // Inline scripts and styles of index.html count towards the start too.
    const html = readFileSync(join(OUT, 'index.html'), 'utf8');
    for (const m of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) js += gzipSync(m[1]).length;
    for (const m of html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) css += gzipSync(m[1]).length;
    jsBytes.push(js);
    cssBytes.push(css);
    await context.close();
  }
} finally {
  await browser.close();
  standIn.kill('SIGTERM');
  server.close();
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`runs: ${RUNS} (CPU slowdown 4x)`);
console.log(`first route shown: median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}; target <= 1000 ms)`);
console.log(`JavaScript at start (gzip): median ${kb(median(jsBytes))} (target <= 150 KB)`);
console.log(`CSS at start (gzip): median ${kb(median(cssBytes))}`);
