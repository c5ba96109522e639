/** What the app asks of the Alipay app on the phone. */
export interface AlipayApi {
  /** Whether the Alipay app is installed. Never rejects. */
  isInstalled(): Promise<boolean>;
  /** Opens an "alipays://" link in Alipay; resolves whether it was handed over. Never rejects. */
  launch(url: string): Promise<boolean>;
}

/** The scheme the Alipay app answers to. */
export const ALIPAY_SCHEME = 'alipays://';
