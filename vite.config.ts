import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin, Rollup } from 'vite';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { CacheKestroStoreToken, CacheKestroUserToken, PRIVACY_AGREE_KEY } from './src/common/service/stored_keys.ts';

const src = (file: string) => resolve(import.meta.dirname, 'src', file);

/**
 * The code a start loads after its first screen, in three chunks instead of
 * a file per module (each file is a request and a task of its own): what
 * follows the consent (services, widget renderer, permission dialogs, the
 * splash's rest), the sign-in page, and the layout with its home tab. Each
 * holds the static imports of its modules that the entry chunk does not
 * hold already; what the sign-in page and the layout share goes with the
 * first.
 */
const START_GROUPS = {
  start_app: [
    src('app/app_services.ts'),
    src('app/splash_app.ts'),
    src('common/utils/antd_render.ts'),
    src('base_framework/util/permission.ts'),
    src('common/delegate/global_permission_denied_delegate.ts'),
  ],
  start_sign_in: [src('page/login/login_page.tsx')],
  start_layout: [src('page/layout/layout_page.tsx'), src('page/home/home_page.tsx')],
};

/** The start chunks' files: their imports are asked for with them (module-preload lists). */
const START_CHUNKS = new RegExp(`/(${Object.keys(START_GROUPS).join('|')})-[\\w-]+\\.js$`);

/**
 * Libraries are reached through their index modules, which import far more
 * than a start uses; of them only these go into a start chunk: the streams
 * library and its helpers, and the widget library's index and render hook
 * with what they import (two small files otherwise, each a request of its own).
 */
const START_LIBRARIES =
  /[\\/]node_modules[\\/](rxjs[\\/]|tslib[\\/]|antd-mobile[\\/]es[\\/](index|utils[\\/](unstable-)?render)\.js$|rc-util[\\/]lib[\\/](warning|React[\\/]render)\.js$|@babel[\\/]runtime[\\/]helpers[\\/])/;

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** The given modules and every module they import statically. */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const found = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/** The chunk each module goes into: the entry's own modules into the entry chunk, a start's code into its start chunk. */
function chunkPlan(graph: ModuleGraph): Map<string, string> {
  const entry = staticClosure(graph, [src('main.tsx')]);
  const startCode = (roots: readonly string[]) =>
    [...staticClosure(graph, roots)].filter((id) => !entry.has(id) && (!id.includes('node_modules') || START_LIBRARIES.test(id)));
  const app = new Set(startCode(START_GROUPS.start_app));
  const signIn = startCode(START_GROUPS.start_sign_in).filter((id) => !app.has(id));
  const layout = new Set(startCode(START_GROUPS.start_layout).filter((id) => !app.has(id)));
  const plan = new Map<string, string>();
  for (const id of entry) plan.set(id, 'index');
  for (const id of app) plan.set(id, 'start_app');
  for (const id of signIn) plan.set(id, layout.has(id) ? 'start_app' : 'start_sign_in');
  for (const id of layout) if (!plan.has(id)) plan.set(id, 'start_layout');
  return plan;
}

/**
 * Nearly every function of the entry and start chunks runs at a start: the
 * compile hint at the top of each has the browser compile them all as the
 * file streams in, on a background thread, rather than one by one on the
 * main thread at their first call.
 */
function compileHints(): Plugin {
  return {
    name: 'kestro-compile-hints',
    apply: 'build',
    enforce: 'post',
    // Written into the files themselves: the hint must be their first line, before what the build adds at their top.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !options.dir) continue;
        if (!chunk.moduleIds.includes(src('main.tsx')) && !START_CHUNKS.test(`/${chunk.fileName}`)) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

/** The scripts and style sheets a start chunk needs. */
type StartFiles = { scripts: string[]; styles: string[] };

/**
 * The files of the start chunk `name` not `loaded` already: its own, those
 * it imports statically, and their style sheets.
 */
function startFiles(chunks: ReadonlyMap<string, Rollup.OutputChunk>, name: string, loaded: (file: string) => boolean): StartFiles {
  const files: StartFiles = { scripts: [], styles: [] };
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || loaded(chunk.fileName) || files.scripts.includes(chunk.fileName)) return;
    files.scripts.push(chunk.fileName);
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!loaded(sheet) && !files.styles.includes(sheet)) files.styles.push(sheet);
    for (const file of chunk.imports) visit(chunks.get(file));
  };
  const start = [...chunks.values()].find((chunk) => chunk.name === name);
  if (!start) throw new Error(`no start chunk named ${name}`);
  visit(start);
  return files;
}

/**
 * With the consent given at an earlier start, a start goes on past the splash
 * at once. A script in the HTML then asks for what follows the consent and
 * for the page the splash will most likely open (the layout with both
 * sign-ins stored, else the sign-in page) while the entry still loads, rather
 * than once the entry has run. Scripts are module preloads, which the
 * entry's own preloads then find; style sheets are fetched only (the entry
 * applies them when it opens the page). A wrong guess costs a fetch.
 */
