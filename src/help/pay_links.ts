/**
 * The addresses that hand a payment to the gateway's mini programs: the page
 * path of the WeChat mini program and the "alipays" link of the Alipay one.
 * Every value is percent-encoded as a URI component, so characters such as
 * "&", "=", "#" and "+" in the gateway's data cannot split or end a parameter.
 */
import { PayRespEntity } from '../data/pay';
import { config } from '../config';

/** The gateway's order page inside both mini programs. */
const GATEWAY_ORDER_PAGE = 'pages/orderDetail/orderDetail';
/** `appid` of the gateway when its data names none. */
const DEFAULT_GATEWAY_APPID = '00000005';

const enc = (value: string | null | undefined): string => encodeURIComponent(value ?? '');

/** The parameters of the WeChat path, in the gateway's order. */
const WECHAT_KEYS = [
  'cusid',
  'appid',
  'orgid',
  'version',
  'trxamt',
  'reqsn',
  'notify_url',
  'body',
  'remark',
  'validtime',
  'limit_pay',
  'randomstr',
  'paytype',
  'sign',
  'signtype',
] as const satisfies readonly (keyof PayRespEntity)[];

/** The gateway's data as an entity, or null when `payData` is not the JSON text of an object. */
export function readPayData(payData: string): PayRespEntity | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payData);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  try {
    return PayRespEntity.fromJson(decoded as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** The path of the gateway's order page in the WeChat mini program; absent values are empty. */
export function wechatPayPath(pay: PayRespEntity): string {
  const pairs = WECHAT_KEYS.map((key) => {
    const value = key === 'appid' ? (pay.appid ?? DEFAULT_GATEWAY_APPID) : pay[key];
    return `${key}=${enc(value)}`;
  });
  return `${GATEWAY_ORDER_PAGE}?${pairs.join('&')}`;
}

/** Where Alipay sends the buyer back: the app's return link on Android, its universal link elsewhere. */
export function alipayReturnAddress(os: string): string {
  return os === 'android' ? `${config.returnScheme}://signback/` : config.universalLink;
}

/**
 * The link that opens the gateway's order page in the Alipay mini program
 * `appId`, returning to `returnAddress`, with `payData` as the page's
 * "payinfo" parameter.
 */
export function alipayPayLink(appId: string, returnAddress: string, payData: string): string {
  const query = [
    `appId=${enc(appId)}`,
    `page=${GATEWAY_ORDER_PAGE}`,
    `thirdPartSchema=${enc(returnAddress)}`,
    `query=${enc(`payinfo=${enc(payData)}`)}`,
  ].join('&');
  return `alipays://platformapi/startapp?${query}`;
}
