import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/** The chunks a start loads after the first screen: the services, the widget renderer, the splash's rest, and the pages it opens. */
const START_CHUNKS = /\/(app_services|antd_render|splash_app|login_page|layout_page|home_page)-[\w-]+\.js$/;

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: Number(process.env.KESTRO_APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.KESTRO_APP_PORT ?? 4173), strictPort: true },
  // The HTML names the chunks the entry imports (module-preload links), so
  // they load beside it instead of after it. So do the code after the
  // consent and the pages a start opens: their imports are asked for with
  // them. Other lazy pages get no preload list, which would grow the start-up
  // code by a list of files per page.
  build: {
    target: 'es2022',
    sourcemap: false,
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
