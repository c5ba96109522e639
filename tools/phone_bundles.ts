/**
 * Checks the platform layers of the phone bundles after `expo export`:
 * every layer in src/platform/ with a web twin (`x.web.ts`) has a phone side
 * (`x.ts`), both typed by the layer's contract (`x_types.ts`) and exporting
 * the same names; a layer that
 * the app imports has its phone side in each phone bundle (not only a web
 * branch using it), and no phone bundle carries a web-only module of ours.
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

const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*)['"]([^'"]+)['"]/g;
// imports of types only, which the build erases: `import type {…} from`, `export type {…} from`,
// `import { type A, type B } from`, and `typeof import('…')`
const TYPE_ONLY = /\b(?:import|export)\s+type\s[^;]*?\bfrom\s+['"][^'"]+['"]|\bimport\s*\{(?:\s*type\s+[\w$]+(?:\s+as\s+[\w$]+)?\s*,?)+\}\s*from\s+['"][^'"]+['"]|\btypeof\s+import\s*\(\s*['"][^'"]+['"]\s*\)/g;

/** The names a module exports (`* ./x` for a re-export of all of ./x). */
export function exportedNames(text: string): Set<string> {
  const names = new Set<string>();
  for (const [, name] of text.matchAll(/^export\s+(?:declare\s+)?(?:async\s+)?(?:function\*?|const|let|var|class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/gm)) {
    names.add(name);
  }
  for (const [, list] of text.matchAll(/^export\s+(?:type\s+)?\{([^}]*)\}/gm)) {
    for (const item of list.split(',')) {
      const name = item.trim().replace(/^type\s+/, '').split(/\s+as\s+/).pop()?.trim();
      if (name) names.add(name);
    }
  }
  for (const [, from] of text.matchAll(/^export\s+\*\s+from\s+['"]([^'"]+)['"]/gm)) names.add(`* ${from}`);
  return names;
}

/**
 * The modules (project paths without extension) that the app's own code
 * imports by a relative path for a value (every non-test .ts/.tsx file under
 * `srcDir`); a module imported only for its types is in no bundle.
 */
export function importedModules(projectRoot: string, srcDir: string): Set<string> {
  const imported = new Set<string>();
  const files = readdirSync(path.join(projectRoot, srcDir), { recursive: true, encoding: 'utf8' });
  for (const file of files) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.includes('__tests__') || file.includes('__mocks__')) continue;
    const text = readFileSync(path.join(projectRoot, srcDir, file), 'utf8').replace(TYPE_ONLY, '');
    for (const [, specifier] of text.matchAll(SPECIFIER)) {
      if (!specifier.startsWith('.')) continue;
      imported.add(path.posix.join(srcDir, path.posix.dirname(file.split(path.sep).join('/')), specifier));
    }
  }
  return imported;
}

/**
 * What is wrong with the layers of `platformDir` (relative to the project
 * root) for a bundle of these sources; `imported` holds the modules the app
 * imports (see importedModules).
 */
export function layerProblems(projectRoot: string, platformDir: string, sources: string[], imported: Set<string>): string[] {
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
    const phoneNames = exportedNames(read(phone));
    const webNames = exportedNames(read(web));
    for (const name of phoneNames) if (!webNames.has(name)) problems.push(`${platformDir}/${web} lacks the export ${name} of ${phone}`);
    for (const name of webNames) if (!phoneNames.has(name)) problems.push(`${platformDir}/${phone} lacks the export ${name} of ${web}`);
    const used = imported.has(`${platformDir}/${base}`);
    if (used && !inBundle.has(`${platformDir}/${phone}`)) {
      problems.push(`${platformDir}/${phone} is imported by the app but not in the phone bundle`);
    }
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
  const imported = importedModules(root, 'src');
  for (const dir of dirs) {
    const problems = layerProblems(root, 'src/platform', bundleSources(path.resolve(root, dir)), imported);
    for (const problem of problems) console.error(`${dir}: ${problem}`);
    failed ||= problems.length > 0;
    if (problems.length === 0) console.log(`${dir}: every platform layer in use has its phone side in the bundle`);
  }
  process.exit(failed ? 1 : 0);
}
