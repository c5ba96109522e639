/**
 * Where the goods lists and banner carousels lead: a goods cell opens the
 * goods detail, a banner follows its link (the banner link rule). Every screen
 * with a goods grid or a banner carousel opens pages through these two.
 */
import type { BannerRespData } from '../data';
import { followBanner } from '../help/banner_link';
import { goodsDetailArgument, ROUTES } from '../navigation/route_rows';
import { push, pushNamed } from '../navigation/routes';
import { WebViewPage } from './web_view_page';
import { devLog } from '../help/dev_log';

/** Opens the goods detail "/GoodsDetailPage" of a goods, given its id as text and its goods type. */
export function openGoodsDetail(goodsId: string, goodsType: string): Promise<unknown> {
  return push(ROUTES.GoodsDetailPage, goodsDetailArgument(goodsId, goodsType));
}

/** Follows a tapped banner's link: a named page of the app, a web page, or nothing. */
export function openBanner(banner: BannerRespData): void {
  followBanner(banner, {
    pushNamed: (name, argument) => pushNamed(name, argument),
    openWeb: (url, title) => WebViewPage.route(url, title),
    log: (text) => devLog(text),
  });
}

/** A banner's picture address ("" when it has none). */
export function bannerPicture(banner: BannerRespData | null | undefined): string {
  const url: unknown = banner?.sourceUrl;
  return typeof url === 'string' ? url : '';
}
