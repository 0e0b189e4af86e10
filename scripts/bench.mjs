// npm run bench: builds the app and the bare React page of bench/reference/
// with the same Vite, serves both (gzip) beside the stand-in server, and
// measures in chromium, interleaved run by run, each load in a fresh browser
// context with a phone viewport and touch, at 4x CPU slowdown:
//  - the bare page: its one <div> shown;
//  - the app at a first start: the privacy consent dialog shown;
//  - the app with the consent given: the sign-in page shown.
// For each it prints the medians of the time the first screen appears and of
// the time its entrance animation has ended, the ratio to the bare page, the
// compressed JavaScript and CSS loaded until it shows, and the number of
// sequential request steps after the HTML before it. One more load of each
// runs over a simulated phone network.
// Then it times taps in the signed-in app (bench/tap_journeys.mjs), from the
// touch to the frame that draws what the tap opens, on the same build and on
// a copy of it whose react-dom has no reveal throttle (the best the app
// itself can do), interleaved run by run; and once each over the phone
// network, with the files the tap asks for first and how long any of them
// waited for a connection. It is a benchmark, not a test.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDeps, root } from './ensure_deps.mjs';
import { findChromium } from './find_chromium.mjs';
import { freePortSync } from './free_port.mjs';
import { JOURNEYS, TAPS, openHome } from '../bench/tap_journeys.mjs';
import { unthrottledReveal } from '../bench/unthrottled_reveal.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const CPU_SLOWDOWN = 4;
// Ports are settings; without them free ones are picked.
const API_PORT = Number(process.env.BENCH_API_PORT ?? freePortSync());
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 0);
const APP_OUT = join(root, 'dist-bench');
const UNTHROTTLED_OUT = join(root, 'dist-bench-unthrottled');
const REF_OUT = join(root, 'dist-bench-reference');
// A phone on a mobile network (bytes per second for the CDP call).
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const TARGETS = { ratio: 1.4, jsKb: 100, steps: 2, phoneConsentMs: 1600, tapRatio: 1.15 };
// A file of a tap's first wave that waits longer than this before it is sent has waited for a connection.
const CONNECTION_WAIT_MS = 20;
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

function viteBuild(args, env = {}) {
  const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', ...args, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const APP_ENV = { VITE_API_HOST: `http://127.0.0.1:${API_PORT}`, VITE_TEST_HOOKS: '' };
viteBuild(['--outDir', APP_OUT], APP_ENV);
viteBuild(['--config', join(root, 'bench', 'reference', 'vite.config.ts'), '--outDir', REF_OUT]);
{
  // The same app without react-dom's reveal throttle; the build reads the settings from the environment.
  Object.assign(process.env, APP_ENV);
  const { build } = await import('vite');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: UNTHROTTLED_OUT, emptyOutDir: true },
    plugins: [unthrottledReveal()],
  });
}

/** Serves a built folder, every file gzip-compressed once; unknown paths get index.html. */
async function serve(dir, port) {
  const bodies = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    if (!bodies.has(file)) bodies.set(file, gzipSync(readFileSync(file)));
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'cache-control': 'no-store',
    });
    res.end(bodies.get(file));
  });
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  return { server, origin: `http://127.0.0.1:${server.address().port}`, dir };
}

const app = await serve(APP_OUT, APP_PORT);
const reference = await serve(REF_OUT, 0);
const unthrottled = await serve(UNTHROTTLED_OUT, 0);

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


/**
 * Runs in the page before its own scripts: watches for the first screen and
 * records in `window.__bench` the frame it is first drawn in (`shownAt`) and
 * the frame after its entrance animations have ended (`settledAt`).
 */
