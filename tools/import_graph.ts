/**
 * The import graph of `src/`: every import of every app file (static, type
 * only, `import()`, `require()`, `typeof import()`), resolved to files, and
 * checked against the layer order of the app:
 *
 *   root (main, routes/) → ui/ → widgets/ → state/ → navigation/, net/, feedback/
 *     → platform/, config, data/
 *
 * help/ and theme/ are leaves that anyone may import; they import only each
 * other and the ground floor. Folders on one floor do not import each other
 * (net/ reaches the navigator only through a hook it is given), except that
 * net/ calls feedback/ (the HTTP hooks' toasts and loading overlay). A file may
 * import files of its own folder and of any floor below its own; never one
 * above, and never in a circle.
 *
 * Tests, their kits and mocks (`*.test.ts(x)`, `__tests__/`, `__mocks__/`)
 * are no part of the app and are not checked. The generated entity readers
 * (`src/generated/`) are read as part of data/: an entity and its reader
 * import each other by design, so their pair is no circle of the app.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface Layer {
  /** the name in messages */
  name: string;
  /** the floor: higher imports lower; leaves have none */
  floor: number | 'leaf';
}

/** The layer of a path relative to `src/` (with "/" separators), or null for a file outside every layer. */
export function layerOf(rel: string): Layer | null {
  const top = rel.includes('/') ? rel.slice(0, rel.indexOf('/')) : rel.replace(/\.(web|native)?\.?tsx?$/, '');
  switch (top) {
    case 'main':
    case 'routes':
      return { name: 'root', floor: 6 };
    case 'ui':
      return { name: 'ui', floor: 5 };
    case 'widgets':
      return { name: 'widgets', floor: 4 };
    case 'state':
      return { name: 'state', floor: 3 };
    case 'navigation':
    case 'net':
    case 'feedback':
      return { name: top, floor: 2 };
    case 'platform':
    case 'config':
    case 'data':
    case 'generated':
      return { name: top === 'generated' ? 'data' : top, floor: 1 };
    case 'help':
    case 'theme':
      return { name: top, floor: 'leaf' };
    default:
      return null;
  }
}

export const LAYER_ORDER =
  'root (main.tsx, routes/) → ui/ → widgets/ → state/ → navigation/, net/, feedback/ → platform/, config.ts, data/ (with generated/); help/ and theme/ are leaves that anyone may import';

/** Imports between folders of one floor that the order allows: the HTTP hooks show toasts and the loading overlay. */
const SIBLING_IMPORTS = new Set(['net → feedback']);

/** Why `from` may not import `to`, or null when it may. */
export function layerRule(from: Layer, to: Layer): string | null {
  if (from.name === to.name || to.floor === 'leaf') return null;
  if (from.floor === 'leaf') {
    return to.floor === 1 ? null : `${from.name}/ is a leaf: it imports only help/, theme/, platform/, config.ts and data/`;
  }
  if (to.floor > from.floor) return `${from.name}/ stands below ${to.name}/ and may not import it`;
  if (to.floor === from.floor) {
    if (from.floor === 1 || SIBLING_IMPORTS.has(`${from.name} → ${to.name}`)) return null;
    return `${from.name}/ and ${to.name}/ stand on one floor and do not import each other`;
  }
  return null;
}

export interface ImportEdge {
  /** importing file, relative to the project root */
  from: string;
  /** imported file, relative to the project root */
  to: string;
  line: number;
  text: string;
  /** the import names types only (erased from the build) */
  typeOnly?: boolean;
}

const SOURCE = /\.(ts|tsx)$/;

/** Whether a file under `src/` belongs to the tests rather than the app. */
export function isTestFile(rel: string): boolean {
  return /\.test\.tsx?$/.test(rel) || /(^|\/)__(tests|mocks)__\//.test(rel);
}

function walk(dir: string, into: string[]): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, into);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) into.push(full);
  }
}

const CANDIDATES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

/** The files an import of `specifier` from `file` can mean (a platform twin's variants included). */
function resolve(file: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(file), specifier);
  const found: string[] = [];
  for (const suffix of CANDIDATES) {
    const candidate = base + suffix;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) {
      found.push(candidate);
      // the plain file wins over its platform variants, as bundlers pick it at build time
      if (suffix === '' || suffix === '.ts' || suffix === '.tsx') break;
    }
  }
  return found;
}

