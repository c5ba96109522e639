/**
 * The after-consent step: only once the privacy consent is stored, start the
 * WeChat registration (not awaited, result ignored) and read the package
 * information, so every request sent afterwards carries the app's version.
 */
import { config } from '../config';
import { weChatApi } from '../platform/wechat';
import { PackageInfoHelp } from './package_info_help';
import { SharedPreferenceHelper } from '../platform/shared_preference_helper';

/** Whether the privacy consent is stored; false while the device store cannot be read. */
export function privacyGiven(): boolean {
  try {
    return SharedPreferenceHelper.getInstance().getPrivacy();
  } catch {
    return false;
  }
}

export async function afterPrivacy(): Promise<void> {
  if (SharedPreferenceHelper.getInstance().getPrivacy() !== true) return;
  weChatApi
    .registerApp({
      appId: config.wechatAppId,
      universalLink: config.universalLink,
      doOnIOS: true,
      doOnAndroid: true,
    })
    .catch(() => false);
  await PackageInfoHelp.getInstance().init();
}
