/**
 * Phones: the update dialog of the app itself. It shows the new version and
 * its log; "立即更新" hands the download address to the system, which downloads
 * and installs the package. A forced update offers no way out: the dialog
 * comes back after every tap, so the app cannot be used past it.
 */
import { Alert, Linking } from 'react-native';

import type { AppUpdateApi, AppUpdateInfo, AppUpdateInitOptions } from './app_update_types';
import { devLog } from '../help/dev_log';

export * from './app_update_types';

let initOptions: AppUpdateInitOptions | null = null;

function show(info: AppUpdateInfo): void {
  const download = (): void => {
    if (info.downloadUrl !== '') {
      Linking.openURL(info.downloadUrl).catch((e: unknown) => {
        if (initOptions?.debug) devLog(`update download failed: ${String(e)}`);
      });
    }
    if (info.isForce) setTimeout(() => show(info), 0);
  };
  const buttons = info.isForce
    ? [{ text: '立即更新', onPress: download }]
    : [{ text: '以后再说', style: 'cancel' as const }, { text: '立即更新', onPress: download }];
  Alert.alert(`发现新版本 ${info.versionName}`, info.updateContent, buttons, { cancelable: !info.isForce });
}

export const appUpdate: AppUpdateApi = {
  async init(options) {
    initOptions = options;
  },
  updateByInfo(info) {
    if (!info.hasUpdate) return;
    show(info);
  },
};
