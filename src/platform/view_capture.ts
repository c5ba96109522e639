/**
 * Phones: react-native-view-shot renders the view into a PNG file. Android
 * takes the picture's size in pixels; iOS takes it in points and draws at the
 * screen's own scale, so a 3× picture there needs no more than the points.
 */
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { POSTER_PIXEL_RATIO, type ViewCaptureApi } from './view_capture_types';

export * from './view_capture_types';

export const viewCapture: ViewCaptureApi = {
  capturePng(view, area) {
    const ratio = area.pixelRatio ?? POSTER_PIXEL_RATIO;
    const factor = Platform.OS === 'android' ? ratio : ratio / PixelRatio.get();
    return captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
      width: Math.round(area.width * factor),
      height: Math.round(area.height * factor),
    });
  },
};
