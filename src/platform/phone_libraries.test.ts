/**
 * Libraries with large web implementations of what the browser does itself
 * are used only through their layer, whose web side does without them: an
 * import anywhere else would bring the library back into the web build.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');

/** Each library and the one phone-side file allowed to import it. */
const LAYERS: Record<string, string> = {
  'expo-image': 'platform/image_view.tsx',
  'react-native-svg': 'platform/svg.ts',
  'expo-clipboard': 'platform/clipboard.ts',
  'expo-image-picker': 'platform/image_source.ts',
};

const IMPORT = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*)['"]([^'"]+)['"]/g;

test('the phone libraries with web twins are imported only by their layers', () => {
  const found: string[] = [];
  for (const file of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    const rel = file.split(path.sep).join('/');
    if (!/\.tsx?$/.test(rel) || /\.test\.tsx?$/.test(rel) || rel.includes('__tests__/') || rel.includes('__mocks__/')) continue;
    for (const [, specifier] of readFileSync(path.join(SRC, file), 'utf8').matchAll(IMPORT)) {
      const library = Object.keys(LAYERS).find((name) => specifier === name || specifier.startsWith(`${name}/`));
      if (library && LAYERS[library] !== rel) found.push(`${rel} imports ${specifier}`);
    }
  }
  expect(found).toEqual([]);
});
