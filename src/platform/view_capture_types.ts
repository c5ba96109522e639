/**
 * Capturing one area of the screen as a PNG picture, at three picture pixels
 * per logical pixel (or another ratio): the poster pages save what they
 * capture to the gallery (gallery_types.ts).
 *
 *   const uri = await viewCapture.capturePng(ref.current, { width, height })
 *
 * `width` and `height` are the area's logical size. The answer is a picture
 * address the gallery layer takes: a data URI on the web, a file on phones.
 * A capture that fails throws.
 */
export interface CaptureArea {
  /** the area's logical width and height */
  width: number;
  height: number;
  /** picture pixels per logical pixel; 3 unless given */
  pixelRatio?: number;
}

export interface ViewCaptureApi {
  capturePng(view: unknown, area: CaptureArea): Promise<string>;
}

export const POSTER_PIXEL_RATIO = 3;
