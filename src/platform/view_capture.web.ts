/**
 * Web: the area's element is drawn into a canvas at the pixel ratio and read
 * as a PNG data URI. Pictures it shows must come from the page's own origin
 * (or allow CORS), or the canvas could not be read.
 */
import html2canvas from 'html2canvas';

import { POSTER_PIXEL_RATIO, type ViewCaptureApi } from './view_capture_types';

export * from './view_capture_types';

export const viewCapture: ViewCaptureApi = {
  async capturePng(view, area) {
    if (!(view instanceof HTMLElement)) throw new Error('nothing to capture');
    const canvas = await html2canvas(view, {
      scale: area.pixelRatio ?? POSTER_PIXEL_RATIO,
      useCORS: true,
      backgroundColor: null,
      logging: false,
      width: area.width,
      height: area.height,
    });
    return canvas.toDataURL('image/png');
  },
};
