// `npm test`: every check in order, stopping at the first red step:
// types, lint, Jest (report in reports/jest.json), the web export, the
// browser tests (report in reports/e2e.json).
// `node tools/test.mjs jest e2e` runs only the named steps.
import { spawnSync } from 'node:child_process';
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

const steps = [
  { name: 'types', cmd: bin('tsc'), args: ['--noEmit'] },
  { name: 'lint', cmd: bin('eslint'), args: ['.', '--max-warnings', '0'] },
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

mkdirSync(reports, { recursive: true });
// Reports of an earlier run must not be counted for this one.
for (const step of steps) {
  if (wanted.length === 0 || wanted.includes(step.name)) {
    rmSync(path.join(reports, `${step.name}.json`), { force: true });
  }
}

for (const step of steps) {
  if (wanted.length > 0 && !wanted.includes(step.name)) continue;
  console.log(`\n=== ${step.name}: ${path.basename(step.cmd)} ${step.args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(step.cmd, step.args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...step.env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    const why = result.error ? result.error.message : result.signal ? `signal ${result.signal}` : `exit code ${result.status}`;
    console.error(`\n=== ${step.name} FAILED (${why}, ${seconds}s); later steps not run`);
    process.exit(result.status || 1);
  }
  console.log(`=== ${step.name} passed (${seconds}s)`);
}
console.log('\nAll checks passed.');
