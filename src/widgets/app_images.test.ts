import fs from 'node:fs';
import path from 'node:path';

import { assetImage, IMAGES, type AppImage, type AssetPath } from './app_images';
import { START_IMAGES } from './start_images';

const ROOT = path.resolve(__dirname, '../..');
const TABLES = ['src/widgets/start_images.ts', 'src/widgets/page_images.ts'];

function appFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === '__mocks__' ? [] : appFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Every `require` of a file under assets/ in the app's code: the requiring file, the table key before it (if any) and the file required. */
function assetRequires(): { from: string; key: string | undefined; file: string }[] {
  return appFiles(path.join(ROOT, 'src')).flatMap((from) =>
    [...fs.readFileSync(from, 'utf8').matchAll(/(?:(\w+):\s*)?require\(\s*['"]([^'"]*\/assets\/[^'"]+)['"]\s*\)/g)].map((m) => ({
      from: path.relative(ROOT, from),
      key: m[1],
      file: path.relative(ROOT, path.resolve(path.dirname(from), m[2])),
    })),
  );
}

describe('the picture catalogue', () => {
  const requires = assetRequires();

  it('requires each picture of assets/ exactly once, in its tables, under the name of its file', () => {
    // the app's icons, launch picture and favicon belong to the build (app.config.ts), not to the code
    const buildFiles = new Set([...fs.readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8').matchAll(/'\.\/(assets\/[^']+)'/g)].map((m) => m[1]));
    const pictures = filesUnder(path.join(ROOT, 'assets'))
      .map((file) => path.relative(ROOT, file))
      .filter((file) => !buildFiles.has(file))
      .sort();
    expect(requires.map((r) => r.file).sort()).toEqual(pictures);
    expect(requires.filter((r) => !TABLES.includes(r.from))).toEqual([]);
    expect(requires.filter((r) => r.file !== `assets/images/${r.key}.png`)).toEqual([]);
  });

  it('finds every picture by its asset path, and nothing under other paths', () => {
    const names = Object.keys(IMAGES) as AppImage[];
    expect(names).toHaveLength(requires.length);
    for (const name of names) expect(assetImage(`assets/images/${name}.png`)).toBe(IMAGES[name]);
    // names and paths are typed: one without a file, or a page's picture read from the start's table, does not compile
    // @ts-expect-error no such picture
    expect(IMAGES.no_such_picture).toBeUndefined();
    // @ts-expect-error more_icon is a page's picture
    expect(START_IMAGES.more_icon).toBeUndefined();
    // @ts-expect-error no such picture
    const missing: AssetPath = 'assets/images/no_such_picture.png';
    for (const path of [missing, 'assets/images/more_icon', 'images/more_icon.png', 'assets/images/toString.png', '']) {
      expect(assetImage(path)).toBeUndefined();
    }
  });
});
