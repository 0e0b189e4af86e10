// npm start: installs what is missing, starts the stand-in server and the app
// (Vite dev server), and prints the address and the demo sign-in.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure_deps.mjs';

ensureDeps();

const apiPort = process.env.KESTRO_API_PORT ?? '8787';
const appPort = process.env.KESTRO_APP_PORT ?? '5173';
const demoMobile = process.env.KESTRO_DEMO_MOBILE ?? '13800138000';
const demoPassword = process.env.KESTRO_DEMO_PASSWORD ?? 'kestro2026';
// The reverse-geocoding key that the app is built with and the stand-in accepts.
const mapWebKey = process.env.VITE_MAP_WEB_KEY ?? process.env.KESTRO_MAP_WEB_KEY ?? randomBytes(16).toString('hex');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const env = {
  ...process.env,
  KESTRO_API_PORT: apiPort,
  KESTRO_APP_PORT: appPort,
  KESTRO_DEMO_MOBILE: demoMobile,
  KESTRO_DEMO_PASSWORD: demoPassword,
  VITE_API_HOST: process.env.VITE_API_HOST ?? `http://127.0.0.1:${apiPort}`,
  VITE_MAP_WEB_KEY: mapWebKey,
  KESTRO_MAP_WEB_KEY: mapWebKey,
};

const children = [
  spawn(bin('tsx'), ['stand_in/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('vite'), ['--port', appPort, '--strictPort'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] }),
];

setTimeout(() => {
  console.log('');
  console.log(`  App:        http://127.0.0.1:${appPort}/`);
  console.log(`  Stand-in:   http://127.0.0.1:${apiPort}/`);
  console.log(`  Demo sign-in: mobile ${demoMobile}, password ${demoPassword}`);
  console.log('  Press Ctrl+C to stop.');
}, 1500);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    if (code !== null && code !== 0) {
      console.error('a server stopped; shutting down');
      stop();
    }
  });
}
