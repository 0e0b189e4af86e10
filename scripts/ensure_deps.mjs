// Installs the npm packages when they are missing or older than the lock file.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Installs what is missing; gives whether the packages are in place (a failed install says why). */
export function installDeps() {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.kestro-lock-hash');
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return true;
  console.log('Installing npm packages (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm ci failed (${result.error?.message ?? `exit ${result.status ?? result.signal}`})`);
    return false;
  }
  writeFileSync(stamp, hash);
  return true;
}

/** Installs what is missing, or ends the process when that fails. */
export function ensureDeps() {
  if (!installDeps()) process.exit(1);
}
