/**
 * Build settings. Every value is read from an EXPO_PUBLIC_* variable at build
 * time (Expo inlines them); the defaults point at the local stand-in server so a
 * fresh checkout runs without any setup. No real credential lives here.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// A web build served by the local stand-in calls the server that served it, on
// whatever port that is (the stand-in marks its page); a setting always wins.
const servedBy = (globalThis as { __apiBaseUrl?: unknown }).__apiBaseUrl;
const apiBaseUrl = setting(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  typeof servedBy === 'string' && /^https?:\/\//.test(servedBy) ? servedBy : 'http://127.0.0.1:8787',
).replace(/\/+$/, '');

const ossBucket = setting(process.env.EXPO_PUBLIC_OSS_BUCKET, 'demo-bucket');
const ossEndpoint = setting(process.env.EXPO_PUBLIC_OSS_ENDPOINT, `${apiBaseUrl}/oss`);

/** The address of an object at the top of the image bucket, as the upload client builds it. */
function bucketObjectUrl(objectName: string): string {
  const endpoint = ossEndpoint.replace(/\/+$/, '');
  return /^https?:\/\//.test(endpoint) ? `${endpoint}/${ossBucket}/${objectName}` : `https://${ossBucket}.${endpoint}/${objectName}`;
}

export const config = {
  /** Server root, no trailing slash. Every API path ("/api/...") and "/sts" hang off it. */
  apiBaseUrl,
  /** App identifier of the request signature (8 letters or digits). */
  appId: setting(process.env.EXPO_PUBLIC_APP_ID, 'ab12CD34'),
  /** App secret of the request signature (16 letters or digits). */
  appSecret: setting(process.env.EXPO_PUBLIC_APP_SECRET, '0123456789abcdef'),
  /** Root of the messaging platform's public web API ("/sns/userinfo"); no trailing slash. */
  wechatApiBaseUrl: setting(process.env.EXPO_PUBLIC_WECHAT_API_BASE_URL, apiBaseUrl).replace(/\/+$/, ''),
  /** Registration id of the app at the WeChat open platform. */
  wechatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  /** HTTPS universal link of the app (path "/app/") for the WeChat and Alipay returns on iOS. */
  universalLink: setting(process.env.EXPO_PUBLIC_UNIVERSAL_LINK, 'https://zizhou.example/app/'),
  /** Mini-program ids of the payment gateway in WeChat and in Alipay. */
  wechatMiniProgramId: setting(process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM_ID, 'gh_000000000000'),
  alipayMiniProgramId: setting(process.env.EXPO_PUBLIC_ALIPAY_MINI_PROGRAM_ID, '2021000000000000'),
  /** Enterprise customer-service account (corp id) for WeChat customer-service chats. */
  customerServiceCorpId: setting(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_CORP_ID, 'ww0000000000000000'),
  /** Scheme of the app's return link ("<scheme>://signback/"). */
  returnScheme: setting(process.env.EXPO_PUBLIC_RETURN_SCHEME, 'tamvero'),
  /** Object storage: region, bucket and host. The upload URL is https://<bucket>.<endpoint>/<object>
   *  for a bare host, or <endpoint>/<bucket>/<object> when the endpoint carries its own scheme. */
  ossRegion: setting(process.env.EXPO_PUBLIC_OSS_REGION, 'oss-cn-hangzhou'),
  ossBucket,
  ossEndpoint,
  /** The business licence picture shown on "证件信息" (at the top of the image bucket by default). */
  licenceImageUrl: setting(process.env.EXPO_PUBLIC_LICENCE_IMAGE_URL, bucketObjectUrl('WechatIMG4655.jpg')),
  /** The two pictures every goods of a shop shows: the last carousel picture and the first detail picture. */
  storeGoodsClosingPicture: setting(
    process.env.EXPO_PUBLIC_STORE_GOODS_CLOSING_PICTURE,
    bucketObjectUrl('seed/consignment/closing.jpg'),
  ),
  storeGoodsLeadingPicture: setting(
    process.env.EXPO_PUBLIC_STORE_GOODS_LEADING_PICTURE,
    bucketObjectUrl('seed/consignment/leading.jpg'),
  ),
  /** Host of the service's web pages ("/privacy.html", "/download.html", ...). */
  webHost: setting(process.env.EXPO_PUBLIC_WEB_HOST, apiBaseUrl).replace(/\/+$/, ''),
  /** Debug builds log requests; release builds log nothing. */
  debug: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
} as const;

export type AppConfig = typeof config;
