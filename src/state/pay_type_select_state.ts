/**
 * The pay-type chooser's rows and their loading: the pay methods the server
 * allows for a goods type, offered as the phone allows (WeChat and Alipay
 * only when installed), with the buyer's bank cards under a heading and an
 * entry for binding another card.
 */
import type { BankListRespData } from '../data';
import { readField } from '../help/reply_code';
import { lazyJsonClient } from '../net/lazy_clients';
import type { _RestClientJsonSerializable } from '../net/rest_client_json_serializable';
import { alipayApi } from '../platform/alipay';
import { weChatApi } from '../platform/wechat';
import { AppState } from './app_state';

/** One row of the chooser, and the value it reports. */
export class PayType {
  constructor(
    /** "WECHAT", "ALIPAY", "BANK", "C2C", or "ADD" for the bind-card entry */
    readonly payMethod: string,
    public selected = false,
    /** the bound card's id in decimal (card rows only) */
    readonly cardId: string | null = null,
    /** the card's bank and the last four digits of its number (card rows only) */
    readonly label: string | null = null,
  ) {}

  /** The heading of the card rows: a "BANK" row without a card. It cannot be chosen. */
  get isCardHeading(): boolean {
    return this.payMethod === 'BANK' && this.cardId === null;
  }

  /** Whether a tap chooses the row (every row but "ADD" and the card heading). */
  get choosable(): boolean {
    return this.payMethod !== 'ADD' && !this.isCardHeading;
  }
}

/** The label of a card row: "招商银行 (1234)"; a shorter card number shows whole. */
export function cardLabel(card: BankListRespData): string {
  const name = readField(() => card.bankName, '');
  const account = readField(() => card.bankAccount, '').trim();
  const tail = account.length > 4 ? account.slice(-4) : account;
  return tail === '' ? name : `${name} (${tail})`;
}

export interface Installed {
  wechat: boolean;
  alipay: boolean;
}

/**
 * The rows for the server's codes, in its order: WeChat and Alipay when
 * installed, for "BANK" the heading, one row per card and the bind entry;
 * other codes give nothing. Cards without a usable id are left out.
 */
export function payTypeRows(codes: readonly unknown[], cards: readonly BankListRespData[], installed: Installed): PayType[] {
  const rows: PayType[] = [];
  for (const code of codes) {
    if (code === 'WECHAT') {
      if (installed.wechat) rows.push(new PayType('WECHAT'));
    } else if (code === 'ALIPAY') {
      if (installed.alipay) rows.push(new PayType('ALIPAY'));
    } else if (code === 'BANK') {
      rows.push(new PayType('BANK'));
      for (const card of cards) {
        const id = readField(() => card.id, 0);
        if (Number.isSafeInteger(id) && id > 0) rows.push(new PayType('BANK', false, String(id), cardLabel(card)));
      }
      rows.push(new PayType('ADD'));
    }
  }
  return rows;
}

export class PayTypeSelectWidgetState extends AppState {
  readonly restClientJson: _RestClientJsonSerializable = lazyJsonClient();
  payTypeList: PayType[] = [];
  /** +1 whenever the rows change */
  revision = 0;
  /** the latest load; an older one that finishes later changes nothing */
  private _load = 0;

  /**
   * Loads the rows, one step after another: the allowed codes, the cards,
   * the two install checks. A failed request ends the load (the HTTP client
   * has shown its toast) and the rows stay as they were. The first row that
   * can be chosen is selected and reported.
   */
  async initPay(type: string, callback: (payType: PayType) => void): Promise<void> {
    const load = ++this._load;
    const stale = () => this.disposed || load !== this._load;
    let codes: unknown;
    let cards: unknown;
    try {
      codes = (await this.restClientJson.payType(type)).data;
      if (stale()) return;
      cards = (await this.restClientJson.bankList()).data;
    } catch {
      return;
    }
    const installed = { wechat: await weChatApi.isWeChatInstalled(), alipay: await alipayApi.isInstalled() };
    if (stale()) return;
    const rows = Array.isArray(codes) ? payTypeRows(codes, Array.isArray(cards) ? cards : [], installed) : [];
    this.payTypeList = rows;
    const first = rows.find((r) => r.choosable);
    if (first) {
      first.selected = true;
      callback(first);
    }
    this.revision++;
    this.notifyListeners();
  }

  /** Selects the row at `index` alone. */
  selectPayType(index: number): void {
    if (index < 0 || index >= this.payTypeList.length) return;
    this.payTypeList.forEach((row, i) => (row.selected = i === index));
    this.revision++;
    this.notifyListeners();
  }
}
