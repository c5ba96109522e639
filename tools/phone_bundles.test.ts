/*
 * Exercises the phone bundle checks against small file trees written to a temporary folder, so no
 * result depends on the project's own layers. Each test writes source texts or a source map below
 * the shared `root`, calls one of the imported functions with that folder and compares the
 * returned paths or messages. The fixtures are only read as text, never compiled or run, so the
 * modules they import need not exist.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleSources, importedModules, layerProblems } from './phone_bundles';

let root: string;

// A new folder for each test keeps one test's layers out of the next one's directory listing.
// `layers` must exist beforehand because writeFileSync creates no parent folders.
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
  mkdirSync(path.join(root, 'layers'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function layers(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(root, 'layers', name), text);
}

/**
 * Both sides built from this export just `api`, so their names match; the single quotes matter, as
 * the contract check looks for `from './` literally.
 */
const typed = (contract: string) => `import type { Api } from './${contract}';\nexport const api: Api = {};\n`;

// `gallery.web.test.ts` fails the twin pattern, `clipboard.ts` has no twin to compare, and the
// `node_modules/` prefix exempts `index.web.js`.
it('accepts twins typed by their contract whose phone side is bundled, and ignores tests and single files', () => {
  layers({
    'gallery_types.ts': 'export interface Api {}',
    'gallery.ts': typed('gallery_types'),
    'gallery.web.ts': typed('gallery_types'),
    'gallery.web.test.ts': '',
    'view_types.ts': 'export interface Api {}',
    'view.tsx': typed('view_types'),
    'view.web.tsx': typed('view_types'),
    'clipboard.ts': '',
  });
  const imported = new Set(['layers/gallery', 'layers/view']);
  expect(layerProblems(root, 'layers', ['layers/gallery.ts', 'layers/view.tsx', 'node_modules/x/index.web.js'], imported)).toEqual([]);
  // a layer no screen imports yet is in no bundle
  expect(layerProblems(root, 'layers', [], new Set())).toEqual([]);
});

// Each base name breaks one rule, apart from `uneven`, whose exports differ in both directions.
// `web_only` yields a single message because the check moves on once the phone side is missing.
// Both lists are sorted, so the order of discovery does not matter.
it('names each broken layer', () => {
  layers({
    'web_only.web.ts': '',
    'untyped_types.ts': 'export interface Api {}',
    'untyped.ts': 'export const api = {};',
    'untyped.web.ts': typed('untyped_types'),
    'loose.ts': '',
    'loose.web.ts': '',
    'unused_types.ts': 'export interface Api {}',
    'unused.ts': typed('unused_types'),
    'unused.web.ts': typed('unused_types'),
    'uneven_types.ts': 'export interface Api {}',
    'uneven.ts': typed('uneven_types') + "export * from './uneven_types';\nexport function reset(): void {}\n",
    'uneven.web.ts': typed('uneven_types') + 'export { helper as extra, type Api as Shape };\n',
  });
  // `layers/unused.ts` is left out here but imported below, which triggers the bundle message.
  const sources = ['layers/untyped.ts', 'layers/loose.ts', 'layers/uneven.ts', 'src/feature.web.tsx'];
  const imported = new Set(['layers/untyped', 'layers/loose', 'layers/unused']);
  expect(layerProblems(root, 'layers', sources, imported).sort()).toEqual(
    [
      'layers/web_only.web.ts has no phone side (web_only.ts)',
      'layers/untyped.ts is not typed by ./untyped_types',
      'layers/loose has no contract (loose_types.ts)',
      'layers/unused.ts is imported by the app but not in the phone bundle',
      'src/feature.web.tsx is a web-only module in the phone bundle',
      "layers/uneven.web.ts lacks the export * ./uneven_types of uneven.ts",
      'layers/uneven.web.ts lacks the export reset of uneven.ts',
      'layers/uneven.ts lacks the export extra of uneven.web.ts',
      'layers/uneven.ts lacks the export Shape of uneven.web.ts',
    ].sort(),
  );
});

// `/src/a.ts` lies outside the tool's project root, so it just loses its leading slash.
it('reads the bundled files from the export source maps, and refuses an export without them', () => {
  const js = path.join(root, 'out', '_expo', 'static', 'js', 'android');
  mkdirSync(js, { recursive: true });
  writeFileSync(path.join(js, 'index.hbc.map'), JSON.stringify({ sources: ['/src/a.ts', '/node_modules/b/index.js'] }));
  expect(bundleSources(path.join(root, 'out'))).toEqual(['src/a.ts', 'node_modules/b/index.js']);
  expect(() => bundleSources(path.join(root, 'missing'))).toThrow(/--source-maps/);
});

// `../platform/gallery` in `src/ui/page.tsx` resolves to `src/platform/gallery`. The `mixed`
// import stays because one of its names is a value.
it('collects what the app code imports by relative path for a value, leaving out tests, packages and type-only imports', () => {
  mkdirSync(path.join(root, 'src', 'ui', '__tests__'), { recursive: true });
  writeFileSync(
    path.join(root, 'src', 'ui', 'page.tsx'),
    [
      "import React from 'react';",
      "import { gallery } from '../platform/gallery';",
      "import type { Api } from '../platform/gallery_types';",
      "const web = Platform.OS === 'web' ? require('../platform/saver') : null;",
      "const later = () => import('./later_page');",
      "import type { Shape } from '../platform/shape_only';",
      "import { type Props, type Other as O } from '../platform/props_only';",
      "export type { Row } from '../platform/row_only';",
      "type Lazy = typeof import('../platform/lazy_type');",
      "import { type Mixed, mixed } from '../platform/mixed';",
    ].join('\n'),
  );
  // The first file is skipped for its `.test.tsx` ending, `kit.tsx` only for its `__tests__`
  // folder.
  writeFileSync(path.join(root, 'src', 'ui', 'page.test.tsx'), "import { x } from '../platform/only_in_tests';");
  writeFileSync(path.join(root, 'src', 'ui', '__tests__', 'kit.tsx'), "import { x } from '../../platform/kit_only';");
  expect([...importedModules(root, 'src')].sort()).toEqual(
    ['src/platform/gallery', 'src/platform/saver', 'src/ui/later_page', 'src/platform/mixed'].sort(),
  );
});
