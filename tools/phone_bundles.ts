/**
 * Checks the platform layers of the phone bundles after `expo export`:
 * every layer in src/platform/ with a web twin (`x.web.ts`) has a phone side
 * (`x.ts`), both typed by the layer's contract (`x_types.ts`), and the phone
 * side is in each phone bundle, which carries no web-only module of ours.
 *
 * Run: tsx tools/phone_bundles.ts dist-phone/android dist-phone/ios
 * (each folder an export made with --source-maps).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const WEB_TWIN = /^(.+)\.web\.(tsx?)$/;

/** The project files a bundle was built from, as paths relative to the project root. */
export function bundleSources(exportDir: string): string[] {
  const jsRoot = path.join(exportDir, '_expo', 'static', 'js');
  const maps = existsSync(jsRoot)
    ? readdirSync(jsRoot, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.map'))
    : [];
  if (maps.length === 0) throw new Error(`no source map under ${jsRoot}: export with --source-maps`);
  return maps.flatMap((file) => {
    const map = JSON.parse(readFileSync(path.join(jsRoot, file), 'utf8')) as { sources: string[] };
    return map.sources.map((s) => (path.isAbsolute(s) && s.startsWith(root) ? path.relative(root, s) : s.replace(/^\/+/, '')));
  });
}

/** What is wrong with the layers of `platformDir` (relative to the project root) for a bundle of these sources. */
export function layerProblems(projectRoot: string, platformDir: string, sources: string[]): string[] {
  const problems: string[] = [];
  const inBundle = new Set(sources);
  const files = readdirSync(path.join(projectRoot, platformDir));
  const read = (file: string): string => readFileSync(path.join(projectRoot, platformDir, file), 'utf8');
  for (const web of files) {
    const twin = WEB_TWIN.exec(web);
    if (!twin || web.includes('.test.')) continue;
    const base = twin[1];
    const phone = [`${base}.ts`, `${base}.tsx`].find((f) => files.includes(f));
    if (!phone) {
      problems.push(`${platformDir}/${web} has no phone side (${base}.ts)`);
      continue;
    }
    const contract = `${base}_types`;
    if (!files.includes(`${contract}.ts`)) {
      problems.push(`${platformDir}/${base} has no contract (${contract}.ts)`);
    } else {
      const importsContract = new RegExp(`from '\\./${contract}'`);
      for (const side of [phone, web]) {
        if (!importsContract.test(read(side))) problems.push(`${platformDir}/${side} is not typed by ./${contract}`);
      }
    }
    if (!inBundle.has(`${platformDir}/${phone}`)) problems.push(`${platformDir}/${phone} is not in the phone bundle`);
  }
  for (const source of sources) {
    if (!source.startsWith('node_modules/') && /\.web\.[cm]?[jt]sx?$/.test(source)) {
      problems.push(`${source} is a web-only module in the phone bundle`);
    }
  }
  return problems;
}

if (require.main === module) {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) {
    console.error('usage: tsx tools/phone_bundles.ts <export folder>...');
    process.exit(2);
  }
  let failed = false;
  for (const dir of dirs) {
    const problems = layerProblems(root, 'src/platform', bundleSources(path.resolve(root, dir)));
    for (const problem of problems) console.error(`${dir}: ${problem}`);
    failed ||= problems.length > 0;
    if (problems.length === 0) console.log(`${dir}: every platform layer has its phone side in the bundle`);
  }
  process.exit(failed ? 1 : 0);
}
