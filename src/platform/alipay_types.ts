/** What the app asks of the Alipay app on the phone. */
export interface AlipayApi {
  /** Whether the Alipay app is installed. Never rejects. */
  isInstalled(): Promise<boolean>;
}

/** The scheme the Alipay app answers to. */
export const ALIPAY_SCHEME = 'alipays://';