function watchFirstScreen(screen) {
  const find = () => {
    if (document.getElementById('launch-screen')) return null;
    const rootElement = document.getElementById('root');
    if (rootElement && rootElement.style.visibility === 'hidden') return null;
    let element = null;
    if (screen === 'reference') element = document.getElementById('first-screen');
    if (screen === 'consent') {
      element = [...document.querySelectorAll('[role="dialog"]')].find((d) => d.textContent.includes('隐私政策与商家协议'));
      element = element?.closest('.mc-dialog-layer') ?? null;
    }
    if (screen === 'signIn') element = document.querySelector('[data-route="LoginRoute"]:not(.kr-route--covered)');
    return element && element.getClientRects().length > 0 ? element : null;
  };
  const settle = (element) => {
    const running = element
      .getAnimations({ subtree: true })
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    void Promise.allSettled(running.map((animation) => animation.finished)).then(() =>
      requestAnimationFrame((time) => (window.__bench.settledAt = time)),
    );
  };
  const observer = new MutationObserver(() => {
    const element = find();
    if (!element) return;
    observer.disconnect();
    requestAnimationFrame((time) => {
      window.__bench = { shownAt: time };
      settle(element);
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/** The request that started a request: its initiator's address, else the first script of its stack. */
function initiatorUrl(initiator) {
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((f) => f.url);
    if (frame) return frame.url;
  }
  return undefined;
}

const gzipCache = new Map();
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length);
  return gzipCache.get(file);
}

/** Compressed bytes of the inline scripts and styles of a built index.html. */
function inlineBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  let js = 0;
  let css = 0;
  for (const m of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) js += gzipSync(m[1]).length;
  for (const m of html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) css += gzipSync(m[1]).length;
  return { js, css };
}

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const traced = new Set();

/**
 * Signs the demo shop in once through the sign-in page and answers the
 * storage it leaves: a start with it goes straight to the layout.
 */
async function demoSignIns() {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(() => localStorage.setItem('isAgree', 'true'));
    const page = await context.newPage();
    await page.goto(`${app.origin}/`);
    // The stand-in's demo sign-in (stand_in/settings.ts).
    await page.getByPlaceholder('请输入账号').fill(process.env.KESTRO_DEMO_MOBILE ?? '13800138000');
    await page.getByPlaceholder('请输入密码').fill(process.env.KESTRO_DEMO_PASSWORD ?? 'kestro2026');
    const known = page.getByRole('button', { name: '我知道了' });
    await known.click();
    await known.waitFor({ state: 'detached' });
    await page.getByTestId('agreement-row').click({ position: { x: 4, y: 4 } });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('button', { name: '进入控制台' }).waitFor();
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await context.close();
  }
}

/**
 * A fresh browser context as a phone (viewport, touch, CPU slowdown, and the
 * network when given) with the storage entries `stored`, its page, and the
 * requests of the page by address: their type and the file that started them.
 */
async function phoneContext({ network, stored }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ request, initiator, type }) => {
    if (!requests.has(request.url)) requests.set(request.url, { type, parent: initiatorUrl(initiator) });
  });
  return { context, page, requests };
}

/** One cold load of a first screen in a fresh context; its figures. */
async function load(screen, { network } = {}) {
  const site = screen === 'reference' ? reference : app;
  const { context, page, requests } = await phoneContext({ network, stored: screen === 'signIn' ? { isAgree: 'true' } : {} });
  try {
    await context.addInitScript(watchFirstScreen, screen);
    await page.goto(`${site.origin}/`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__bench?.settledAt !== undefined && window.__bench, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const { shownAt, settledAt } = await handle.jsonValue();
    const loaded = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd <= before)
          .map((entry) => entry.name),
      shownAt,
    );
    // Request steps: the document is step 0, a request started by step n is step n + 1.
    const documentUrl = `${site.origin}/`;
    const step = (url, seen = new Set()) => {
      if (url === documentUrl || seen.has(url)) return 0;
      seen.add(url);
      const parent = requests.get(url)?.parent;
      return parent === undefined ? 1 : step(parent, seen) + 1;
    };
    const inline = inlineBytes(site.dir);
    let js = inline.js;
    let css = inline.css;
    let steps = 0;
    for (const url of loaded) {
      const { type } = requests.get(url) ?? {};
      // What a first screen waits for: code, styles and data (pictures and icons are drawn when they come).
      if (['Script', 'Stylesheet', 'Fetch', 'XHR'].includes(type)) steps = Math.max(steps, step(url));
      const { origin, pathname } = new URL(url);
      if (origin !== site.origin) continue;
      const file = join(site.dir, pathname);
      if (!existsSync(file) || statSync(file).isDirectory()) continue;
      if (file.endsWith('.js')) js += gzipSize(file);
      else if (file.endsWith('.css')) css += gzipSize(file);
    }
    if (process.env.BENCH_TRACE && !traced.has(screen)) {
      // BENCH_TRACE=1: the requests before the first screen, with their step, once per screen.
      traced.add(screen);
      console.log(`${screen}:`);
      for (const url of loaded) console.log(`  ${step(url)} ${requests.get(url)?.type ?? '?'} ${url.replace(site.origin, '')}`);
    }
    return { shownAt, settledAt, js, css, steps };
  } finally {
    await context.close();
  }
}

