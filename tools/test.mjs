// `npm test`: every check in order, stopping at the first red step:
// the dependencies against the SDK, types, lint and the Android and iOS
// bundles (these four side by side), the platform layers of those bundles,
// Jest (report in reports/jest.json), the web export, the browser tests
// (report in reports/e2e.json).
// `node tools/test.mjs jest e2e` runs only the named steps.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const reports = path.join(root, 'reports');
// Half the cores: the screen tests talk to a stand-in over real sockets and a
// fully loaded machine stretches their replies past what the screens wait for.
const workers = Math.max(2, Math.floor((os.availableParallelism?.() ?? os.cpus().length) / 2));

// A phone bundle as a release build makes it (no test seam), with its source
// map so that the layer check can list what went into it.
const phoneBundle = (platform) => ({
  name: platform,
  group: 'early',
  cmd: bin('expo'),
  args: ['export', '--platform', platform, '--output-dir', path.join('dist-phone', platform), '--source-maps'],
  env: { EXPO_OFFLINE: '1' },
});

// Steps of one `group` run side by side (their output is shown when each
// ends); the others one after another. Jest and the browser tests run alone:
// their screens wait on real sockets and must not share the machine.
const steps = [
  // offline: the SDK's own version map, not the registry
  { name: 'deps', cmd: bin('expo'), args: ['install', '--check'], env: { EXPO_OFFLINE: '1' } },
  { name: 'types', group: 'early', cmd: bin('tsc'), args: ['--noEmit'] },
  { name: 'lint', group: 'early', cmd: bin('eslint'), args: ['.', '--max-warnings', '0'] },
  phoneBundle('android'),
  phoneBundle('ios'),
  {
    name: 'layers',
    cmd: bin('tsx'),
    args: [path.join(root, 'tools', 'phone_bundles.ts'), path.join('dist-phone', 'android'), path.join('dist-phone', 'ios')],
  },
  {
    name: 'jest',
    cmd: bin('jest'),
    args: [`--maxWorkers=${workers}`, '--json', '--outputFile', path.join(reports, 'jest.json')],
  },
  // the browser tests' build: with the platform test seam, which production builds lack
  { name: 'export', cmd: bin('expo'), args: ['export', '--platform', 'web'], env: { EXPO_OFFLINE: '1', EXPO_PUBLIC_PLATFORM_SEAM: '1' } },
  { name: 'e2e', cmd: bin('tsx'), args: [path.join(root, 'e2e', 'run.ts')] },
];

const wanted = process.argv.slice(2);
const unknown = wanted.filter((w) => !steps.some((s) => s.name === w));
if (unknown.length > 0) {
  console.error(`unknown step(s): ${unknown.join(', ')}; steps are ${steps.map((s) => s.name).join(', ')}`);
  process.exit(2);
}
const chosen = steps.filter((s) => wanted.length === 0 || wanted.includes(s.name));

mkdirSync(reports, { recursive: true });
// Reports of an earlier run must not be counted for this one.
for (const step of chosen) rmSync(path.join(reports, `${step.name}.json`), { force: true });

const title = (step) => `=== ${step.name}: ${path.basename(step.cmd)} ${step.args.join(' ')}`;

// Each step runs in a process group of its own. Once its command has ended,
// whatever it left running in that group (a server, a browser, a bundler's
// workers) is stopped, and the step ends only when the group is gone: a run
// leaves nothing behind, and the next run finds its ports free.
const groups = new Set();

/** Whether any process of the group `pgid` is still there. */
function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // gone already
  }
}

/** Stops what is left of a step's group: TERM, then KILL after two seconds; resolves when it is gone (at most five). */
async function stopGroup(pgid) {
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  signalGroup(pgid, 'SIGTERM');
  for (let waited = 0; groupAlive(pgid) && waited < 5000; waited += 50) {
    if (waited === 2000) signalGroup(pgid, 'SIGKILL');
    await sleep(50);
  }
  groups.delete(pgid);
}

// Ctrl-C (or a closed terminal) reaches only this process's group: pass it on to the steps' groups.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    for (const pgid of groups) signalGroup(pgid, 'SIGKILL');
    process.exit(130);
  });
}

/** Runs a step; a step that runs beside others keeps its output until it ends. */
function run(step, alone) {
  if (alone) console.log(`\n${title(step)}`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, {
      cwd: root,
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...step.env },
      detached: true,
    });
    if (child.pid !== undefined) groups.add(child.pid);
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    let finished = false;
    const finish = (status, why) => {
      if (finished) return;
      finished = true;
      if (!alone) {
        console.log(`\n${title(step)}`);
        process.stdout.write(Buffer.concat(output));
      }
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      resolve({ step, status, why, seconds });
    };
    child.on('error', (error) => finish(1, error.message));
    // The step ends once its command has exited, its group is gone and its
    // output is read to the end (or a second after the group went, should
    // something outside the group hold the output open).
    let exited = null;
    let closed = false;
    const settle = () => {
      if (exited !== null && closed) finish(...exited);
    };
    child.on('close', () => {
      closed = true;
      settle();
    });
    child.on('exit', (code, signal) => {
      const result = [code ?? 1, signal ? `signal ${signal}` : `exit code ${code}`];
      const gone = child.pid === undefined ? Promise.resolve() : stopGroup(child.pid);
      void gone.then(() => {
        exited = result;
        settle();
        setTimeout(() => {
          closed = true;
          settle();
        }, 1000).unref();
      });
    });
  });
}

const started = Date.now();
for (let i = 0; i < chosen.length; ) {
  const group = chosen[i].group;
  let end = i + 1;
  while (group && end < chosen.length && chosen[end].group === group) end++;
  const batch = chosen.slice(i, end);
  const batchStarted = Date.now();
  const results = await Promise.all(batch.map((step) => run(step, batch.length === 1)));
  const failed = results.filter((r) => r.status !== 0);
  for (const r of results) {
    if (r.status === 0) console.log(`=== ${r.step.name} passed (${r.seconds}s)`);
    else console.error(`\n=== ${r.step.name} FAILED (${r.why}, ${r.seconds}s)`);
  }
  if (batch.length > 1) console.log(`=== ${batch.map((s) => s.name).join(' + ')} took ${((Date.now() - batchStarted) / 1000).toFixed(1)}s side by side`);
  if (failed.length > 0) {
    console.error('=== later steps not run');
    process.exit(failed[0].status || 1);
  }
  i = end;
}
console.log(`\nAll checks passed (${((Date.now() - started) / 1000).toFixed(1)}s).`);
