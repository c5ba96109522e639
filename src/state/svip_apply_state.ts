/**
 * The alliance-merchant page's figures: the threshold of the system setting
 * AGENT_AMOUNT and the progress of the shop record's purchase amount toward
 * it, both worked out once after the page's first frame; and the application.
 */
import { dividedBy, Money, readDecimal } from '../help/money';
import { readField, replyCode, replyMsg } from '../help/reply_code';
import { showToast } from '../feedback/toast_bus';
import { AppState } from './app_state';
import type { ShopInfoState } from './shop_info_state';

/**
 * The progress of `amount` toward `threshold`: their quotient with one
 * decimal (halves up), null when either is no number. A threshold of 0 or
 * less has no finite quotient: an amount above 0 counts as reached (1), none
 * as not begun (0).
 */
export function svipProgress(threshold: string | null | undefined, amount: string | null | undefined): number | null {
  const t = readDecimal(threshold);
  const a = readDecimal(amount ?? '0');
  if (t === null || a === null) return null;
  if (t.lte(0)) return t.eq(0) && a.gt(0) ? 1 : 0;
  return dividedBy(a, t).round(1, Money.roundHalfUp).toNumber();
}

/** How much of the bar is filled: the progress clamped to 0–1. */
export function barShare(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

export class SvipApplyState extends AppState {
  threshold = '0';
  progress = 0;
  private _applying = false;

  constructor(private readonly shop: ShopInfoState) {
    super();
  }

  /** Reloads the shop record and the chat link, then works out the threshold and the progress once. */
  async load(): Promise<void> {
    this.shop.initShopInfo();
    this.shop.customer();
    let data: unknown;
    try {
      data = (await this.jsonClient.systemConfig())?.data;
    } catch {
      return;
    }
    if (this.disposed || typeof data !== 'string') return;
    const record = this.shop.shopData;
    const amount = record ? readField<unknown>(() => record.belowStoreOrderAmount, null) : null;
    const progress = svipProgress(data, typeof amount === 'string' ? amount : '0');
    if (progress === null) return;
    this.threshold = data;
    this.progress = progress;
    this.notifyListeners();
  }

  /**
   * Applies (no overlay). Code 0 opens the agreement (`openAgreement`) and a
   * "success" there says "开通成功，请联系客服"; another code shows the reply's
   * message. One application at a time.
   */
  async apply(openAgreement: () => Promise<string | undefined>): Promise<void> {
    if (this._applying || this.disposed) return;
    this._applying = true;
    try {
      let reply;
      try {
        reply = await this.jsonClient.agentApply();
      } catch {
        return;
      }
      if (this.disposed) return;
      const code = replyCode(reply);
      if (code !== 0 && code !== '0') {
        showToast(replyMsg(reply));
        return;
      }
      if ((await openAgreement()) === 'success') showToast('开通成功，请联系客服');
    } finally {
      this._applying = false;
    }
  }
}
