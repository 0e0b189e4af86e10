import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: Number(process.env.KESTRO_APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.KESTRO_APP_PORT ?? 4173), strictPort: true },
  // No module-preload links: the helper that adds a link for every chunk a
  // lazy page imports costs more main-thread time at start (on a slow phone,
  // some 150-200 ms before the first page) than the browser's own fetching
  // of a module's imports.
  build: { target: 'es2022', sourcemap: false, modulePreload: false },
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
