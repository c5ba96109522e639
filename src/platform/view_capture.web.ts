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
import { copyWithStyles, pictureReader } from './dom_copy';
import { POSTER_PIXEL_RATIO, type ViewCaptureApi } from './view_capture_types';

export * from './view_capture_types';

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
