// `npm start`: builds the web app into dist/ and serves it together with the
// local stand-in of the shop's API at http://127.0.0.1:8787 (PORT overrides).
//
// Ctrl-C, a SIGTERM or SIGHUP to this process, or the end of the npm that
// started it (npm passes a SIGTERM to its shell only, which leaves this
// process behind) stop the build or the server with everything it started,
// so the port is free again.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** The running child, in a process group of its own so that all it started can be signalled at once. */
let current = null;
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (current === null) process.exit(0);
  signalGroup(current, signal);
  // whatever does not end in time is ended
  setTimeout(() => {
    if (current !== null) signalGroup(current, 'SIGKILL');
    process.exit(1);
  }, 5000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// npm's shell ends on a SIGTERM without passing it on: this process is then handed to another parent
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

/** Runs a command in its own process group; resolves with its exit code (or the signal that ended it). */
function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env, detached: true });
    current = child;
    child.on('exit', (code, signal) => {
      current = null;
      resolve({ code, signal });
    });
    child.on('error', (error) => {
      current = null;
      console.error(error.message);
      resolve({ code: 1, signal: null });
    });
  });
}

console.log('Building the web app (dist/) ...');
const build = await run(bin('expo'), ['export', '--platform', 'web'], { ...process.env, EXPO_OFFLINE: '1' });
if (stopping) process.exit(0);
if (build.code !== 0) {
  console.error('The web build failed; see above.');
  process.exit(build.code ?? 1);
}

const served = await run(bin('tsx'), ['server/main.ts', ...process.argv.slice(2)]);
process.exit(stopping || served.signal ? 0 : (served.code ?? 0));
