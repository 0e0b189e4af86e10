// npm test: installs what is missing, type-checks, checks the import rules, runs the unit tests and the
// browser tests, and ends with one line "N passed, N failed[, N skipped]".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { installDeps, root } from './ensure_deps.mjs';
import { findChromium } from './find_chromium.mjs';

/**
 * The extra variables come last and so win over inherited ones. A command that could not start or
 * was ended by a signal has a null status, which counts as 1.
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Installing needs root; getuid does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) {
    console.log('Installing Debian chromium (apt-get)...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
    // The exit codes of apt-get are not consulted: whether chromium can now be found decides.
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error('No chromium found. Install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.');
  return undefined;
}

/**
 * A missing file and malformed JSON both give undefined, so callers treat them alike as no report.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const out = join(root, '.test-output');
// Reports of an earlier run must go first, or they could be counted as results of this one.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * A function, so it reads the counters at the time of printing. A zero skip count is left out: "12
 * passed, 1 failed".
 */
const summary = () => `\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;

console.log('== install ==');
if (!installDeps()) {
  // Nothing can run without the packages: the failed install is the run's one failure.
  failed += 1;
  console.log(summary());
  process.exit(1);
}

console.log('\n== type check ==');
const tscStatus = run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
// The whole type check counts as one failure, however many errors it prints.
if (tscStatus !== 0) failed += 1;

console.log('\n== import rules ==');
// The layers and the ban on run-time import cycles (.dependency-cruiser.cjs).
if (run('npx', ['depcruise', '--config', '.dependency-cruiser.cjs', 'src']) !== 0) failed += 1;

console.log('\n== unit tests ==');
const unitStatus = run(
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(out, 'unit.json')}`],
  { TZ: 'Asia/Shanghai' },
);
const unit = readJson(join(out, 'unit.json'));
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  // A run can fail without a failed test, for example when a test file does not load. With 40
  // passed, 0 failed and exit status 1, this adds the one failure.
  if (unitStatus !== 0 && !unit.numFailedTests) failed += 1;
} else if (unitStatus !== 0) {
  failed += 1;
}

console.log('\n== browser tests ==');
const chromium = ensureChromium();
if (!chromium) {
  failed += 1;
} else {
  const e2eStatus = run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium, TZ: 'Asia/Shanghai' });
  const e2e = readJson(join(out, 'e2e.json'));
  if (e2e?.stats) {
    // Playwright calls a test flaky when it failed first and passed on a retry, so it counts as
    // passed.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    skipped += e2e.stats.skipped ?? 0;
    if (e2eStatus !== 0 && !e2e.stats.unexpected) failed += 1;
  } else if (e2eStatus !== 0 || !existsSync(join(out, 'e2e.json'))) {
    // Without a report the run counts as failed even when it exited with 0.
    failed += 1;
  }
}

console.log(summary());
process.exit(failed > 0 ? 1 : 0);
