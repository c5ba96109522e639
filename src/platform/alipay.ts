/**
 * Phones: Alipay counts as installed when the system can open its scheme.
 * (iOS answers only for schemes listed under LSApplicationQueriesSchemes,
 * Android only for those declared in the manifest's queries.) The check and
 * its links go through the system's URL launcher.
 */
import { ALIPAY_SCHEME, type AlipayApi } from './alipay_types';
import { urlLauncher } from './url_launcher';

export * from './alipay_types';

export const alipayApi: AlipayApi = {
  isInstalled: () => urlLauncher.canLaunch(ALIPAY_SCHEME),
  launch: (url) => urlLauncher.launch(url),
};
