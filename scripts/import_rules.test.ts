// @vitest-environment node
// The import rules of .dependency-cruiser.cjs, run on small source trees that break them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
/**
 * Every folder check() creates is noted here before anything is written to it, so afterAll removes
 * it even when a check throws halfway.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Checks a tree of the given files with the project's rules; gives the exit status and the report. */
function check(files: Record<string, string>): { status: number; report: string } {
  const dir = mkdtempSync(join(tmpdir(), 'import-rules-'));
  made.push(dir);
  // The rules file names a tsconfig.json, so each tree brings its own. The case's files are spread
  // last and could replace it.
  const all = {
    'tsconfig.json': JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'bundler', jsx: 'react-jsx', strict: true } }),
    ...files,
  };
  for (const [path, text] of Object.entries(all)) {
    // A path such as src/page/p1/p_logic.ts needs its folders first; the recursive option also
    // accepts folders an earlier file already made.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // The checker and the rules come from the project by absolute path, but the working directory is
  // the tree. The argument src and the reported paths are therefore relative to the tree, which
  // the rules' ^src/ patterns and the expected texts depend on.
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'), '--config', join(root, '.dependency-cruiser.cjs'), 'src'],
    { cwd: dir, encoding: 'utf8' },
  );
  // The status is null when the process was ended by a signal; that counts as a failure, 1.
  return { status: result.status ?? 1, report: `${result.stdout}${result.stderr}` };
}

/**
 * It imports nothing, so in a case that uses it the only dependency is the one the case is about.
 */
const leaf = 'export const leaf = 1;\n';

// One tree per case would start the checker a dozen times; each case lives in its own folders of one tree instead.
const violations: [string, Record<string, string>, string][] = [
  ['shared code importing a page', { 'src/common/a1.ts': "import '../page/p1/p_logic';\n", 'src/page/p1/p_logic.ts': leaf }, 'common-knows-no-route: src/common/a1.ts → src/page/p1/p_logic.ts'],
  [
    'shared code importing a route type',
    { 'src/common/a2.ts': "import type { R } from '../router/routes2';\nexport type X = R;\n", 'src/router/routes2.ts': 'export type R = 1;\n' },
    'common-knows-no-route: src/common/a2.ts → src/router/routes2.ts',
  ],
  ['the router importing the page table', { 'src/router/r3.ts': "import '../app/page_table3';\n", 'src/app/page_table3.ts': leaf }, 'router-knows-no-page: src/router/r3.ts → src/app/page_table3.ts'],
  ['a page importing the app', { 'src/page/p4/p_page.ts': "import '../../my_app';\n", 'src/my_app.tsx': leaf }, 'pages-know-no-app: src/page/p4/p_page.ts → src/my_app.tsx'],
  [
    'the request layer importing shared code',
    { 'src/base_framework/api/a5.ts': "import '../../common/b5';\n", 'src/common/b5.ts': leaf },
    'bottom-layers-stay-low: src/base_framework/api/a5.ts → src/common/b5.ts',
  ],
  ['a page importing a development page', { 'src/page/p6/p_page.ts': "import '../../dev/showcase6';\n", 'src/dev/showcase6.ts': leaf }, 'dev-from-start-only: src/page/p6/p_page.ts → src/dev/showcase6.ts'],
  [
    'an import cycle',
    { 'src/common/a7.ts': "import { b } from './b7';\nexport const a = () => b;\n", 'src/common/b7.ts': "import { a } from './a7';\nexport const b = () => a;\n" },
    'no-runtime-cycle: src/common/a7.ts',
  ],
];

describe('the import rules', { timeout: 60_000 }, () => {
  let broken: { status: number; report: string };
  beforeAll(() => {
    // Merges the files of all cases into one tree. For equal paths the later case would silently
    // replace the earlier one, so each case carries its own number in its file or folder names
    // (a1, routes2, p4); a new case needs a fresh one.
    broken = check(Object.assign({}, ...violations.map(([, files]) => files)));
  }, 60_000);

  it.each(violations)('fail on %s', (_, _files, violation) => {
    // The status belongs to the shared tree, so one broken rule makes it non-zero for all cases.
    // What ties a case to its own rule is the text searched for next: rule name, importing file
    // and imported file.
    expect(broken.status).not.toBe(0);
    expect(broken.report).toContain(violation);
  });

  it('pass on imports downward, a cycle of type imports only, tests that wire layers, and the start-up opening the development pages', () => {
    // Here common/a and common/b import each other by type alone, which the viaOnly condition of
    // no-runtime-cycle leaves out. The test file a.test.ts reaches up to the app but matches the
    // pathNot of the layer rules, and main.tsx is exempt from dev-from-start-only.
    const { status, report } = check({
      'src/app/root.ts': "import '../page/p/p_page';\nimport '../router/r';\n",
      'src/page/p/p_page.ts': "import '../../router/r';\nimport '../../common/a';\n",
      'src/router/r.ts': "import '../common/a';\n",
      'src/common/a.ts': "import type { B } from './b';\nimport '../base_framework/x';\nexport type A = B | 1;\n",
      'src/common/b.ts': "import type { A } from './a';\nexport type B = A | 2;\n",
      'src/base_framework/x.ts': "import '../config/c';\nimport '../platform/p';\n",
      'src/config/c.ts': leaf,
      'src/platform/p.ts': leaf,
      'src/common/a.test.ts': "import '../app/root';\n",
      'src/main.tsx': "import('./dev/showcase');\n",
      'src/dev/showcase.ts': "import '../page/p/p_page';\n",
    });
    // Checked before the status, so that a failure prints the report with the rule that was broken
    // instead of a bare number.
    expect(report).toContain('no dependency violations found');
    expect(status).toBe(0);
  });
});
