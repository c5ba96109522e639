// Installs the npm dependencies when they are missing or older than the lock:
// `npm ci` when node_modules is absent, or when package-lock.json changed after
// the last install. Runs before `npm start` and `npm test`.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lock = path.join(root, 'package-lock.json');
const modules = path.join(root, 'node_modules');
// npm writes this copy of the lock on every install.
const installed = path.join(modules, '.package-lock.json');
const stamp = path.join(root, '.ensure-deps-stamp');

function lockHash() {
  return createHash('sha256').update(readFileSync(lock)).digest('hex');
}

function mtime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** Whether node_modules holds every package of the lock at its version. */
function sameTree() {
  try {
    const want = JSON.parse(readFileSync(lock, 'utf8')).packages ?? {};
    const have = JSON.parse(readFileSync(installed, 'utf8')).packages ?? {};
    for (const [name, entry] of Object.entries(want)) {
      if (name === '' || entry.link) continue;
      // Optional packages for other platforms are never installed.
      if (have[name] === undefined ? !entry.optional : have[name].version !== entry.version) return false;
    }
    return true;
  } catch {
    return false;
  }
}

function whyInstall() {
  if (!existsSync(modules)) return 'node_modules is missing';
  if (!existsSync(installed)) return 'node_modules was not installed by npm';
  // Two seconds of slack: `npm install X` writes both files in the same moment.
  if (mtime(lock) <= mtime(installed) + 2000) return null;
  // The lock was touched later (e.g. by a checkout); only a changed one counts.
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === lockHash()) return null;
  if (sameTree()) {
    writeFileSync(stamp, lockHash() + '\n');
    return null;
  }
  return 'package-lock.json is newer than node_modules';
}

const reason = whyInstall();
if (reason === null) process.exit(0);

console.log(`ensure-deps: ${reason}; running npm ci`);
const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
if (result.status !== 0) {
  console.error('ensure-deps: npm ci failed');
  process.exit(result.status ?? 1);
}
writeFileSync(stamp, lockHash() + '\n');
