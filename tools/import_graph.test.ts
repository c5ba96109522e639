/**
 * The app's imports run one way and in no circle. A failure names each wrong
 * import (file, line, the import itself) and the rule it breaks.
 */
import path from 'node:path';

import { barrelImports, circles, importsOf, LAYER_ORDER, layerOf, layerRule, layerViolations, readGraph, strayFiles, type ImportEdge } from './import_graph';

/**
 * Runs the import checks over the real src/ tree, then tests the checking functions on small
 * hand-made inputs. The first test reads the files below this root; the later groups pass in
 * paths, source text or ready-made edges and touch no files. A failure in the first test therefore
 * points at the app, while one further down points at the rules or the parser.
 */
const root = path.resolve(__dirname, '..');

test('src/ has no import circle and no import from a lower layer to a higher one', () => {
  const edges = readGraph(root);
  // All four checks run before anything is thrown, so one run shows the full list. strayFiles is
  // needed beside layerViolations, which skips an edge when either end has no layer.
  const problems = [...strayFiles(root), ...layerViolations(edges), ...circles(edges), ...barrelImports(edges)];
  if (problems.length > 0) {
    // Thrown by hand rather than compared with an empty list, so the message carries the layer
    // order and one problem after another in readable lines.
    throw new Error(`${problems.length} import problem(s) in src/ (the order: ${LAYER_ORDER}):\n${problems.join('\n')}`);
  }
});

describe('the rules', () => {
  // Paths are relative to src/. For example ui (floor 5) may import navigation (floor 2) but not
  // routes (floor 6), and net may import feedback on its own floor while the reverse is refused.
  it.each<[string, string, boolean]>([
    // importer, imported, allowed
    ['main.tsx', 'routes/page_loaders.ts', true],
    ['routes/page_loaders.ts', 'ui/home/splash_page.tsx', true],
    ['ui/mall/shopping_mall.tsx', 'navigation/routes.tsx', true],
    ['ui/mall/shopping_mall.tsx', 'ui/goods/goods_detail_page.tsx', true],
    ['ui/mall/shopping_mall.tsx', 'routes/page_loaders.ts', false],
    ['widgets/dialogs.tsx', 'ui/pay/cashier_page.tsx', false],
    ['state/user_state.ts', 'ui/asset/wallet_labels.ts', false],
    ['state/user_state.ts', 'widgets/toast_bus.ts', false],
    ['navigation/route_rows.ts', 'data/route_args.ts', true],
    ['net/DioClient.ts', 'navigation/navigator.ts', false],
    ['net/common_interceptors.ts', 'feedback/toast_bus.ts', true],
    ['feedback/toast_bus.ts', 'net/DioClient.ts', false],
    ['navigation/routes.tsx', 'feedback/toast_bus.ts', false],
    ['net/DioClient.ts', 'platform/secure_store.web.ts', true],
    ['data/route_args.ts', 'generated/json/route_args.g.ts', true],
    ['platform/alipay.ts', 'config.ts', true],
    ['help/money.ts', 'theme/colors.ts', true],
    ['help/goods_tiles.tsx', 'widgets/net_image.tsx', false],
    ['theme/colors.ts', 'state/providers.tsx', false],
    ['state/app_state.ts', 'help/reply_code.ts', true],
    ['config.ts', 'net/DioClient.ts', false],
  ])('%s → %s: %s', (from, to, allowed) => {
    // Only allowed or refused is compared, not the wording. A row whose path has no layer would
    // make layerRule throw on null.
    expect(layerRule(layerOf(from)!, layerOf(to)!) === null).toBe(allowed);
  });

  it('files outside every layer are named', () => {
    expect(layerOf('event_bus.ts')).toBeNull();
    expect(layerOf('wholesale/page.tsx')).toBeNull();
    // The folder alone decides here; the .web suffix plays no part once a path has a slash.
    expect(layerOf('platform/wechat.web.ts')?.name).toBe('platform');
  });
});