function earlyStartFiles(): Plugin {
  let base = '/';
  return {
    name: 'kestro-early-start-files',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
        const named = (file: string) => html.includes(file);
        const app = startFiles(chunks, 'start_app', named);
        // A page's own files: those the code after the consent brings are asked for with it.
        const withApp = (file: string) => named(file) || app.scripts.includes(file) || app.styles.includes(file);
        /** [address, kind] of each file. */
        const links = ({ scripts, styles }: StartFiles) =>
          JSON.stringify([...scripts.map((file) => [base + file, 'script']), ...styles.map((file) => [base + file, 'style'])]);
        const signIn = links(startFiles(chunks, 'start_sign_in', withApp));
        const layout = links(startFiles(chunks, 'start_layout', withApp));
        const text = JSON.stringify;
        const script =
          `try{const s=localStorage;if(s.getItem(${text(PRIVACY_AGREE_KEY)})==='true'){` +
          `const page=s.getItem(${text(CacheKestroUserToken)})!==null&&s.getItem(${text(CacheKestroStoreToken)})!==null?${layout}:${signIn};` +
          `for(const[href,as]of ${links(app)}.concat(page)){const l=document.createElement('link');` +
          `l.rel=as==='script'?'modulepreload':'preload';l.as=as;l.crossOrigin='';l.href=href;document.head.appendChild(l)}}}catch{}`;
        // Before the entry's own tags, and before the style sheet, which an inline script would wait for.
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('the HTML names no module script');
        return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}

/**
 * A lazy page's styles come inside its code. The bundler's loader would
 * fetch the style sheets of a page's chunks first, each a file of its own,
 * and the page's code only after them: a page using a few shared widgets
 * asks for more files at once than the browser opens connections to one
 * host. Instead each chunk outside the start-up code adds its style sheets
 * to the document when it runs, before the page renders, in the order the
 * modules run (as the development server does); a sheet that several chunks
 * name is added by the first of them to run. Sheets of the start-up code stay
 * files: the HTML names them.
 */
function pageStylesInCode(): Plugin {
  return {
    name: 'kestro-page-styles-in-code',
    apply: 'build',
    enforce: 'post',
    // Before the preload lists are written from each chunk's style sheets.
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
      const startUp = new Set<string>();
      const visit = (file: string) => {
        const chunk = bundle[file];
        if (startUp.has(file) || chunk?.type !== 'chunk') return;
        startUp.add(file);
        chunk.imports.forEach(visit);
      };
      for (const chunk of chunks) if (chunk.isEntry || START_CHUNKS.test(`/${chunk.fileName}`)) visit(chunk.fileName);
      const startSheets = new Set(chunks.filter((chunk) => startUp.has(chunk.fileName)).flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
      const inlined = new Set<string>();
      for (const chunk of chunks) {
        const imported = chunk.viteMetadata?.importedCss;
        if (!imported || startUp.has(chunk.fileName)) continue;
        const sheets = [...imported].filter((sheet) => !startSheets.has(sheet) && bundle[sheet]?.type === 'asset');
        if (sheets.length === 0) continue;
        const texts = sheets.map((sheet) => [sheet, String((bundle[sheet] as Rollup.OutputAsset).source)]);
        chunk.code =
          `for(const[n,t]of ${JSON.stringify(texts)})if(!document.querySelector(\`style[data-sheet="\${n}"]\`)){` +
          `const s=document.createElement("style");s.dataset.sheet=n;s.textContent=t;document.head.appendChild(s)}\n${chunk.code}`;
        for (const sheet of sheets) {
          imported.delete(sheet);
          inlined.add(sheet);
        }
      }
      for (const sheet of inlined) delete bundle[sheet];
    },
  };
}

let plan: Map<string, string> | undefined;
/** Every other module is left to the bundler (a lazy page's own chunks). */
const chunkOf = (id: string, graph: ModuleGraph) => (plan ??= chunkPlan(graph)).get(id) ?? null;
/** Each build plans its chunks over its own module graph. */
const replanEachBuild = (): Plugin => ({ name: 'kestro-start-chunks', apply: 'build', buildStart: () => void (plan = undefined) });

export default defineConfig({
  plugins: [react(), replanEachBuild(), compileHints(), earlyStartFiles(), pageStylesInCode()],
  server: { host: '127.0.0.1', port: Number(process.env.KESTRO_APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.KESTRO_APP_PORT ?? 4173), strictPort: true },
  // The HTML names the chunks the entry imports (module-preload links), so
  // they load beside it instead of after it. So do the code after the
  // consent and the pages a start opens: their imports are asked for with
  // them. Other lazy pages get no preload list, which would grow the start-up
  // code by a list of files per page.
  build: {
    target: 'es2022',
    // The icons are files of their own: an icon drawn from an address in the
    // code is read and set up while the page's styles are computed, which
    // holds up the page it is on; a file comes a moment later, on its own.
    assetsInlineLimit: (file: string) => (/[\\/]assets[\\/]images[\\/]icon[\\/]/.test(file) ? false : undefined),
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Only the modules named in the plan, without the rest of their imports (those stay in the entry chunk).
          groups: [{ name: chunkOf, debugName: 'start chunks', includeDependenciesRecursively: false }],
        },
      },
    },
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) => (hostType === 'html' || START_CHUNKS.test(file) ? deps : []),
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'stand_in/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // On a busy machine the first test of a file (which loads its modules) can take several seconds.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    // The development request log and the libraries' warnings are printed for a failing test only.
    silent: 'passed-only',
  },
});
