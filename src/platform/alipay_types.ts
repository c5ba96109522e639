/** What the app uses of Alipay: whether it is installed, and opening an "alipays" link in it. */

/** The scheme of links that Alipay opens. */
export const ALIPAY_SCHEME = 'alipays';

export interface AlipayApi {
  /** Whether the Alipay app is on the phone. Never rejects. */
  isInstalled(): Promise<boolean>;
  /** Opens an "alipays://" link; resolves whether Alipay took it. Never rejects. */
  launch(url: string): Promise<boolean>;
}