describe('reading imports', () => {
  it('sees every kind of import, type-only ones included, and not text that only looks like one', () => {
    // The position in this array is the expected line number, so inserting an entry shifts the
    // numbers below.
    const text = [
      "import type { A } from './a';",
      "import { b } from './b';",
      "export { c } from './c';",
      "const d = () => import('./d');",
      "// eslint-disable-next-line",
      "const e = require('./e') as typeof import('./f');",
      "const g = `import { x } from './not-an-import'`;",
      "import 'react-native';",
    ].join('\n');
    expect(importsOf('x.ts', text).map((i) => [i.specifier, i.line])).toEqual([
      ['./a', 1],
      ['./b', 2],
      ['./c', 3],
      ['./d', 4],
      ['./e', 6],
      ['./f', 6],
      ['react-native', 8],
    ]);
  });
});

describe('the entity barrel', () => {
  it('gives types only; a value comes from its entity\'s module', () => {
    const text = [
      "import type { A } from '../data';",
      "import { type B, type C } from '../data';",
      "import { D, type E } from '../data';",
      "import { F } from '../data/f';",
      "export type { G } from '../data';",
    ].join('\n');
    // The third is false because D is a value even though E beside it is marked as a type.
    expect(importsOf('x.ts', text).map((i) => i.typeOnly)).toEqual([true, true, false, false, true]);
    const edges: ImportEdge[] = importsOf('src/state/x.ts', text).map((i) => ({
      from: 'src/state/x.ts',
      to: i.specifier === '../data' ? 'src/data/index.ts' : 'src/data/f.ts',
      line: i.line,
      text: i.text,
      typeOnly: i.typeOnly,
    }));
    expect(barrelImports(edges)).toEqual([
      "src/state/x.ts:3 `import { D, type E } from '../data';`: takes a value from src/data/index.ts; import it from the entity's own module under src/data/",
    ]);
  });
});

describe('circles', () => {
  const edge = (from: string, to: string, line = 1): ImportEdge => ({ from, to, line, text: `import '${to}'` });

  it('names one cycle through each circle, with the import of each step', () => {
    // The step from c to d leads out of the circle and never back, so d forms a group of one and
    // is dropped.
    const found = circles([
      edge('src/a.ts', 'src/b.ts', 3),
      edge('src/b.ts', 'src/c.ts', 4),
      edge('src/c.ts', 'src/a.ts', 5),
      edge('src/c.ts', 'src/d.ts'),
      edge('src/x.ts', 'src/y.ts'),
      edge('src/y.ts', 'src/x.ts'),
    ]);
    expect(found).toHaveLength(2);
    expect(found[0]).toContain('a circle of 3 files (src/a.ts, src/b.ts, src/c.ts)');
    // The steps start at the alphabetically first file and end with the import that returns to it;
    // slice removes the heading line.
    expect(found[0].split('\n').slice(1)).toEqual([
      "  src/a.ts:3 `import 'src/b.ts'` → src/b.ts",
      "  src/b.ts:4 `import 'src/c.ts'` → src/c.ts",
      "  src/c.ts:5 `import 'src/a.ts'` → src/a.ts",
    ]);
    expect(found[1]).toContain('a circle of 2 files (src/x.ts, src/y.ts)');
  });

  it('leaves out the pairs of an entity and its generated reader', () => {
    // Both edges touch src/generated/ and are filtered out before the search, which leaves no
    // files to visit.
    expect(circles([edge('src/data/a.ts', 'src/generated/json/a.g.ts'), edge('src/generated/json/a.g.ts', 'src/data/a.ts')])).toEqual([]);
  });

  it('reports an upward import with its place and rule', () => {
    // state is on floor 3 and ui on floor 5, so the import points upward and yields one line.
    const [line] = layerViolations([{ from: 'src/state/user_state.ts', to: 'src/ui/asset/wallet_labels.ts', line: 9, text: "import { X } from '../ui/asset/wallet_labels';" }]);
    expect(line).toBe(
      "src/state/user_state.ts:9 `import { X } from '../ui/asset/wallet_labels';`: imports src/ui/asset/wallet_labels.ts; state/ stands below ui/ and may not import it",
    );
  });
});
