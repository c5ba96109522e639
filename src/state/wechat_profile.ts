/**
 * The messaging platform's public user information (plain GET
 * "/sns/userinfo", none of the app's signed headers), which the sign-up by
 * WeChat shows.
 */
import { config } from '../config';
import { devLog } from '../help/dev_log';

/** The decoded object on HTTP 200, else null. */
export async function fetchWeChatProfile(
  fetchImpl: (url: string, init?: RequestInit) => Promise<Response>,
  accessToken: string,
  openid: string,
): Promise<Record<string, unknown> | null> {
  const url =
    `${config.wechatApiBaseUrl}/sns/userinfo` + `?access_token=${encodeURIComponent(accessToken)}&openid=${encodeURIComponent(openid)}`;
  const res = await fetchImpl(url, { method: 'GET' });
  if (res.status !== 200) {
    devLog(`请求失败: ${res.status}`);
    return null;
  }
  const json: unknown = JSON.parse(await res.text());
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  return json as Record<string, unknown>;
}
