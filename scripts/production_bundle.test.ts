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
let html = '';

beforeAll(() => {
  // The build goes to a fresh temporary directory, so a build output kept in the project is
  // neither read nor overwritten.
  out = mkdtempSync(join(tmpdir(), 'kestro-prod-'));
  // NODE_ENV comes after the spread because Vitest sets it to "test" in this process, and the
  // build would inherit that. The directory lies outside the project root, where Vite empties the
  // output only when told to.
  const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, VITE_TEST_HOOKS: '', NODE_ENV: 'production' },
  });
  // The build's stderr is the assertion message, so a failed build shows its own error. A process
  // that could not start has a null status and fails here too.
  expect(build.status, build.stderr).toBe(0);
  const assets = join(out, 'assets');
  // All files are decoded as UTF-8, images included; that is enough for searching for plain text.
  files = readdirSync(assets).map((name) => ({ name, text: readFileSync(join(assets, name), 'utf8') }));
  html = readFileSync(join(out, 'index.html'), 'utf8');
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

/** The files a script imports statically. */
const staticImports = (text: string) => [...text.matchAll(/\bfrom"\.\/([^"]+\.js)"|\bimport"\.\/([^"]+\.js)"/g)].map((m) => m[1] ?? m[2]);

describe('the production bundle', () => {
  it.each([
    ['the showcase page', (f: { name: string; text: string }) => /showcase/i.test(f.name) || f.text.includes('__showcase')],
    ['the demo sign-in', (f: { name: string; text: string }) => f.text.includes('13800138000')],
    // Told by its own texts: the redacted keys ("cert_id" and the like) are also body keys of pages.
    ['the request logger', (f: { name: string; text: string }) => f.text.includes('*** Request ***') || f.text.includes('<redacted>')],
  ])('does not carry %s', (_what, found) => {
    // With no files at all the next check would pass without having looked at anything.
    expect(files.length).toBeGreaterThan(0);
    // Comparing names instead of a count makes a failure list the files that carry the forbidden
    // text.
    expect(files.filter(found).map((f) => f.name)).toEqual([]);
  });
});

describe('the start-up files', () => {
  // The line break belongs to the match: the hint has to be the whole first line of the file, not
  // merely its beginning.
  const HINT = '//# allFunctionsCalledOnLoad\n';
  // A function, not a list: this describe body runs while tests are collected, before beforeAll
  // has filled the files.
  const js = () => files.filter((f) => f.name.endsWith('.js'));
  // The hyphen ends the chunk name before the hash, so start_app finds start_app-Ab12.js but not
  // start_app_extra-Ab12.js.
  const named = (chunk: string) => js().filter((f) => f.name.startsWith(`${chunk}-`));

  it('come as one file each for what follows the consent, the sign-in page and the layout', () => {
    for (const chunk of ['start_app', 'start_sign_in', 'start_layout']) expect(named(chunk), chunk).toHaveLength(1);
    // The sign-in page's own modules are in its start file, not in files of their own.
    expect(js().filter((f) => /^(login_page|login_logic|auth_base_view|account_service|mc_api)-/.test(f.name)).map((f) => f.name)).toEqual([]);
  });

  it('import no lazy page of their own', () => {
    // The start files may import each other and the index file, so these names are set aside
    // before looking for pages.
    const start = new Set(['index', 'start_app', 'start_sign_in', 'start_layout'].flatMap((c) => named(c).map((f) => f.name)));
    for (const chunk of ['start_app', 'start_sign_in', 'start_layout']) {
      // A lazy page's file among them would load it with every start.
      const pages = staticImports(named(chunk)[0].text).filter((name) => !start.has(name) && /_page-/.test(name));
      expect(pages, chunk).toEqual([]);
    }
  });

  it('carry no icon: each icon is a file of its own', () => {
    // The list comes from the source folder, so a new icon is covered without changing the test.
    const icons = readdirSync(join(root, 'src', 'assets', 'images', 'icon')).map((name) => name.replace(/\.svg$/, ''));
    expect(icons.length).toBeGreaterThan(0);
    // Vite can inline small assets as data URLs; such an icon would have no file of its own and
    // give a length of 0.
    for (const icon of icons) expect(files.filter((f) => f.name.startsWith(`${icon}-`) && f.name.endsWith('.svg')), icon).toHaveLength(1);
  });

  it('begin with the compile hint; the files of the other pages do not', () => {
    // The name is cut at its first hyphen, since a hash may hold hyphens itself: start_app-A-b1.js
    // becomes start_app. Sorting makes the comparison independent of the directory order.
    const hinted = js()
      .filter((f) => f.text.startsWith(HINT))
      .map((f) => f.name.replace(/-[\w-]+\.js$/, ''))
      .sort();
    expect(hinted).toEqual(['index', 'start_app', 'start_layout', 'start_sign_in']);
  });
});

