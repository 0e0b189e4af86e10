/**
 * The import rules of the app, checked by `npm test` (`npm run lint`).
 *
 * Layers, lowest first: platform, config and base_framework; common; router
 * (the stack navigator's core, the route records and guards); page; app (the
 * composition root: src/app, src/main.tsx, src/my_app.tsx). A module imports
 * its own layer or lower ones only, type-only imports included. The
 * development pages (src/dev) are reached from the start-up alone. Tests and
 * their helpers (src/test_support, src/test_setup.ts) wire layers together
 * and are left out of the layer rules.
 *
 * No import cycle may exist at run time (cycles made only of type imports
 * vanish in the build and are allowed).
 */
const tests = '(\\.test\\.tsx?$|^src/test_support/|^src/test_setup\\.ts$)';
const app = '^src/(app/|main\\.tsx$|my_app\\.tsx$)';
const dev = '^src/dev/';

/** A rule that the modules under `from` never import those under `to`. */
function layer(name, from, to, comment) {
  return { name, severity: 'error', comment, from: { path: from, pathNot: tests }, to: { path: to } };
}

module.exports = {
  forbidden: [
    layer(
      'bottom-layers-stay-low',
      '^src/(platform|config|base_framework)/',
      `^src/(common|router|page)/|${app}|${dev}`,
      'platform, config and base_framework import no layer above them',
    ),
    layer('common-knows-no-route', '^src/common/', `^src/(router|page)/|${app}|${dev}`, 'common imports neither the router, a page nor the app'),
    layer('router-knows-no-page', '^src/router/', `^src/page/|${app}|${dev}`, 'the navigator core and the route records know no page and not the app'),
    layer('pages-know-no-app', '^src/page/', `${app}|${dev}`, 'a page reaches the app through its PageDeps, never by importing the app'),
    layer('dev-from-start-only', '^src/(?!dev/|main\\.tsx$)', dev, 'development pages are reached from the start-up alone'),
    {
      name: 'no-runtime-cycle',
      severity: 'error',
      comment: 'no import cycle at run time',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
