/**
 * What a tapped banner opens. A banner's `actionUrl` is the JSON text of
 * {"name", "param"}: with the `actionType` "NATIVE" it opens the named route
 * "/" + name with the JSON text of param as the argument, otherwise the
 * in-app web page at param titled name. Links that cannot be followed open
 * nothing, and nothing is shown.
 */
import type { BannerRespData } from '../data';
import { decodeJson, encodeJson } from '../generated/json/base/json_decode';

export type BannerAction =
  | { kind: 'none' }
  | { kind: 'route'; name: string; argument: string }
  | { kind: 'web'; url: string; title: string };

const NOTHING: BannerAction = { kind: 'none' };

/** Only http(s) addresses open in the web view; any other scheme opens nothing. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/** The action of a banner's link; a pure function of `actionUrl` and `actionType`. */
export function bannerAction(banner: Pick<BannerRespData, 'actionUrl' | 'actionType'> | null | undefined): BannerAction {
  const link: unknown = banner?.actionUrl;
  if (typeof link !== 'string') return NOTHING;
  let decoded: unknown;
  try {
    decoded = decodeJson(link);
  } catch {
    return NOTHING;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return NOTHING;
  const { name, param } = decoded as { name?: unknown; param?: unknown };
  if (typeof name !== 'string' || name === '') return NOTHING;
  const type: unknown = banner?.actionType;
  if (type === 'NATIVE') {
    return { kind: 'route', name: `/${name}`, argument: encodeJson(param === undefined ? null : param) };
  }
  const url = param === undefined ? '' : param;
  if (typeof url !== 'string' || !isWebAddress(url)) return NOTHING;
  return { kind: 'web', url: url.trim(), title: name };
}

export interface BannerOpeners {
  pushNamed: (name: string, argument: string) => unknown;
  openWeb: (url: string, title: string) => unknown;
  log?: (text: string) => void;
}

/**
 * Follows a tapped banner's link with the given openers. A route that refuses
 * its argument (a page that needs an object given something else) opens nothing.
 */
export function followBanner(banner: Pick<BannerRespData, 'actionUrl' | 'actionType'> | null | undefined, openers: BannerOpeners): BannerAction {
  if (typeof banner?.actionUrl === 'string') openers.log?.(banner.actionUrl);
  const action = bannerAction(banner);
  try {
    if (action.kind === 'route') void Promise.resolve(openers.pushNamed(action.name, action.argument)).catch(() => undefined);
    else if (action.kind === 'web') void Promise.resolve(openers.openWeb(action.url, action.title)).catch(() => undefined);
  } catch {
    return NOTHING;
  }
  return action;
}
