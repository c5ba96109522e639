/**
 * The holder of the cashier ("收银台"): the order it pays, the preview of the
 * order's first line after the first frame, the chosen way to pay and the
 * payment flow — one payment at a time, none without a way to pay, none
 * again after an unknown outcome. The screen hands in what only it can do
 * (the bank-card pay password, the pages that follow).
 */
import type { OrderDetailRespData } from '../data';
import { showToast } from '../feedback/toast_bus';
import type { Int64 } from '../help/int64';
import { readField } from '../help/reply_code';
import { EnsureOrderState } from './ensure_order_state';

/** What the payment flow asks of the screen. */
export interface CashierSteps {
  /** the bank-card pay password: the six characters, or undefined when the sheet was closed */
  bankPassword(): Promise<string | undefined>;
  /** the server started the payment: its result page follows */
  started(payMethod: string, payData: string, outTradeNo: string): void;
  /** the payment's outcome is unknown: the screen says so and makes way for its result page */
  unknown(orderId: Int64, previousOutTradeNo: string): void;
}

/** A decimal text of the order, or "" when the server sent none. */
export const amountText = (get: () => string | null | undefined): string => {
  const v = readField<unknown>(get, '');
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
};

export class CashierState extends EnsureOrderState {
  /** set while the payment request or the pay-password sheet is open: further taps are ignored */
  private _busy = false;

  constructor(readonly order: OrderDetailRespData) {
    super();
  }

  /** The preview of the order's first line (nothing on the cashier shows it); a failure has been reported. */
  previewFirstLine(): void {
    const first = readField(() => this.order.itemList?.[0] ?? null, null);
    const skuId = readField<Int64 | null>(() => first?.skuId ?? null, null);
    const goodsNum = readField<number | null>(() => first?.goodsNum ?? null, null);
    if (skuId === null || goodsNum === null) return;
    this.ensureOrder(skuId, goodsNum).catch(() => {});
  }

  /** "去付款". */
  async goPay(steps: CashierSteps): Promise<void> {
    if (this._busy || this.outcomeUnknown) return;
    // as on the order confirmation: no payment without a chosen way to pay
    if (this.payType === null) {
      showToast('请选择支付方式');
      return;
    }
    this._busy = true;
    try {
      if (this.payType.payMethod === 'BANK') {
        const code = await steps.bankPassword();
        if (code !== undefined) await this._pay(code, steps);
        return;
      }
      await this._pay(null, steps);
    } finally {
      this._busy = false;
    }
  }

  private async _pay(password: string | null, steps: CashierSteps): Promise<void> {
    const orderId = readField<Int64 | null>(() => this.order.id, null);
    if (orderId === null) return;
    const outcome = await this.payOrder(orderId, password);
    switch (outcome.kind) {
      case 'ok': {
        const data = outcome.reply.data;
        const payData = readField(() => data?.payData ?? '', '');
        const outTradeNo = readField(() => data?.outTradeNo ?? '', '');
        steps.started(this.payType?.payMethod ?? '', payData, outTradeNo);
        break;
      }
      case 'refused':
        // one message: the HTTP client's, when it has shown the reply's msg
        if (!outcome.shown) showToast(outcome.msg || '支付失败');
        break;
      case 'unknown': {
        // the payment may have been made: the result page asks the server, and the tap is not offered again
        const previous = readField<unknown>(() => this.order.outTradeNo, '');
        steps.unknown(orderId, typeof previous === 'string' ? previous : '');
        break;
      }
    }
  }
}
