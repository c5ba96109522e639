/**
 * Where the goods lists and banner carousels lead: a goods cell opens the
 * goods detail, a banner follows its link (the banner link rule). Every screen
 * with a goods grid or a banner carousel opens pages through these two.
 */
import type { BannerRespData } from '../data';
import { GoodsDetailArgumentEntity } from '../data/route_args';
import { followBanner } from '../help/banner_link';
import { WebViewPage } from './web_view_page';
import { encodeJson } from '../generated/json/base/json_decode';
import { devLog } from '../help/dev_log';

function pushNamed(name: string, argument?: unknown): Promise<unknown> {
  // the route table lists pages that lead back to the lists, so it is read when called
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const routes = require('../navigation/routes') as typeof import('../navigation/routes');
  return routes.pushNamed(name, argument);
}

/** Opens the goods detail "/GoodsDetailPage" of a goods, given its id as text and its goods type. */
export function openGoodsDetail(goodsId: string, goodsType: string): Promise<unknown> {
  const argument = new GoodsDetailArgumentEntity();
  argument.goodsId = goodsId;
  argument.goodsType = goodsType;
  return pushNamed('/GoodsDetailPage', encodeJson(argument.toJson()));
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
