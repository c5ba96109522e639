/**
 * Saving a poster: the area is captured at three pixels per logical pixel as
 * a PNG and handed to the photo gallery, under the overlay "保存图片中". It
 * always ends: the overlay closes, and the user reads "保存成功" when the
 * gallery says so and "保存失败" on every other outcome (a failed capture, a
 * refused permission, an answer without success).
 */
import { gallery, type GallerySaveResult } from '../platform/gallery';
import { viewCapture, type CaptureArea } from '../platform/view_capture';
import { EasyLoading, showToast } from '../feedback/toast_bus';
import { devLog } from '../help/dev_log';

export type PosterSaveOutcome = 'saved' | 'failed';

const debugLog = devLog;

/** Captures `view` (its logical size in `area`) and saves it; resolves once the user has been told. */
export async function savePoster(view: unknown, area: CaptureArea): Promise<PosterSaveOutcome> {
  EasyLoading.show('保存图片中');
  let answer: GallerySaveResult | null = null;
  try {
    const uri = await viewCapture.capturePng(view, area);
    answer = await gallery.savePicture({ uri });
    debugLog('保存海报', answer);
  } catch (e) {
    debugLog('保存海报失败', e);
  } finally {
    EasyLoading.dismiss();
  }
  const saved = answer !== null && (answer as { isSuccess?: unknown }).isSuccess === true;
  showToast(saved ? '保存成功' : '保存失败');
  return saved ? 'saved' : 'failed';
}
