/**
 * Phones: Alipay counts as installed when the system can open its scheme.
 * (iOS answers only for schemes listed under LSApplicationQueriesSchemes,
 * Android only for those declared in the manifest's queries.) Its links go
 * through the system's URL launcher.
 */
import { Linking } from 'react-native';

import { ALIPAY_SCHEME, type AlipayApi } from './alipay_types';
import { urlLauncher } from './url_launcher';

export * from './alipay_types';

export const alipayApi: AlipayApi = {
  async isInstalled() {
    try {
      return (await Linking.canOpenURL(ALIPAY_SCHEME)) === true;
    } catch {
      return false;
    }
  },
  launch: (url) => urlLauncher.launch(url),
};
