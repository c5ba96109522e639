/**
 * The routes of the app's pages: one row per page, low enough that every
 * page can import it. A row says how its route is opened; what the route
 * draws (the page's code and the holders it makes) is the root's business
 * (`src/routes/page_loaders.ts`), so no page ever reaches another page's code
 * through here.
 *
 * Two kinds of rows:
 *
 * - `byName`: a page of the named-route table. Route name "/" + page; a
 *   server link or a web address may open it by that name, with the JSON
 *   text of an argument entity or an integer (`route_argument.ts`). A
 *   `named` row carries its name on the stack, so flows can pop back to it.
 * - `direct`: a page that only the app's own screens open ("pushed without
 *   a name"): no name a link could use, no web address, and no pop-by-name
 *   finds it; its argument (if any) is handed over as it is.
 *
 * Screens open both the same way, typed by the row's argument:
 *
 *   push(ROUTES.GoodsDetailPage, argument)   // a GoodsDetailArgumentEntity
 *   push(ROUTES.SearchPage)
 */
import {
  ActivityDetailArgumentEntity,
  ApplyForShoperArgumentEntity,
  CouponPageArgumentEntity,
  EnsureOrderArgumentEntity,
  GoodsDetailArgumentEntity,
  StoreInfoArgumentEntity,
} from '../data/route_args';
import type { OrderListRespData } from '../data/order_list';
import type { StoreOrderCreateRespData } from '../data/order_pay';
import type { Int64 } from '../help/int64';
import { int, json, none, value, type RouteArgument } from './route_argument';

export interface RouteRow<A = unknown> {
  /** the page's class name; the route name is "/" + page */
  readonly page: string;
  readonly argument: RouteArgument<A>;
  /** the route carries its name ("/" + page) on the stack */
  readonly named: boolean;
  /** only the app's own screens open it: no route name, no web address */
  readonly direct: boolean;
  /** print the argument to the console (debug builds) when the page opens */
  readonly logArgument: boolean;
}

interface RowSpec<A> {
  readonly argument: RouteArgument<A>;
  readonly named: boolean;
  readonly direct: boolean;
  readonly logArgument: boolean;
}

/** A page of the named-route table. */
function byName<A>(argument: RouteArgument<A>, options: { named: boolean; logArgument?: boolean }): RowSpec<A> {
  return { argument, named: options.named, direct: false, logArgument: options.logArgument ?? false };
}

/** A page that only the app's own screens open. */
function direct<A = undefined>(argument: RouteArgument<A> = none as RouteArgument<A>): RowSpec<A> {
  return { argument, named: false, direct: true, logArgument: false };
}

type Rows<T> = { readonly [K in keyof T & string]: T[K] extends RowSpec<infer A> ? RouteRow<A> & { readonly page: K } : never };

function rows<T extends Record<string, RowSpec<any>>>(table: T): Rows<T> {
  const out: Record<string, RouteRow> = {};
  for (const [page, r] of Object.entries(table)) out[page] = { page, ...r };
  return out as Rows<T>;
}

/**
 * Every page opened through a row, by page name. The named-route table's
 * rows stand in the order the generator compares page names.
 */
export const ROUTES = rows({
  ShopSalesPage: byName(none, { named: true }),
  ShopSalesPage2: byName(none, { named: true }),
  ApplyForShopperPage: byName(json((o) => ApplyForShoperArgumentEntity.fromJson(o)), { named: false }),
  ShopperWholesalePage: byName(none, { named: false }),
  GoodsDetailPage: byName(json((o) => GoodsDetailArgumentEntity.fromJson(o)), { named: true, logArgument: true }),
  StoreInfoPage: byName(json((o) => StoreInfoArgumentEntity.fromJson(o)), { named: true }),
  EnsureOrderPage: byName(json((o) => EnsureOrderArgumentEntity.fromJson(o)), { named: false }),
  NoticeListPage: byName(none, { named: true }),
  ActivityDetailPage: byName(json((o) => ActivityDetailArgumentEntity.fromJson(o)), { named: false }),
  ActivityResultPage: byName(json((o) => ActivityDetailArgumentEntity.fromJson(o)), { named: false }),
  NomalWholesalePage2: byName(none, { named: false }),
  SvipApplayPage: byName(none, { named: false }),
  CouponPage: byName(json((o) => CouponPageArgumentEntity.fromJson(o)), { named: false }),
  CouponCenterPage: byName(none, { named: false }),
  ShareCouponPage: byName(int, { named: false }),
  ExchangeCouponPage: byName(none, { named: false }),
  ShopperStoreSettingPage: byName(none, { named: false }),

  SearchPage: direct(),
  SelfSupportPage: direct(),
  ClassificationDetailPage: direct(value<ClassificationDetailArgument>()),
  IncomeBoardPage: direct(),
  FansBoardPage: direct(),
  InviteCodePage: direct(),
  MaterialLibraryPage: direct(),
  RejectCollectionPage: direct(value<OrderListRespData>()),
  C2CPayPage: direct(value<C2CPayArgument>()),
  C2cPayNextPage: direct(value<C2cPayNextArgument>()),
  C2CPayQueryPage: direct(value<C2CPayQueryArgument>()),
});