/** Every module specifier a source file names, with its line. */
export function importsOf(fileName: string, text: string): { specifier: string; line: number; text: string; typeOnly: boolean }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out: { specifier: string; line: number; text: string; typeOnly: boolean }[] = [];
  const add = (node: ts.Node, literal: ts.Node | undefined, typeOnly = false) => {
    if (literal && ts.isStringLiteralLike(literal)) {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      out.push({ specifier: literal.text, line, text: node.getText(source).split('\n')[0].slice(0, 160), typeOnly });
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) add(node, node.moduleSpecifier, importsTypesOnly(node));
    else if (ts.isExportDeclaration(node)) add(node, node.moduleSpecifier, node.isTypeOnly);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) add(node, node.moduleReference.expression);
    else if (ts.isCallExpression(node) && (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require'))) {
      add(node, node.arguments[0]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) add(node, node.argument.literal, true);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** `import type { … }`, or an import whose every name is marked `type`: nothing of it is left in the build. */
function importsTypesOnly(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return clause.name === undefined && named !== undefined && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
}

/** The app's import edges among files of `src/` (tests left out). */
export function readGraph(root: string): ImportEdge[] {
  const src = path.join(root, 'src');
  const files: string[] = [];
  walk(src, files);
  const edges: ImportEdge[] = [];
  for (const file of files) {
    const rel = path.relative(src, file).split(path.sep).join('/');
    if (isTestFile(rel)) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const imp of importsOf(file, text)) {
      for (const target of resolve(file, imp.specifier)) {
        if (!SOURCE.test(target)) continue;
        edges.push({
          from: path.relative(root, file).split(path.sep).join('/'),
          to: path.relative(root, target).split(path.sep).join('/'),
          line: imp.line,
          text: imp.text,
          typeOnly: imp.typeOnly,
        });
      }
    }
  }
  return edges;
}

export const DATA_BARREL = 'src/data/index.ts';

/**
 * One line per import of a value from the entity barrel (src/data/index.ts).
 * The app takes each entity from its own module: an entity imported through the
 * barrel brings its neighbours' modules along, and when two lazy chunks both do,
 * the bundler moves every entity and reader they share into the common chunk,
 * which the page loads at start. Types may come from the barrel (they leave no code).
 */
export function barrelImports(edges: readonly ImportEdge[]): string[] {
  return edges
    .filter((e) => e.to === DATA_BARREL && !e.typeOnly)
    .map((e) => `${e.from}:${e.line} \`${e.text}\`: takes a value from ${DATA_BARREL}; import it from the entity's own module under src/data/`);
}

/** One line per import that breaks the layer order, or that leaves `src/` for another part of the repository. */
export function layerViolations(edges: readonly ImportEdge[]): string[] {
  const out: string[] = [];
  for (const e of edges) {
    const where = `${e.from}:${e.line} \`${e.text}\``;
    if (!e.to.startsWith('src/')) {
      out.push(`${where}: app code imports ${e.to}, which is no part of the app`);
      continue;
    }
    const fromRel = e.from.slice('src/'.length);
    const toRel = e.to.slice('src/'.length);
    if (isTestFile(toRel)) {
      out.push(`${where}: app code imports the test file ${e.to}`);
      continue;
    }
    const from = layerOf(fromRel);
    const to = layerOf(toRel);
    // a file outside every layer is named once by `strayFiles`
    if (!from || !to) continue;
    const why = layerRule(from, to);
    if (why) out.push(`${where}: imports ${e.to}; ${why}`);
  }
  return Array.from(new Set(out));
}

/** Files outside every layer (reported once each, even without imports of their own). */
export function strayFiles(root: string): string[] {
  const src = path.join(root, 'src');
  const files: string[] = [];
  walk(src, files);
  return files
    .map((f) => path.relative(src, f).split(path.sep).join('/'))
    .filter((rel) => !isTestFile(rel) && layerOf(rel) === null)
    .map((rel) => `src/${rel}: a file outside every layer; move it into the layer it belongs to`);
}

/**
 * The import circles among app files, each as its files in import order with
 * the import that closes each step (Tarjan's strongly connected components;
 * a component is printed along one cycle through it). The generated readers
 * are left out (see the head of this file).
 */
export function circles(edges: readonly ImportEdge[]): string[] {
  const kept = edges.filter((e) => !e.from.startsWith('src/generated/') && !e.to.startsWith('src/generated/'));
  const next = new Map<string, ImportEdge[]>();
  for (const e of kept) {
    if (e.from === e.to) continue;
    const list = next.get(e.from) ?? [];
    list.push(e);
    next.set(e.from, list);
  }
  const nodes = Array.from(new Set(kept.flatMap((e) => [e.from, e.to]))).sort();
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  const strong = (v: string) => {
    idx.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    for (const e of next.get(v) ?? []) {
      if (!idx.has(e.to)) {
        strong(e.to);
        low.set(v, Math.min(low.get(v)!, low.get(e.to)!));
      } else if (onStack.has(e.to)) {
        low.set(v, Math.min(low.get(v)!, idx.get(e.to)!));
      }
    }
    if (low.get(v) === idx.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1) components.push(component.sort());
    }
  };
  for (const v of nodes) if (!idx.has(v)) strong(v);
  return components.map((component) => {
    const members = new Set(component);
    // one cycle through the component's first file: a breadth-first path back to it
    const start = component[0];
    const back = new Map<string, ImportEdge>();
    const queue = [start];
    const seen = new Set([start]);
    let closing: ImportEdge | undefined;
    while (queue.length > 0 && !closing) {
      const v = queue.shift()!;
      for (const e of next.get(v) ?? []) {
        if (!members.has(e.to)) continue;
        if (e.to === start) {
          closing = e;
          break;
        }
        if (seen.has(e.to)) continue;
        seen.add(e.to);
        back.set(e.to, e);
        queue.push(e.to);
      }
    }
    const steps: ImportEdge[] = [];
    for (let e = closing; e; e = e.from === start ? undefined : back.get(e.from)) steps.unshift(e);
    const lines = steps.map((e) => `  ${e.from}:${e.line} \`${e.text}\` → ${e.to}`);
    return `a circle of ${component.length} files (${component.join(', ')}):\n${lines.join('\n')}`;
  });
}
