/**
 * `npm run bench`: runs every bench/*.bench.ts in turn, each in its own
 * process (a script that prints its own result lines). A name given on the
 * command line runs only the benchmarks whose file name contains it.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const dir = __dirname;
const filters = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((name) => f.includes(name)))
  .sort();

if (files.length === 0) {
  console.log(filters.length === 0 ? 'No benchmarks yet (bench/*.bench.ts).' : `No benchmark matches ${filters.join(', ')}.`);
  process.exit(0);
}

const tsx = path.join(dir, '..', 'node_modules', '.bin', 'tsx');
const failed: string[] = [];
for (const file of files) {
  console.log(`\n## ${file}`);
  const result = spawnSync(tsx, [path.join(dir, file)], { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  if (result.status !== 0) failed.push(file);
}
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
