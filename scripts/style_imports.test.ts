// @vitest-environment node
// Every view imports the stylesheets of the classes it uses.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(__dirname, '..', 'src');

const walk = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });

/** The class names a stylesheet's selectors name (declarations, comments and at-rule blocks' bodies left out). */
export function selectorClasses(css: string): Set<string> {
  let text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  // Declaration blocks are the innermost braces; what stays are selectors and at-rule preludes.
  text = text.replace(/\{[^{}]*\}/g, ';');
  return new Set([...text.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]));
}

/** The words of the module's string literals, test ids left out (they name elements, not styles). */
export function classWords(code: string): Set<string> {
  const text = code.replace(/data-testid=(["'])[^"']*\1/g, '').replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '');
  const words = new Set<string>();
  for (const m of text.matchAll(/(["'`])((?:(?!\1)[^\\\n]|\\.)*)\1/g)) for (const word of m[2].split(/[\s${}]+/)) if (word) words.add(word);
  return words;
}

/** The files of the tree a module imports statically (type-only imports and `import()` left out). */
export function staticImports(file: string, code: string, inTree: (path: string) => boolean): string[] {
  const found: string[] = [];
  for (const m of code.matchAll(/^\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)) {
    if (m[2] || !m[3].startsWith('.')) continue;
    const base = resolve(dirname(file), m[3]);
    const hit = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(inTree);
    if (hit) found.push(hit);
  }
  return found;
}

/**
 * For each module: the classes it names that are defined only in stylesheets
 * it does not reach through its static imports. Stylesheets the entry
 * imports are on every page and count as reached.
 */
export function unimportedClasses(files: ReadonlyMap<string, string>, entry: string): Map<string, string[]> {
  const sheets = new Map<string, Set<string>>();
  for (const [file, text] of files) if (file.endsWith('.css')) sheets.set(file, selectorClasses(text));
  const imports = new Map<string, string[]>();
  for (const [file, text] of files) if (/\.tsx?$/.test(file)) imports.set(file, staticImports(file, text, (path) => files.has(path)));
  const closure = (root: string) => {
    const seen = new Set<string>();
    for (const pending = [root]; pending.length > 0; ) {
      const file = pending.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      pending.push(...(imports.get(file) ?? []));
    }
    return seen;
  };
  const everywhere = closure(entry);
  const faults = new Map<string, string[]>();
  for (const [file, text] of files) {
    if (!file.endsWith('.tsx')) continue;
    const reached = closure(file);
    const missing = [...classWords(text)].filter((word) => {
      const defining = [...sheets].filter(([, classes]) => classes.has(word)).map(([sheet]) => sheet);
      return defining.length > 0 && !defining.some((sheet) => reached.has(sheet) || everywhere.has(sheet));
    });
    if (missing.length > 0) faults.set(file, missing);
  }
  return faults;
}

describe('the stylesheets of a view', () => {
  it('are imported by the view itself, so a page is styled on its first visit too', () => {
    const files = new Map(
      walk(src)
        .filter((file) => /\.(css|tsx?)$/.test(file) && !/\.test\.tsx?$/.test(file))
        .map((file) => [file, readFileSync(file, 'utf8')]),
    );
    const faults = [...unimportedClasses(files, join(src, 'main.tsx'))].map(([file, classes]) => `${relative(src, file)}: ${classes.join(' ')}`);
    expect(faults).toEqual([]);
  });

  it('are told apart from those reached through another module or the entry', () => {
    const files = new Map([
      ['/s/main.tsx', "import './theme.css';"],
      ['/s/theme.css', '.hit { cursor: pointer }'],
      ['/s/card.css', '@media (min-width: 1px) { .card .card__title { color: red } } .card { background: url(x.svg) }'],
      ['/s/card.tsx', "import './card.css';\nexport const Card = () => <div className=\"card\" />;"],
      ['/s/list.tsx', "import { Card } from './card';\nexport const List = () => <div className=\"card hit\" />;"],
      ['/s/home.tsx', 'export const Home = () => <div className="card__title hit" data-testid="card" />;'],
      ['/s/lazy.tsx', "import type { Card } from './card';\nconst C = import('./card');\nexport const L = () => <b className=\"card\" />;"],
    ]);
    expect(Object.fromEntries(unimportedClasses(files, '/s/main.tsx'))).toEqual({
      '/s/home.tsx': ['card__title'],
      '/s/lazy.tsx': ['card'],
    });
  });
});