describe("a lazy page's styles", () => {
  it('come inside its code: the only style sheets are those of the start-up code', () => {
    const sheets = files.filter((f) => f.name.endsWith('.css')).map((f) => f.name.replace(/-[\w-]+\.css$/, ''));
    expect(sheets.sort()).toEqual(['index', 'start_app', 'start_layout', 'start_sign_in']);
    // The order list's own classes and those of the shared card it draws its orders with.
    for (const [page, style] of [
      ['order_page', '.order-card-item'],
      ['mc_tap_card', '.mc-tap-card'],
    ]) {
      const code = files.filter((f) => f.name.startsWith(`${page}-`) && f.name.endsWith('.js'));
      expect(code, page).toHaveLength(1);
      // The leading dot matters: markup names the class without it, so the dotted form points to
      // the style rule itself.
      expect(code[0].text, page).toContain(style);
    }
  });
});

describe('the early start files in the HTML', () => {
  /** The links the HTML's inline script adds for the stored values given: [file, rel, as]. */
  function linksFor(stored: Record<string, string>): string[][] {
    // The pattern takes only script tags without attributes, which leaves the module entry out,
    // and the word modulepreload picks the early script among them.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).find((text) => text.includes('modulepreload'));
    expect(inline, 'the early script').toBeDefined();
    const added: string[][] = [];
    // crossOrigin starts as null, so a script that never sets it is recorded as "null" and stays
    // distinct from an empty string.
    const link = { rel: '', as: '', crossOrigin: null as string | null, href: '' };
    const document = {
      // Each call copies the template, so links share no state. The values are recorded when the
      // link is appended; properties set later would not show.
      createElement: () => ({ ...link }),
      head: { appendChild: (l: typeof link) => added.push([l.href.replace(/^\/assets\//, ''), l.rel, l.as, String(l.crossOrigin)]) },
    };
    // An absent key gives null, as in the browser's own storage.
    const localStorage = { getItem: (key: string) => stored[key] ?? null };
    // The two parameters shadow the global names, so the script runs under Node against these
    // small substitutes.
    new Function('localStorage', 'document', inline!)(localStorage, document);
    return added;
  }
  // Drops the hash but keeps the extension: start_app-Ab12.js becomes start_app.js.
  const startOf = (links: string[][]) => links.map(([file]) => file.replace(/-[\w-]+\.(js|css)$/, '.$1'));

  it.each([
    ['no consent', {}, []],
    ['the consent', { isAgree: 'true' }, ['start_app.js', 'start_sign_in.js']],
    ['the consent and the member sign-in only', { isAgree: 'true', CacheKestroUserToken: '"t"' }, ['start_app.js', 'start_sign_in.js']],
    ['the consent and both sign-ins', { isAgree: 'true', CacheKestroUserToken: '"t"', CacheKestroStoreToken: '"s"' }, ['start_app.js', 'start_layout.js']],
    ['a refused consent', { isAgree: 'false' }, []],
  ])('with %s stored, asks for the start files of what follows', (_what, stored, starts) => {
    const links = linksFor(stored);
    // The start files need no files of their own beside them.
    expect(startOf(links).filter((file) => file.endsWith('.js'))).toEqual(starts);
    // Every file once, none the HTML loads itself, each one built.
    const names = links.map(([file]) => file);
    // A set drops repeats, so the sizes differ as soon as one file is asked for twice.
    expect(new Set(names).size).toBe(names.length);
    for (const file of names) {
      expect(html, file).not.toContain(`src="/assets/${file}"`);
      expect(files.some((f) => f.name === file), file).toBe(true);
    }
  });

  it('preloads scripts as modules and style sheets as styles, in the mode the entry asks for them', () => {
    const links = linksFor({ isAgree: 'true' });
    // The consent alone gives two scripts, so a third link means that something besides scripts is
    // checked below.
    expect(links.length).toBeGreaterThan(2);
    for (const [file, rel, as, crossOrigin] of links) {
      expect([rel, as], file).toEqual(file.endsWith('.css') ? ['preload', 'style'] : ['modulepreload', 'script']);
      // An empty crossOrigin means anonymous mode. Browsers reuse a preload only when its mode
      // matches the later request; otherwise the file is fetched twice.
      expect(crossOrigin, file).toBe('');
    }
    // The script imports of the sign-in page's start file are all among them.
    const signIn = files.find((f) => f.name.startsWith('start_sign_in-') && f.name.endsWith('.js'))!;
    // Imports the HTML already names are skipped, since they need no early link.
    for (const file of staticImports(signIn.text)) if (!html.includes(file)) expect(links.map(([f]) => f), file).toContain(file);
  });

  it('runs before the style sheet link, which it would otherwise wait for', () => {
    // indexOf gives -1 for missing text. The check above zero catches a missing script, and a
    // missing style sheet or entry tag fails the comparisons below.
    const script = html.indexOf('modulepreload');
    expect(script).toBeGreaterThan(0);
    expect(script).toBeLessThan(html.indexOf('<link rel="stylesheet"'));
    expect(script).toBeLessThan(html.indexOf('<script type="module"'));
  });
});
