/** The web's start metrics: the probe's CSS safe-area insets and the document's size, with nothing left in the page. */
import { JSDOM } from 'jsdom';

import { startMetrics } from './window_metrics.web';

/**
 * Runs startMetrics against a jsdom page installed as the global document and window, with
 * computed styles and the document's size replaced by fixed values. The previous globals are kept
 * in a map and put back at the end.
 */
const g = globalThis as Record<string, unknown>;
const NAMES = ['document', 'window'];
const saved = new Map<string, unknown>();
let dom: JSDOM;
beforeAll(() => {
  dom = new JSDOM('<!doctype html><html><body></body></html>');
  for (const name of NAMES) saved.set(name, g[name]);
  g.document = dom.window.document;
  g.window = dom.window;
});
afterAll(() => {
  for (const name of NAMES) {
    // A name that had no value before is deleted, so it does not stay behind as a key holding
    // undefined.
    if (saved.get(name) === undefined) delete g[name];
    else g[name] = saved.get(name);
  }
  dom.window.close();
});

it('reads each side from the safe-area inset of a hidden probe, the frame from the document, and removes the probe', () => {
  // The empty left value parses to NaN, which must come out as 0, while '47px' parses to 47.
  const padding: Record<string, string> = { 'padding-top': '47px', 'padding-bottom': '34px', 'padding-left': '', 'padding-right': '0px' };
  const probes: Element[] = [];
  jest.spyOn(dom.window, 'getComputedStyle').mockImplementation((element) => {
    probes.push(element);
    return { getPropertyValue: (name: string) => padding[name] ?? '' } as CSSStyleDeclaration;
  });
  // jsdom does no layout and would report 0 for both sizes.
  jest.spyOn(dom.window.document.documentElement, 'offsetWidth', 'get').mockReturnValue(375);
  jest.spyOn(dom.window.document.documentElement, 'offsetHeight', 'get').mockReturnValue(812);

  expect(startMetrics()).toEqual({
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 375, height: 812 },
  });
  // one probe, hidden and in the page while it was read
  expect(probes).toHaveLength(1);
  expect((probes[0] as HTMLElement).style.visibility).toBe('hidden');
  expect(dom.window.document.body.children).toHaveLength(0);
});
