/**
 * The holders of a goods detail: `GoodsDetailState` for the page (the goods
 * record, its SKUs, the choice kept between openings of the SKU sheet, the
 * shop of a shop's goods and the pre-sale chat link), `GoodsSkuState` for one
 * opening of the SKU sheet, and `GoodsSelect`, what the sheet hands back when
 * it is closed through its close icon.
 *
 * Also the rules the two screens show: which price each goods type and role
 * sees, the wholesale panel's amounts and who may change the quantity.
 */
import { config } from '../config';
import type { GoodsDetailArgumentEntity, GoodsDetailRespData, GoodsDetailRespEntity, GoodsDetailRespDataGoods, GoodsDetailRespDataSkus, StoreDetailRespData } from '../data';
import { profitText } from '../help/money';
import { failureText, readField } from '../help/reply_code';
import { isAuditRole } from './user_role';
import { AppState } from './app_state';
import type { Int64 } from '../help/int64';

/** The argument's two texts, read without throwing when the route carried an incomplete one. */
export function argumentOf(argument: GoodsDetailArgumentEntity): { goodsId: string; goodsType: string } {
  return {
    goodsId: readField(() => argument.goodsId, ''),
    goodsType: readField(() => argument.goodsType, ''),
  };
}

export class GoodsDetailState extends AppState {
  readonly argument: GoodsDetailArgumentEntity;
  /** goods record of the last goods reply */
  goods: GoodsDetailRespDataGoods | null = null;
  /** the selected SKU; written through `setselectSku` */
  selectSku: GoodsDetailRespDataSkus | null = null;
  /** the quantity the next opening of the SKU sheet starts with */
  goodsNum = 1;
  /** the goods' SKUs in reply order */
  skuList: GoodsDetailRespDataSkus[] = [];
  /** shop record, loaded for goods of type "STORE" only */
  storeDetail: StoreDetailRespData | null = null;
  /** the customer-service link of the topic "PRE_SALE" */
  preSaleUrl = '';
  private _customerLoading = false;

  constructor(argument: GoodsDetailArgumentEntity) {
    super();
    this.argument = argument;
  }

  private _loadStarted = false;

  /**
   * The page's one load, after its first frame: the goods by its type, then
   * the customer-service link. Later calls do nothing, so the SKUs are never
   * appended twice.
   */
  load(): void {
    if (this._loadStarted) return;
    this._loadStarted = true;
    if (this.goodsType === 'STORE') void this.initStoreGoodsInfo();
    else void this.initGoodsInfo();
    this.customer();
  }

  /** Why the goods could not be loaded (shown with a retry), or null. */
  loadError: string | null = null;

  /** Loads the goods again after a failed load; nothing while one is under way or once it has come. */
  retry(): void {
    if (this.loadError === null || this.goods !== null) return;
    this.loadError = null;
    this.notifyListeners();
    if (this.goodsType === 'STORE') void this.initStoreGoodsInfo();
    else void this.initGoodsInfo();
  }

  private _failed(failure: unknown): void {
    if (this.disposed) return;
    this.loadError = failureText(failure);
    this.notifyListeners();
  }

  get goodsType(): string {
    return argumentOf(this.argument).goodsType;
  }

  /** The load for every goods type but "STORE". */
  async initGoodsInfo(): Promise<void> {
    const data = await this._loadDetail(() => this.computeClient.goodsDetail(argumentOf(this.argument).goodsId));
    if (!data) return;
    this.goods = data.goods;
    this.notifyListeners();
    this._takeSkus(data);
  }

  /** The load for goods of type "STORE": the fixed pictures of a shop's goods, then the shop. */
  async initStoreGoodsInfo(): Promise<void> {
    const data = await this._loadDetail(() => this.computeClient.shopGoodsDetail(argumentOf(this.argument).goodsId));
    if (!data) return;
    const goods = data.goods;
    this.goods = goods;
    if (goods.imagesArr) goods.imagesArr.push(config.storeGoodsClosingPicture);
    goods.intro = withLeadingPicture(goods.intro, config.storeGoodsLeadingPicture);
    this.notifyListeners();
    this._takeSkus(data);
    if (goods.storeId !== null) void this.storeInfo(goods.storeId);
  }

  /**
   * A detail reply's data with its goods; null when the request failed or the
   * reply has no goods (the failure is kept and shown), or the page has gone.
   */
  private async _loadDetail(load: () => Promise<GoodsDetailRespEntity>): Promise<(GoodsDetailRespData & { goods: GoodsDetailRespDataGoods }) | null> {
    let reply: GoodsDetailRespEntity;
    try {
      reply = await load();
    } catch (e) {
      this._failed(e);
      return null;
    }
    const data = readField(() => reply.data, null);
    if (this.disposed) return null;
    if (!data || !data.goods) {
      this._failed(reply);
      return null;
    }
    return data as GoodsDetailRespData & { goods: GoodsDetailRespDataGoods };
  }

  /** Loads the shop card of a shop's goods. */
  async storeInfo(storeId: Int64): Promise<void> {
    let record: StoreDetailRespData | null;
    try {
      record = (await this.computeClient.storeInfo(storeId)).data;
    } catch {
      return;
    }
    if (!record) return;
    this.storeDetail = record;
    this.notifyListeners();
  }

  /**
   * Asks for the customer-service links and keeps the pre-sale one; returns
   * at once. A request already under way is not repeated.
   */
  customer(): void {
    if (this._customerLoading) return;
    this._customerLoading = true;
    void this.jsonClient
      .customerWeChat()
      .then(
        (reply) => {
          if (this.disposed) return;
          const link = readField(() => reply.data?.PRE_SALE, '');
          this.preSaleUrl = typeof link === 'string' ? link : '';
        },
        () => {},
      )
      .finally(() => {
        this._customerLoading = false;
      });
  }

