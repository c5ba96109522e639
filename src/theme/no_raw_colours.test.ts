/**
 * Screens, widgets and helpers draw only with the theme's named colours: a
 * scan of their source for colour literals written in place.
 */
import fs from 'fs';
import path from 'path';

/**
 * Two levels up from this folder, so the scan does not depend on the working directory.
 */
const ROOT = path.resolve(__dirname, '../..');
const SCANNED = ['src/ui', 'src/widgets', 'src/help'];
/**
 * The patterns carry no `g` flag: with it, `test` would remember its position between lines and
 * could skip a hit. The hex pattern wants a quote on both sides of 3, 4, 6 or 8 hex digits, so '#1
 * 热卖' and '#top' pass.
 */
const RAW_COLOUR: RegExp[] = [
  /['"`]#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})['"`]/i, // '#F83C89', "#fff"
  /\b(?:rgba?|hsla?)\s*\(/i, // 'rgba(0,0,0,0.4)'
  /\bargb\s*\(\s*0x/i, // argb(0xff333333) outside the theme
];

/** The lines of a source text that write a colour in place, as "line: text". */
function rawColourLines(source: string): string[] {
  // Numbers are attached before the filter, so a hit keeps its line in the source: a lone hit on
  // the third line reads "3: …", not "1: …".
  return source
    .split('\n')
    .map((line, i) => ({ line, n: i + 1 }))
    .filter(({ line }) => RAW_COLOUR.some((re) => re.test(line)))
    .map(({ line, n }) => `${n}: ${line.trim()}`);
}

function isTestFile(rel: string): boolean {
  return /\.test\.[jt]sx?$/.test(rel) || rel.includes('/__tests__/') || rel.includes('/testing/');
}

/**
 * Walks the folder recursively and returns paths relative to ROOT, joined with "/" on every
 * platform; `isTestFile` and the splash page check below match on that form.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(rel);
    return /\.[jt]sx?$/.test(entry.name) ? [rel] : [];
  });
}

describe('colour literals', () => {
  it.each([
    ["  page: { flex: 1, backgroundColor: '#FFFFFF' },", true],
    ["const PINK = '#EA4B84';", true],
    ['<Path stroke="#fff" />', true],
    ["  alertLine: '#3C3C434A',", true],
    ["  backgroundColor: 'rgba(0,0,0,0.4)',", true],
    ['  color: `rgb(${r},${g},${b})`,', true],
    ['  shade: { backgroundColor: argb(0x30000000) },', true],
    ['  page: { flex: 1, backgroundColor: Colours.white },', false],
    ["  <FixedText>{'#1 热卖'}</FixedText>", false],
    ["  const anchor = '#top';", false],
    ['/** A line 0.5 u high in 0xFFE8E8E8 by default. */', false],
  ])('%s is a raw colour: %s', (line, raw) => {
    expect(rawColourLines(line).length > 0).toBe(raw);
  });

  it('appear in no screen, widget or helper: they take their colours from the theme', () => {
    const files = SCANNED.flatMap(sourceFiles).filter(
      (rel) => !isTestFile(rel),
    );
    // Guards against an empty scan: if the walk found no files, the check for hits would pass
    // without having read anything.
    expect(files).toContain('src/ui/home/splash_page.tsx');
    const found = files.flatMap((rel) =>
      rawColourLines(fs.readFileSync(path.join(ROOT, rel), 'utf8')).map((hit) => `${rel}:${hit}`),
    );
    // Comparing with an empty list, not a count, makes a failure print each hit as path:line:
    // text.
    expect(found).toEqual([]);
  });
});
