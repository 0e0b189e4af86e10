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
    // Told by its own texts: the redacted keys ("cert_id" and the like) are also body keys of pages.
    ['the request logger', (f: { name: string; text: string }) => f.text.includes('*** Request ***') || f.text.includes('<redacted>')],
  ])('does not carry %s', (_what, found) => {
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter(found).map((f) => f.name)).toEqual([]);
  });
});

describe('the start-up files', () => {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  const js = () => files.filter((f) => f.name.endsWith('.js'));
  const named = (chunk: string) => js().filter((f) => f.name.startsWith(`${chunk}-`));
  /** The files a script imports statically. */
  const staticImports = (text: string) => [...text.matchAll(/\bfrom"\.\/([^"]+\.js)"|\bimport"\.\/([^"]+\.js)"/g)].map((m) => m[1] ?? m[2]);

  it('come as one file each for what follows the consent, the sign-in page and the layout', () => {
    for (const chunk of ['start_app', 'start_sign_in', 'start_layout']) expect(named(chunk), chunk).toHaveLength(1);
    // The sign-in page's own modules are in its start file, not in files of their own.
    expect(js().filter((f) => /^(login_page|login_logic|auth_base_view|account_service|mc_api)-/.test(f.name)).map((f) => f.name)).toEqual([]);
  });

  it('import no lazy page of their own', () => {
    const start = new Set(['index', 'start_app', 'start_sign_in', 'start_layout'].flatMap((c) => named(c).map((f) => f.name)));
    for (const chunk of ['start_app', 'start_sign_in', 'start_layout']) {
      // A lazy page's file among them would load it with every start.
      const pages = staticImports(named(chunk)[0].text).filter((name) => !start.has(name) && /_page-/.test(name));
      expect(pages, chunk).toEqual([]);
    }
  });

  it('begin with the compile hint; the files of the other pages do not', () => {
    const hinted = js()
      .filter((f) => f.text.startsWith(HINT))
      .map((f) => f.name.replace(/-[\w-]+\.js$/, ''))
      .sort();
    expect(hinted).toEqual(['index', 'start_app', 'start_layout', 'start_sign_in']);
  });
});
