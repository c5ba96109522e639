/**
 * The web capture's copy of an area (view_capture.web.ts): every element with
 * the style the browser computed for it inline, every picture it shows read
 * into a data URI, so that the copy draws the same on its own, in an SVG
 * picture that loads nothing from outside.
 */

const URL_IN_CSS = /url\((['"]?)(.*?)\1\)/g;

/** Reads pictures into data URIs, each address once; null for one that cannot be read. */
export type Reader = (url: string) => Promise<string | null>;

export function pictureReader(): Reader {
  const read = new Map<string, Promise<string | null>>();
  return (url) => {
    if (url.startsWith('data:')) return Promise.resolve(url);
    let answer = read.get(url);
    if (!answer) {
      answer = fetch(url, { mode: 'cors', credentials: 'omit' })
        .then((res) => (res.ok ? res.blob() : null))
        .then(
          (blob) =>
            blob &&
            new Promise<string | null>((resolve) => {
              const file = new FileReader();
              file.onload = () => resolve(String(file.result));
              file.onerror = () => resolve(null);
              file.readAsDataURL(blob);
            }),
        )
        .catch(() => null);
      read.set(url, answer);
    }
    return answer;
  };
}

/** The CSS value with every url(...) read into a data URI (or "none" where one cannot be read). */
async function inlineUrls(value: string, readPicture: Reader): Promise<string> {
  const urls = Array.from(value.matchAll(URL_IN_CSS));
  if (urls.length === 0) return value;
  const read = await Promise.all(urls.map((m) => readPicture(m[2])));
  if (read.some((uri) => uri === null)) return 'none';
  let i = 0;
  return value.replace(URL_IN_CSS, () => `url("${read[i++]}")`);
}

/**
 * A copy of `node` standing on its own: every element carries the browser's
 * computed style inline, and the pictures it shows are data URIs. SVG
 * drawings are copied whole (they carry their look in attributes).
 */
export async function copyWithStyles(node: Node, readPicture: Reader): Promise<Node | null> {
  if (node.nodeType === Node.TEXT_NODE) return node.cloneNode(false);
  if (!(node instanceof Element) || node instanceof HTMLScriptElement || node instanceof HTMLStyleElement) return null;
  const isSvg = node instanceof SVGSVGElement;
  const copy = node.cloneNode(isSvg) as HTMLElement | SVGElement;
  const style = getComputedStyle(node);
  const jobs: Promise<unknown>[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style[i];
    const value = style.getPropertyValue(name);
    if (value.includes('url(')) {
      jobs.push(inlineUrls(value, readPicture).then((inlined) => copy.style.setProperty(name, inlined)));
    } else {
      copy.style.setProperty(name, value, style.getPropertyPriority(name));
    }
  }
  if (node instanceof HTMLImageElement && copy instanceof HTMLImageElement) {
    copy.removeAttribute('srcset');
    copy.removeAttribute('loading');
    const src = node.currentSrc || node.src;
    copy.removeAttribute('src');
    if (src) jobs.push(readPicture(src).then((uri) => uri && copy.setAttribute('src', uri)));
  }
  if (!isSvg) {
    const children = await Promise.all(Array.from(node.childNodes, (child) => copyWithStyles(child, readPicture)));
    for (const child of children) if (child) copy.appendChild(child);
  }
  await Promise.all(jobs);
  return copy;
}
