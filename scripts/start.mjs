// npm start: installs what is missing, starts the stand-in server and the app
// (Vite dev server) on free ports, and prints the address and the demo
// sign-in once both answer.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure_deps.mjs';
import { portPreferring } from './free_port.mjs';

ensureDeps();

// A port given in the environment is used as it is; otherwise the usual one
// when it is free, else any free one.
const apiPort = process.env.KESTRO_API_PORT ?? String(await portPreferring(8787));
const appPort = process.env.KESTRO_APP_PORT ?? String(await portPreferring(5173));
const demoMobile = process.env.KESTRO_DEMO_MOBILE ?? '13800138000';
const demoPassword = process.env.KESTRO_DEMO_PASSWORD ?? 'kestro2026';
const bin = (name) => join(root, 'node_modules', '.bin', name);
const env = {
  ...process.env,
  KESTRO_API_PORT: apiPort,
  KESTRO_APP_PORT: appPort,
  KESTRO_DEMO_MOBILE: demoMobile,
  KESTRO_DEMO_PASSWORD: demoPassword,
  VITE_API_HOST: process.env.VITE_API_HOST ?? `http://127.0.0.1:${apiPort}`,
};
const appUrl = `http://127.0.0.1:${appPort}/`;
const apiUrl = `http://127.0.0.1:${apiPort}/`;

const children = [
  spawn(bin('tsx'), ['stand_in/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('vite'), ['--port', appPort, '--strictPort'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] }),
];

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const child of children) {
  child.on('exit', (code) => {
    if (!stopping && code !== null && code !== 0) {
      console.error('a server stopped; shutting down');
      stop(1);
    }
  });
}

// The address is printed once the app and the stand-in both answer.
const startedAt = Date.now();
while (!((await answers(`${apiUrl}__health`)) && (await answers(appUrl)))) {
  if (Date.now() - startedAt > 60_000) {
    console.error('the servers did not answer within 60 s; shutting down');
    stop(1);
  }
  await new Promise((done) => setTimeout(done, 200));
}
console.log('');
console.log(`  App:        ${appUrl}`);
console.log(`  Stand-in:   ${apiUrl}`);
console.log(`  Demo sign-in: mobile ${demoMobile}, password ${demoPassword}`);
console.log('  Press Ctrl+C to stop.');