export type PageName = keyof typeof ROUTES;

/** What a row's page is opened with. */
export type ArgumentOf<R> = R extends RouteRow<infer A> ? A : never;

/** Every row, in table order. */
export const ROUTE_ROWS: readonly RouteRow[] = Object.values(ROUTES) as RouteRow[];

/** The rows of the named-route table: what names and web addresses can open. */
export const ROUTE_TABLE: readonly RouteRow[] = ROUTE_ROWS.filter((r) => !r.direct);

/** Screen name of the not-found page. */
export const NOT_FOUND_SCREEN = '~NotFound';
/** Route names under which callers push pages of their own (`pushNamedRoute`). */
export const NAMED_PAGE_ROUTES = ['/OrderListPage'] as const;
export type NamedPageRoute = (typeof NAMED_PAGE_ROUTES)[number];

/** The table row of a page name, compared exactly and with case; the first equal one. */
export function rowOf(page: string): RouteRow | undefined {
  return ROUTE_TABLE.find((r) => r.page === page);
}

/** The screen name a row's route sits under: its route name, or one no pop-by-name looks for. */
export function screenNameOf(r: RouteRow<any>): string {
  return r.named ? `/${r.page}` : `~${r.page}`;
}

// ---- the arguments the app's own screens build

/** The goods page of a category: the category's id and its name (the page's title). */
export interface ClassificationDetailArgument {
  categoryId: Int64;
  name: string;
}

/**
 * The consignment payment: the order of the creation reply (after checkout;
 * `null` when the reply had none), or the order number to load (from an
 * order's detail, which the voucher flow then returns to).
 */
export type C2CPayArgument = { data: StoreOrderCreateRespData | null } | { sn: string };

/** The voucher page: the order number, and whether the payment page was opened by it. */
export interface C2cPayNextArgument {
  sn: string;
  openedBySn: boolean;
}

/** The query page after a sent voucher: the route name its return pops down to. */
export interface C2CPayQueryArgument {
  routeName: string;
}

/** The goods detail's argument: a goods id (decimal text) and a goods type. */
export function goodsDetailArgument(goodsId: string, goodsType: string): GoodsDetailArgumentEntity {
  const argument = new GoodsDetailArgumentEntity();
  argument.goodsId = goodsId;
  argument.goodsType = goodsType;
  return argument;
}

/** The order confirmation's argument: a SKU choice. */
export function ensureOrderArgument(goodsNum: number, skuId: Int64, goodsType: string, goodsId: Int64): EnsureOrderArgumentEntity {
  const argument = new EnsureOrderArgumentEntity();
  argument.goodsNum = goodsNum;
  argument.skuId = skuId;
  argument.goodsType = goodsType;
  argument.goodsId = goodsId;
  return argument;
}

/** The shop page's argument. */
export function storeInfoArgument(storeId: Int64, storeName: string): StoreInfoArgumentEntity {
  const argument = new StoreInfoArgumentEntity();
  argument.storeId = storeId;
  argument.storeName = storeName;
  return argument;
}

/** The activity detail's and draw result's argument: the activity id as decimal text. */
export function activityArgument(id: string): ActivityDetailArgumentEntity {
  const argument = new ActivityDetailArgumentEntity();
  argument.id = id;
  return argument;
}
