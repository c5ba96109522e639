/**
 * Web: the area's element is copied with the styles the browser computed for
 * it, its pictures read into data URIs, and the copy drawn as an SVG picture
 * (an HTML foreignObject) into a canvas at the pixel ratio, which is read as a
 * PNG data URI. The browser lays the copy out as it laid out the page, so
 * texts wrap and clip as on screen, in the same system fonts.
 *
 * Pictures the area shows must come from the page's own origin or allow CORS:
 * one that cannot be read is left out of the capture (an SVG picture loads
 * nothing from outside, and the canvas stays readable).
 */
import { POSTER_PIXEL_RATIO, type ViewCaptureApi } from './view_capture_types';

export * from './view_capture_types';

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

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the capture could not be drawn'));
    picture.src = src;
  });
}

export const viewCapture: ViewCaptureApi = {
  async capturePng(view, area) {
    if (!(view instanceof HTMLElement)) throw new Error('nothing to capture');
    const ratio = area.pixelRatio ?? POSTER_PIXEL_RATIO;
    const copy = (await copyWithStyles(view, pictureReader())) as HTMLElement;
    // the area starts at the picture's corner, wherever it stands on the page
    for (const [name, value] of [
      ['position', 'relative'],
      ['margin', '0'],
      ['left', '0'],
      ['top', '0'],
      ['transform', 'none'],
    ]) {
      copy.style.setProperty(name, value);
    }
    const { width, height } = area;
    const pixels = { width: Math.round(width * ratio), height: Math.round(height * ratio) };
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels.width}" height="${pixels.height}" viewBox="0 0 ${width} ${height}">` +
      `<foreignObject x="0" y="0" width="100%" height="100%">${new XMLSerializer().serializeToString(copy)}</foreignObject></svg>`;
    const picture = await loadPicture(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
    const canvas = document.createElement('canvas');
    canvas.width = pixels.width;
    canvas.height = pixels.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw the capture on');
    context.drawImage(picture, 0, 0, pixels.width, pixels.height);
    return canvas.toDataURL('image/png');
  },
};