  setselectSku(sku: GoodsDetailRespDataSkus): void {
    this.selectSku = sku;
    this.notifyListeners();
  }

  /** Whether the SKU sheet can open: a selected SKU, SKUs, and a goods record with its id and cover. */
  get canOpenSheet(): boolean {
    return this.selectSku !== null && this.skuList.length > 0 && this.goods !== null && this.goods.id !== null && this.goods.cover !== null;
  }

  private _takeSkus(data: GoodsDetailRespData): void {
    const skus = (data.skus ?? []).filter((s): s is GoodsDetailRespDataSkus => s !== null && typeof s === 'object');
    if (skus.length === 0) return;
    this.selectSku = skus[0];
    this.skuList.push(...skus);
    this.notifyListeners();
  }
}

/** `intro` with the fixed picture in front; the comma only when there was an intro to follow it. */
export function withLeadingPicture(intro: string | null, picture: string): string {
  return intro !== null && intro !== '' ? `${picture},${intro}` : picture;
}

/** The detail pictures of an `intro`: its entries between commas, empty ones skipped. */
export function introPictures(intro: string | null | undefined): string[] {
  if (!intro) return [];
  return intro
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The holder of one opening of the SKU sheet. */
export class GoodsSkuState extends AppState {
  selectSku: GoodsDetailRespDataSkus;
  /** the page's own list, not a copy */
  readonly skuList: GoodsDetailRespDataSkus[];
  goodsNum: number;

  constructor(selectSku: GoodsDetailRespDataSkus, skuList: GoodsDetailRespDataSkus[], goodsNum: number) {
    super();
    this.selectSku = selectSku;
    this.skuList = skuList;
    this.goodsNum = Number.isSafeInteger(goodsNum) && goodsNum >= 1 ? goodsNum : 1;
  }

  /** Makes every SKU of the list with the tapped SKU's id the selected one, notifying after each. */
  choose(tapped: GoodsDetailRespDataSkus): void {
    for (const s of this.skuList) {
      if (s.id === tapped.id) {
        this.selectSku = s;
        this.notifyListeners();
      }
    }
  }

  add(): void {
    this.goodsNum += 1;
    this.notifyListeners();
  }

  reduce(): void {
    if (this.goodsNum <= 1) return;
    this.goodsNum -= 1;
    this.notifyListeners();
  }
}

/** What the SKU sheet hands back when it is closed through its close icon. */
export class GoodsSelect {
  constructor(
    readonly sku: GoodsDetailRespDataSkus | null,
    readonly goodsNum: number,
  ) {}
}

// ---- what the screens show

/** A missing role counts as "AUDIT". */
export function isAudit(role: string | null | undefined): boolean {
  return isAuditRole(role);
}

/** "¥" and the amount as received; nothing for an absent amount. */
export function yuan(amount: string | null | undefined): string {
  return amount === null || amount === undefined || amount === '' ? '' : `¥${amount}`;
}

export interface InfoPrices {
  /** the main price, red and bold */
  main: string | null;
  /** the "店主价" tag after it */
  shopkeeperTag: boolean;
  /** the struck-through price */
  market: string | null;
  /** what the line below the price shows */
  next: 'price' | 'wholesale' | 'none';
}

/**
 * The info block's prices by goods type. Self-operated goods show the
 * shopkeeper price to every role; its tag is hidden only for "AUDIT" (a missing
 * user or role shows it).
 */
export function infoPrices(goods: GoodsDetailRespDataGoods | null, goodsType: string, role: string | null | undefined): InfoPrices {
  const store = goodsType === 'STORE';
  const wholesale = goodsType === 'WHOLESALE';
  return {
    main: goods ? (store ? goods.price : goods.storePrice) : null,
    shopkeeperTag: !store && !wholesale && role !== 'AUDIT',
    market: goods ? goods.marketPrice : null,
    next: store ? 'none' : wholesale ? 'wholesale' : 'price',
  };
}

/** The commission badge "直粉提成" of self-operated goods: shopkeepers and alliance merchants only. */
export function showsCommissionBadge(goodsType: string, role: string | null | undefined): boolean {
  return goodsType === 'NORMAL' && (role === 'VIP' || role === 'SVIP');
}

/** The SKU sheet's head price: the member price for "MEMBER", the shopkeeper price for everyone else. */
export function headPrice(sku: GoodsDetailRespDataSkus, role: string | null | undefined): string | null {
  return role === 'MEMBER' ? sku.price : sku.storePrice;
}

/** Only self-operated goods let the buyer change the quantity. */
export function canChangeQuantity(goodsType: string): boolean {
  return goodsType === 'NORMAL';
}

export interface WholesalePanel {
  /** `midPrice` minus `price` with two decimals; null when either is missing or unreadable */
  profit: string | null;
  buyerCommission: string | null;
  buyerMidCommission: string | null;
  sellerCommission: string | null;
  sellerMidCommission: string | null;
}

/** The wholesale panel's amounts of a SKU (the selected one). */
export function wholesalePanel(sku: GoodsDetailRespDataSkus): WholesalePanel {
  return {
    profit: profitText(sku.midPrice, sku.price),
    buyerCommission: sku.buyerCommission,
    buyerMidCommission: sku.buyerMidCommission,
    sellerCommission: sku.sellerCommission,
    sellerMidCommission: sku.sellerMidCommission,
  };
}
