/**
 * The app's imports run one way and in no circle. A failure names each wrong
 * import (file, line, the import itself) and the rule it breaks.
 */
import path from 'node:path';

import { circles, importsOf, LAYER_ORDER, layerOf, layerRule, layerViolations, readGraph, strayFiles, type ImportEdge } from './import_graph';

const root = path.resolve(__dirname, '..');

/**
 * Imports that break the order today and are being moved (importing file →
 * imported file). Nothing is ever added here: a new page follows the order.
 */
const BEING_MOVED = new Set<string>([
  'src/help/address_bottom_sheet.tsx → src/state/address_bottom_sheet_state.ts',
  'src/help/address_bottom_sheet.tsx → src/state/change_notifier.ts',
  'src/help/address_bottom_sheet.tsx → src/state/providers.tsx',
  'src/help/address_bottom_sheet.tsx → src/ui/address/address_images.ts',
  'src/help/address_bottom_sheet.tsx → src/widgets/lines.tsx',
  'src/help/address_bottom_sheet.tsx → src/widgets/modal_routes.tsx',
  'src/help/address_bottom_sheet.tsx → src/navigation/navigator.ts',
  'src/help/goods_tiles.tsx → src/state/change_notifier.ts',
  'src/help/goods_tiles.tsx → src/state/providers.tsx',
  'src/help/goods_tiles.tsx → src/widgets/gradient.tsx',
  'src/help/goods_tiles.tsx → src/widgets/net_image.tsx',
  'src/help/goods_tiles.tsx → src/state/user_role.ts',
  'src/net/DioClient.ts → src/navigation/navigator.ts',
  // the toast and the loading overlay move to feedback/
  'src/net/* → src/widgets/toast_bus.ts',
  'src/state/* → src/widgets/toast_bus.ts',
  'src/state/cash_history_state.ts → src/ui/asset/wallet_labels.ts',
  'src/state/splash_state.ts → src/widgets/web_view_page.tsx',
  'src/widgets/testing/harness.tsx → src/routes/route_screens.tsx',
  'src/event_bus.ts',
  'src/select_image_help.tsx',
  'src/test_support/*',
  'src/test_support/* → server/app.ts',
  'src/wholesale/nomal_wholesale_page2.tsx',
  'src/wholesale/shopper_wholesale_page.tsx',
]);

const beingMoved = (key: string): boolean => BEING_MOVED.has(key) || BEING_MOVED.has(key.replace(/^(src\/\w+)\/[^ ]+/, '$1/*'));

const keyOf = (problem: string): string => {
  const stray = /^(\S+): a file outside every layer/.exec(problem);
  if (stray) return stray[1];
  const wrong = /^(\S+):\d+ .*?: imports (\S+);/.exec(problem) ?? /^(\S+):\d+ .*?: app code imports (\S+),/.exec(problem);
  return wrong ? `${wrong[1]} → ${wrong[2]}` : problem;
};

test('src/ has no import circle and no import from a lower layer to a higher one', () => {
  const edges = readGraph(root);
  const problems = [...strayFiles(root), ...layerViolations(edges), ...circles(edges)].filter((p) => !beingMoved(keyOf(p)));
  if (problems.length > 0) {
    throw new Error(`${problems.length} import problem(s) in src/ (the order: ${LAYER_ORDER}):\n${problems.join('\n')}`);
  }
});

describe('the rules', () => {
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
    ['net/DioClient.ts', 'platform/secure_store.web.ts', true],
    ['data/route_args.ts', 'generated/json/route_args.g.ts', true],
    ['platform/alipay.ts', 'config.ts', true],
    ['help/money.ts', 'theme/colors.ts', true],
    ['help/goods_tiles.tsx', 'widgets/net_image.tsx', false],
    ['theme/colors.ts', 'state/providers.tsx', false],
    ['state/app_state.ts', 'help/reply_code.ts', true],
    ['config.ts', 'net/DioClient.ts', false],
  ])('%s → %s: %s', (from, to, allowed) => {
    expect(layerRule(layerOf(from)!, layerOf(to)!) === null).toBe(allowed);
  });

  it('files outside every layer are named', () => {
    expect(layerOf('event_bus.ts')).toBeNull();
    expect(layerOf('wholesale/page.tsx')).toBeNull();
    expect(layerOf('platform/wechat.web.ts')?.name).toBe('platform');
  });
});

describe('reading imports', () => {
  it('sees every kind of import, type-only ones included, and not text that only looks like one', () => {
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
    expect(importsOf('x.ts', text).map((i) => [i.spec, i.line])).toEqual([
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

describe('circles', () => {
  const edge = (from: string, to: string, line = 1): ImportEdge => ({ from, to, line, text: `import '${to}'` });

  it('names one cycle through each circle, with the import of each step', () => {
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
    expect(found[0].split('\n').slice(1)).toEqual([
      "  src/a.ts:3 `import 'src/b.ts'` → src/b.ts",
      "  src/b.ts:4 `import 'src/c.ts'` → src/c.ts",
      "  src/c.ts:5 `import 'src/a.ts'` → src/a.ts",
    ]);
    expect(found[1]).toContain('a circle of 2 files (src/x.ts, src/y.ts)');
  });

  it('leaves out the pairs of an entity and its generated reader', () => {
    expect(circles([edge('src/data/a.ts', 'src/generated/json/a.g.ts'), edge('src/generated/json/a.g.ts', 'src/data/a.ts')])).toEqual([]);
  });

  it('reports an upward import with its place and rule', () => {
    const [line] = layerViolations([{ from: 'src/state/user_state.ts', to: 'src/ui/asset/wallet_labels.ts', line: 9, text: "import { X } from '../ui/asset/wallet_labels';" }]);
    expect(line).toBe(
      "src/state/user_state.ts:9 `import { X } from '../ui/asset/wallet_labels';`: imports src/ui/asset/wallet_labels.ts; state/ stands below ui/ and may not import it",
    );
  });
});
