/**
 * Reading the rows of list replies, for the holders of the goods and banner
 * lists: a reply's data counts as rows only when it is a list, and only its
 * entries that are objects are kept.
 */
import type { BannerRespData, BannerRespEntity } from '../data';
import type { _RestClientCompute } from '../net/rest_client_compute';

/** The rows of a reply's data: only the entries that are objects; null when the data is not a list. */
export function rowsOf<T>(data: unknown): T[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((d): d is T => d !== null && typeof d === 'object');
}

/**
 * The banners of a scene, or null when the request failed (the HTTP client's
 * error hook has shown the toast) or the reply carries no list.
 */
export async function loadBanners(client: _RestClientCompute, scene: string): Promise<BannerRespData[] | null> {
  let reply: BannerRespEntity;
  try {
    reply = await client.banner(scene);
  } catch {
    return null;
  }
  return rowsOf<BannerRespData>(reply?.data);
}