/**
 * One run of a journey (bench/tap_journeys.mjs) on a build, in a fresh
 * context signed in to the demo shop: the timing of each of its taps, and
 * over a network also each tap's first wave.
 */
async function tapJourney(site, journey, { network } = {}) {
  const { context, page } = await phoneContext({ network, stored: signIns });
  try {
    // A start loads far more than the default 250 entries of resource timing.
    await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    await openHome(page, site.origin);
    const taps = {};
    for (const [key, tap] of journey.taps) {
      const timing = await tap(page);
      taps[key] = network ? { ...timing, wave: await firstWave(page, site, timing) } : timing;
    }
    return taps;
  } finally {
    await context.close();
  }
}

/**
 * The first wave of a tap: the files of the app it asked for before the
 * first of them had come in, each with the time it waited before it was
 * sent (for a connection: the browser opens six to one host).
 */
async function firstWave(page, site, { tappedAt, shownAt }) {
  const entries = await page.evaluate(
    ({ from, to }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= from && entry.startTime <= to)
        .map((entry) => ({
          name: entry.name,
          startTime: entry.startTime,
          responseEnd: entry.responseEnd,
          wait: entry.requestStart - Math.max(entry.fetchStart, entry.connectEnd),
        })),
    { from: tappedAt, to: shownAt },
  );
  // Code and styles only: the browser asks for the page's icon by itself.
  const own = entries.filter((entry) => entry.name.startsWith(`${site.origin}/`) && /\.(js|css)$/.test(new URL(entry.name).pathname));
  const firstIn = Math.min(...own.map((entry) => entry.responseEnd));
  return own.filter((entry) => entry.startTime < firstIn).map((entry) => ({ file: entry.name.slice(site.origin.length), wait: entry.wait }));
}

