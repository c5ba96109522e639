/**
 * The holder of "提现申请": the balance, the rate and the customer-service
 * link it loads, the typed amount and its fee, and the withdrawal flow — the
 * guard (an amount, a completed shop application, one flow at a time, never
 * again after an unknown outcome), the signing check, the pay password and
 * the withdrawal itself. The page draws it and hands in what only a screen
 * can do (the pay-password sheet, the pages that follow).
 */
import { WithDrawReqEntity } from '../data/req/wallet_req';
import type { ShopInfoRespData } from '../data';
import { EasyLoading, showToast, underLoading } from '../feedback/toast_bus';
import { fieldText, readField } from '../help/reply_code';
import { moneyCall } from '../net/money_call';
import { openExternal } from '../platform/external_link';
import { filterAmount, parseRate, withdrawAmount, withdrawFee } from '../help/withdraw_amount';
import { AppState } from './app_state';

/** The sign-status code of a shop that has signed the agreement. */
const SIGNED = '105';

/** What the flow asks of the screen. */
export interface WithdrawalSteps {
  /** asks for the pay password: the six characters, or undefined when the sheet was closed */
  askPassword(): Promise<string | undefined>;
  /** the server took the withdrawal */
  taken(): void;
  /** the withdrawal's outcome is unknown: the screen says so and makes way for the records */
  unknown(): void;
}

export class CashApplicationState extends AppState {
  amount = '';
  fee = '0';
  balance = '0';
  /** the signing link the server sent, shown for copying once it is set */
  signUrl = '';
  /** the customer-service chat's address for withdrawals */
  serviceUrl = '';
  private _rate = 0;
  /** a sign check, the pay-password sheet or a withdrawal is under way */
  private _busy = false;
  /** set after a withdrawal with an unknown outcome: it may have been made, so it is not sent again */
  private _spent = false;

  /** The three loads of the page; a failed one (already reported) leaves its value. */
  load(): void {
    this.jsonClient.getBalance().then(
      (reply) => {
        if (this.disposed) return;
        this.balance = fieldText(readField(() => reply.data, ''));
        this.notifyListeners();
      },
      () => {},
    );
    this.jsonClient.withDrawLimit().then(
      (reply) => {
        if (this.disposed) return;
        const data = readField(() => reply.data, null);
        const next = parseRate(data ? readField(() => data.rate, null) : null);
        if (next === null) return;
        // nothing shown depends on the rate: the next change of the amount takes it
        this._rate = next;
      },
      () => {},
    );
    this.jsonClient.customerWeChat().then(
      (reply) => {
        const data = readField(() => reply.data, null);
        this.serviceUrl = data ? fieldText(readField(() => data.WITHDRAW, '')) : '';
      },
      () => {},
    );
  }

  /** The amount as typed, filtered; its fee at the current rate. */
  changeAmount(raw: string): void {
    this.amount = filterAmount(raw);
    this.fee = withdrawFee(this.amount, this._rate);
    this.notifyListeners();
  }

  /** "我要提现". */
  async submit(shop: ShopInfoRespData | null, steps: WithdrawalSteps): Promise<void> {
    const typed = this.amount;
    if (typed === '') return;
    const step = shop ? readField<unknown>(() => shop.step, 1) : 1;
    if (typeof step !== 'number' || !Number.isFinite(step) || step <= 1) return;
    if (this._busy || this._spent) return;
    const sent = withdrawAmount(typed);
    if (sent === null) {
      showToast('请输入正确提现金额');
      return;
    }
    this._busy = true;
    try {
      const done = await underLoading('请稍后...', () => this.jsonClient.withDrawSign());
      if (done === null) return;
      const reply = done.reply;
      if (this.disposed) return;
      if (String(readField<unknown>(() => reply.code, '')) !== SIGNED) {
        const link = fieldText(readField(() => reply.data, ''));
        void openExternal(link);
        this.signUrl = link;
        this.notifyListeners();
        return;
      }
      const password = await steps.askPassword();
      if (password === undefined || this.disposed) return;
      await this._withdraw(sent, password, steps);
    } finally {
      this._busy = false;
    }
  }

  private async _withdraw(sent: string, password: string, steps: WithdrawalSteps): Promise<void> {
    const body = new WithDrawReqEntity();
    body.amount = sent;
    body.password = password;
    EasyLoading.show('请稍后...');
    // only the code matters: the result page shows nothing of the reply
    const outcome = await moneyCall(() => this.jsonClient.withDraw(body), () => true);
    EasyLoading.dismiss();
    if (outcome.kind === 'unknown') {
      // the withdrawal may have been made: the records tell, and the tap is not offered again
      this._spent = true;
      steps.unknown();
      return;
    }
    if (this.disposed) return;
    if (outcome.kind === 'ok') {
      steps.taken();
      return;
    }
    if (!outcome.shown) showToast(outcome.msg);
  }
}
