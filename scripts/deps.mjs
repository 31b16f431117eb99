// Shared set-up steps of `npm start` and `npm test`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The parent of this script's own folder, so paths built on it hold whatever directory the command
 * starts in.
 */
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function fail(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

/**
 * Compares the major version first, then the minor within 20: 20.18 ends the process, while 20.19
 * and 21.0 pass.
 */
export function checkNode() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  if (major < 20 || (major === 20 && minor < 19)) {
    fail(`Node ${process.versions.node} is too old: this project needs Node 20.19 or newer.`);
  }
}

/**
 * Waits for the command and reports failure in its result. A command that cannot start gives
 * status -1 with its error; one ended by a signal has a null status and gives -1 without an error.
 */
export function run(cmd, args, options = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  if (res.error) return { ok: false, status: -1, error: res.error };
  return { ok: res.status === 0, status: res.status ?? -1 };
}

function installedIsCurrent() {
  const lock = path.join(root, 'package-lock.json');
  // npm writes this hidden lock file into node_modules when it installs, so its modification time
  // tells when the last install ran.
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return false;
  return statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
}

/** Installs the pinned dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  // Runs before the early return, so an old Node is refused even when the packages are current.
  checkNode();
  if (installedIsCurrent()) return;
  console.log('Installing dependencies (npm ci)…');
  const res = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (!res.ok) {
    fail(
      'Installing the dependencies failed. Check the connection to the npm registry (npm config get registry) ' +
        'and run `npm ci` to see the full error.',
    );
  }
}

export function packageVersion() {
  return JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).version;
}
