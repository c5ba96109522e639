/**
 * Phones: Alipay is reached by its link scheme through the system's URL
 * launcher (the scheme is declared as queried in the app's config).
 */
import { ALIPAY_SCHEME, type AlipayApi } from './alipay_types';
import { urlLauncher } from './url_launcher';

export * from './alipay_types';

export const alipayApi: AlipayApi = {
  isInstalled: () => urlLauncher.canLaunch(`${ALIPAY_SCHEME}://`),
  launch: (url) => urlLauncher.launch(url),
};

/** Whether the Alipay app is on the phone. */
export function isInstalled(): Promise<boolean> {
  return alipayApi.isInstalled();
}
