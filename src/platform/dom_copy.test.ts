/** The web capture's copy of an area: styles inline, pictures as data URIs, nothing fetched twice. */
import { JSDOM } from 'jsdom';

import { copyWithStyles, pictureReader } from './dom_copy';

// a browser page's globals for the capture code, taken away again after the file
const DOM_GLOBALS = ['document', 'Node', 'Element', 'HTMLElement', 'HTMLImageElement', 'HTMLScriptElement', 'HTMLStyleElement', 'SVGSVGElement', 'getComputedStyle', 'FileReader'];
const g = globalThis as Record<string, unknown>;
/**
 * What each global held before, undefined where the test environment had none.
 */
const saved = new Map<string, unknown>();
let dom: JSDOM;
beforeAll(() => {
  dom = new JSDOM('<!doctype html><html><body></body></html>');
  // The capture code looks these names up when it runs, not when it is imported, so setting them
  // before the first test is early enough.
  for (const name of DOM_GLOBALS) {
    saved.set(name, g[name]);
    g[name] = (dom.window as unknown as Record<string, unknown>)[name];
  }
});
afterAll(() => {
  for (const name of DOM_GLOBALS) {
    // A name that was absent is deleted, so that it does not linger as a property holding
    // undefined.
    if (saved.get(name) === undefined) delete g[name];
    else g[name] = saved.get(name);
  }
  dom.window.close();
});

const DOT = 'data:image/png;base64,AAAA';

/**
 * Replaces the whole body on each call. The style sheet sits beside the area, not in it, so its
 * colour can reach the copy only through the computed style.
 */
function area(html: string): HTMLElement {
  document.body.innerHTML = `<style>.ink { color: rgb(1, 2, 3); }</style><div id="area">${html}</div>`;
  return document.getElementById('area')!;
}

describe('copying an area', () => {
  test('styles from the page travel inline; pictures become data URIs; unreadable ones are left out', async () => {
    const root = area(
      '<span class="ink">邀请码</span>' +
        '<div id="ground" style="background-image: url(&quot;http://x.test/bg.png&quot;)"></div>' +
        '<div id="lost" style="background-image: url(&quot;http://x.test/lost.png&quot;)"></div>' +
        '<img id="avatar" loading="lazy" srcset="http://x.test/a2.png 2x" src="http://x.test/a.png">' +
        '<img id="broken" src="http://x.test/lost.png">' +
        '<script>alert(1)</script>',
    );
    // Each readable picture answers with its own file name after the #, which lets the checks
    // below tell which address ended up where.
    const read = jest.fn(async (url: string) => (url.endsWith('lost.png') ? null : `${DOT}#${url.split('/').pop()}`));
    const copy = (await copyWithStyles(root, read)) as HTMLElement;
    const span = copy.querySelector('span')!;
    expect(span.textContent).toBe('邀请码');
    expect(span.getAttribute('style')).toContain('color: rgb(1, 2, 3)');
    // inlineUrls puts the address in double quotes; the style object reads it back without them.
    expect(copy.querySelector<HTMLElement>('#ground')!.style.backgroundImage).toBe(`url(${DOT}#bg.png)`);
    expect(copy.querySelector<HTMLElement>('#lost')!.style.backgroundImage).toBe('none');
    const avatar = copy.querySelector('#avatar')!;
    expect(avatar.getAttribute('src')).toBe(`${DOT}#a.png`);
    expect(avatar.hasAttribute('loading') || avatar.hasAttribute('srcset')).toBe(false);
    // The address is taken off the copy before reading and set again only when a data URI came
    // back, so a failed picture keeps no outside address.
    expect(copy.querySelector('#broken')!.hasAttribute('src')).toBe(false);
    expect(copy.querySelector('script')).toBeNull();
    // the page itself is left as it was
    expect(root.querySelector('#avatar')!.getAttribute('src')).toBe('http://x.test/a.png');
  });

  test('an SVG drawing is copied whole, with its own attributes', async () => {
    const root = area('<svg viewBox="0 0 8 8" width="8" height="8"><path d="M0 0h8v8z" fill="rgb(0, 0, 0)"></path></svg>');
    // A bare mock is enough as the reader because nothing here names a picture. The path arrives
    // through the deep clone of the svg element, not through a visit to each child.
    const copy = (await copyWithStyles(root, jest.fn())) as HTMLElement;
    expect(copy.querySelector('svg path')!.getAttribute('d')).toBe('M0 0h8v8z');
  });
});

describe('reading pictures', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('each address is fetched once; a refused or failed fetch reads as nothing; data URIs stay', async () => {
    const fetched = jest.fn(async (url: string) => {
      if (url.endsWith('cors.png')) throw new TypeError('Failed to fetch');
      // No blob is needed on this answer: the reader turns a response that is not ok into null
      // before touching its body.
      if (url.endsWith('gone.png')) return { ok: false } as Response;
      // The blob must come from the jsdom window, because the FileReader in use is jsdom's and
      // takes only its own kind of Blob.
      return { ok: true, blob: async () => new dom.window.Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) } as unknown as Response;
    });
    global.fetch = fetched as unknown as typeof fetch;
    const read = pictureReader();
    // Both reads of a.png start before either has finished. They share one request because the
    // reader stores the promise, not the finished result.
    const [a, again, refused, gone, data] = await Promise.all([
      read('http://x.test/a.png'),
      read('http://x.test/a.png'),
      read('http://y.test/cors.png'),
      read('http://x.test/gone.png'),
      read(DOT),
    ]);
    expect(a).toBe('data:image/png;base64,AQID');
    expect(again).toBe(a);
    expect([refused, gone, data]).toEqual([null, null, DOT]);
    // Five reads make three requests: a.png once, cors.png and gone.png; the data URI never
    // reaches fetch.
    expect(fetched).toHaveBeenCalledTimes(3);
  });
});
