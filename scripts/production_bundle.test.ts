// @vitest-environment node
// What a production build ships: the app, without the development-only code.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
let out = '';
let files: { name: string; text: string }[] = [];

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'kestro-prod-'));
  const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, VITE_TEST_HOOKS: '', NODE_ENV: 'production' },
  });
  expect(build.status, build.stderr).toBe(0);
  const assets = join(out, 'assets');
  files = readdirSync(assets).map((name) => ({ name, text: readFileSync(join(assets, name), 'utf8') }));
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the production bundle', () => {
  it.each([
    ['the showcase page', (f: { name: string; text: string }) => /showcase/i.test(f.name) || f.text.includes('__showcase')],
    ['the demo sign-in', (f: { name: string; text: string }) => f.text.includes('13800138000')],
    ['the request logger', (f: { name: string; text: string }) => f.text.includes('cert_id')],
  ])('does not carry %s', (_what, found) => {
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter(found).map((f) => f.name)).toEqual([]);
  });
});