const SCREENS = [
  { key: 'consent', name: 'consent dialog (first start)' },
  { key: 'signIn', name: 'sign-in page (consent given)' },
  { key: 'reference', name: 'bare React page' },
];
const results = Object.fromEntries(SCREENS.map(({ key }) => [key, []]));
let phone;
const signIns = await demoSignIns();
const BUILDS = [
  { key: 'app', site: app },
  { key: 'unthrottled', site: unthrottled },
];
const tapResults = Object.fromEntries(BUILDS.map(({ key }) => [key, Object.fromEntries(TAPS.map((tap) => [tap.key, []]))]));
const phoneTaps = {};
try {
  // A first load of each warms the servers and the browser; it is not counted.
  for (const { key } of SCREENS) await load(key);
  for (let run = 0; run < RUNS; run++) {
    // Interleaved, in a turning order, so that a slower moment of the machine falls on all three alike.
    for (let i = 0; i < SCREENS.length; i++) {
      const { key } = SCREENS[(run + i) % SCREENS.length];
      results[key].push(await load(key));
    }
  }
  phone = {
    consent: await load('consent', { network: PHONE_NETWORK }),
    signIn: await load('signIn', { network: PHONE_NETWORK }),
    reference: await load('reference', { network: PHONE_NETWORK }),
  };

  // Each journey on each build, warmed once, then interleaved in a turning order.
  const runsOf = JOURNEYS.flatMap((journey) => BUILDS.map((build) => ({ journey, build })));
  for (const { journey, build } of runsOf) await tapJourney(build.site, journey);
  for (let run = 0; run < RUNS; run++) {
    for (let i = 0; i < runsOf.length; i++) {
      const { journey, build } = runsOf[(run + i) % runsOf.length];
      for (const [key, timing] of Object.entries(await tapJourney(build.site, journey))) tapResults[build.key][key].push(timing.ms);
    }
  }
  for (const journey of JOURNEYS) Object.assign(phoneTaps, await tapJourney(app, journey, { network: PHONE_NETWORK }));
} finally {
  await browser.close();
  standIn.kill('SIGTERM');
  app.server.close();
  reference.server.close();
  unthrottled.server.close();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const mark = (ok) => (ok ? 'ok' : 'MISSED');

const bare = median(results.reference.map((r) => r.shownAt));
console.log(`runs: ${RUNS}, interleaved; CPU slowdown ${CPU_SLOWDOWN}x; 375 x 812 touch viewport; medians`);
console.log('');
console.log('| first screen | shown | bare page | ratio | animation ended | JS (gzip) | CSS (gzip) | request steps |');
console.log('|---|---|---|---|---|---|---|---|');
const verdicts = [];
for (const { key, name } of SCREENS) {
  const rows = results[key];
  const shown = median(rows.map((r) => r.shownAt));
  const js = median(rows.map((r) => r.js));
  const steps = median(rows.map((r) => r.steps));
  const ratio = shown / bare;
  console.log(
    `| ${name} | ${ms(shown)} | ${ms(bare)} | ${ratio.toFixed(2)}x | ${ms(median(rows.map((r) => r.settledAt)))} | ${kb(js)} | ${kb(median(rows.map((r) => r.css)))} | ${steps} |`,
  );
  if (key !== 'reference') {
    verdicts.push(`${name}: ratio ${mark(ratio <= TARGETS.ratio)}, JS ${mark(js <= TARGETS.jsKb * 1024)}, steps ${mark(steps <= TARGETS.steps)}`);
  }
}
console.log('');
console.log(
  `phone network (${PHONE_NETWORK.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up), one load each: ` +
    `consent dialog shown ${ms(phone.consent.shownAt)} (animation ended ${ms(phone.consent.settledAt)}, ${phone.consent.steps} request steps); ` +
    `sign-in page shown ${ms(phone.signIn.shownAt)} (animation ended ${ms(phone.signIn.settledAt)}, ${phone.signIn.steps} request steps); ` +
    `bare page ${ms(phone.reference.shownAt)}`,
);
console.log('');
console.log(
  `targets: each first screen <= ${TARGETS.ratio}x the bare page, <= ${TARGETS.jsKb} KB JS, <= ${TARGETS.steps} request steps after the HTML; ` +
    `phone network consent dialog <= ${TARGETS.phoneConsentMs} ms`,
);
for (const line of verdicts) console.log(`  ${line}`);
console.log(`  phone network consent dialog: ${mark(phone.consent.shownAt <= TARGETS.phoneConsentMs)}`);

console.log('');
console.log(`taps in the signed-in app, runs: ${RUNS}, interleaved; CPU slowdown ${CPU_SLOWDOWN}x; from the touch to the frame that draws what it opens; medians`);
console.log('');
console.log('| tap | content shown | throttle-free build | ratio |');
console.log('|---|---|---|---|');
const tapVerdicts = [];
for (const { key, name } of TAPS) {
  const shown = median(tapResults.app[key]);
  const best = median(tapResults.unthrottled[key]);
  console.log(`| ${name} | ${ms(shown)} | ${ms(best)} | ${(shown / best).toFixed(2)}x |`);
  tapVerdicts.push(`${name}: ${mark(shown / best <= TARGETS.tapRatio)}`);
}
console.log('');
console.log(`phone network, one run each:`);
console.log('');
console.log('| tap | content shown | first wave (files of the app) | longest wait for a connection |');
console.log('|---|---|---|---|');
for (const { key, name } of TAPS) {
  const { ms: shown, wave } = phoneTaps[key];
  const longest = Math.max(0, ...wave.map((file) => file.wait));
  console.log(`| ${name} | ${ms(shown)} | ${wave.length} | ${ms(longest)} |`);
  tapVerdicts.push(`${name}, phone network first wave: ${mark(longest <= CONNECTION_WAIT_MS)}`);
  if (process.env.BENCH_TRACE) for (const file of wave) console.log(`    ${file.file} waited ${ms(file.wait)}`);
}
console.log('');
console.log(`targets: each tap's content <= ${TARGETS.tapRatio}x the throttle-free build; no file of a tap's first wave waits for a connection (> ${CONNECTION_WAIT_MS} ms)`);
for (const line of tapVerdicts) console.log(`  ${line}`);
