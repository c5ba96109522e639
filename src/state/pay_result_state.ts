/**
 * The payment result's holder: it starts the payment in WeChat or Alipay (a
 * bank-card payment is already under way), watches the app come back to the
 * foreground, and polls the server for the payment state in cycles of a 5 s
 * query timer and a 1 s countdown from 10, at most two queries a cycle.
 *
 * Status "0" querying, "1" paid, "2" failed. "1" is final: once the payment is
 * confirmed, the timers stop and later ticks, replies and foreground returns
 * change nothing. Every cycle starts with fresh attempts and a fresh countdown.
 * When WeChat or Alipay cannot be opened, a cycle starts at once, since no
 * return to the foreground is coming.
 *
 * The page decides on the server's answers only, never on failures or timers:
 * - an attempt is a query the server answered (code 200): data "1" is paid,
 *   anything else not paid; a query that failed (no reply, an error status,
 *   an unreadable body, another code) is no attempt and no "not paid";
 * - "2" comes only after the cycle's two attempts were both answered "not paid";
 * - a tick that finds a query still outstanding waits for it: it neither sends
 *   another nor ends the cycle;
 * - a cycle whose two query ticks have passed without two answers ends at its
 *   next tick without a verdict (`unanswered`): the status stays "0" and the
 *   page offers "手动查询"; a manual query the server answers then decides.
 *
 * A payment whose start had an unknown outcome has no known number yet: the
 * page then opens with an empty `outTradeNo` and a `findOutTradeNo` that asks
 * the server for the order's payment; an order without a new payment counts
 * as answered "not paid".
 */
import type { NomalRespEntity } from '../data';
import { isCode200, readField, replyMsg } from '../help/reply_code';
import type { AlipayApi } from '../platform/alipay_types';
import type { AppLifecycleApi } from '../platform/app_lifecycle_types';
import type { DeepLinksApi } from '../platform/deep_links_types';
import type { WeChatApi, WeChatResponseListener } from '../platform/wechat_types';
import { alipayPayLink, readPayData, wechatPayPath } from '../help/pay_links';
import { ChangeNotifier } from './change_notifier';

export type PayStatus = '0' | '1' | '2';

export const QUERY_INTERVAL_MS = 5000;
export const COUNTDOWN_INTERVAL_MS = 1000;
export const COUNTDOWN_START = 10;
export const QUERIES_PER_CYCLE = 2;

export interface PayResultArgs {
  payMethod: string;
  payData: string;
  outTradeNo: string;
  goodsType: string;
}

export interface PayResultDeps {
  /** GET "/api/order/pay/" + outTradeNo; rejects when the request failed (the HTTP client has shown its toast) */
  queryPayOrder(outTradeNo: string): Promise<NomalRespEntity>;
  /**
   * Only when `outTradeNo` is empty: the number of the order's payment as the
   * server has it now, null when the order has no new payment; rejects when
   * the request failed
   */
  findOutTradeNo?: () => Promise<string | null>;
  /** runs once the payment is confirmed: reloads the user and the shop */
  onPaid(): void;
  /** shows the wholesale notice (confirmed wholesale payments) */
  showWholesaleNotice(): void;
  /** shows a reply's message */
  toast(text: string): void;
  wechat: Pick<WeChatApi, 'isWeChatInstalled' | 'launchMiniProgram' | 'addSubscriber'>;
  alipay: AlipayApi;
  lifecycle: AppLifecycleApi;
  deepLinks: DeepLinksApi;
  /** the gateway's mini programs and the app's return address (build settings) */
  wechatMiniProgramId: string;
  alipayMiniProgramId: string;
  alipayReturnAddress: string;
  /** debug-console lines */
  log(line: string): void;
}

export class PayResultState extends ChangeNotifier {
  status: PayStatus = '0';
  countdown = COUNTDOWN_START;
  /** queries of the current cycle the server answered "not paid" */
  attempts = 0;
  /** the current cycle ended without two answers: the page offers "手动查询" while the status stays "0" */
  unanswered = false;
  /** set when the page leaves by its own rule (go-home), so its back guard lets it go */
  leaving = false;

  private _pollTimer: ReturnType<typeof setInterval> | null = null;
  private _countdownTimer: ReturnType<typeof setInterval> | null = null;
  private _cycle = 0;
  private _started = false;
  private _manualQuery = false;
  /** query ticks of the current cycle */
  private _ticks = 0;
  /** queries sent and not yet ended */
  private _outstanding = 0;
  /** the payment's number once known (the argument, or found at the server) */
  private _outTradeNo: string;
  private _cleanups: (() => void)[] = [];

  constructor(
    readonly args: PayResultArgs,
    private readonly _deps: PayResultDeps,
  ) {
    super();
    this._outTradeNo = args.outTradeNo;
  }

  get isWholesale(): boolean {
    return this.args.goodsType === 'WHOLESALE';
  }

  /** Whether a cycle's timers are running. */
  get polling(): boolean {
    return this._pollTimer !== null;
  }

  /** Starts the payment by its method; runs once. */
  start(): void {
    if (this._started || this.disposed) return;
    this._started = true;
    switch (this.args.payMethod) {
      case 'WECHAT':
        this._watchForeground();
        this._cleanups.push(this._deps.wechat.addSubscriber(this._onWeChatResponse));
        void this._openWeChat();
        break;
      case 'ALIPAY':
        this._watchForeground();
        this._listenForLinks();
        void this._openAlipay();
        break;
      default:
        // a bank card, or a method this page does not open: the server alone tells the outcome
        this.startCycle();
    }
  }

  /** Starts a polling cycle, cancelling the timers of the one before; nothing once the payment is confirmed. */
  startCycle(): void {
    if (this.disposed || this.status === '1') return;
    this._stopTimers();
    this._cycle += 1;
    this.attempts = 0;
    this._ticks = 0;
    this.unanswered = false;
    this.countdown = COUNTDOWN_START;
    this._pollTimer = setInterval(this._onPollTick, QUERY_INTERVAL_MS);
    this._countdownTimer = setInterval(this._onCountdownTick, COUNTDOWN_INTERVAL_MS);
    this.notifyListeners();
  }

  /** One query outside the cycle ("手动查询"); ignored while one is outstanding. Resolves when it ends. */
  async manualQuery(): Promise<void> {
    if (this._manualQuery || this.disposed) return;
    this._manualQuery = true;
    try {
      await this._manual();
    } finally {
      this._manualQuery = false;
    }
  }

  override dispose(): void {
    this._stopTimers();
    for (const cleanup of this._cleanups.splice(0)) {
      try {
        cleanup();
      } catch {
        // a platform that fails to unsubscribe leaves nothing for this page to do
      }
    }
    super.dispose();
  }

  private _onCountdownTick = (): void => {
    if (this.disposed) return;
    this.countdown = Math.max(0, this.countdown - 1);
    this.notifyListeners();
  };

  private _onPollTick = (): void => {
    if (this.disposed || this.status === '1') return;
    // a query still outstanding is waited for, never overtaken
    if (this._outstanding > 0) return;
    if (this._ticks >= QUERIES_PER_CYCLE) {
      // both query ticks have passed without two answers: no verdict
      this._stopTimers();
      this.unanswered = true;
      this.notifyListeners();
      return;
    }
    this._ticks += 1;
    const cycle = this._cycle;
    void this._query().then((answer) => {
      if (this.disposed || cycle !== this._cycle || answer !== 'unpaid') return;
      this.attempts += 1;
      if (this.attempts >= QUERIES_PER_CYCLE) {
        this._stopTimers();
        this._setStatus('2');
      }
    });
  };

  /** One manual query: a "not paid" answer outside a running cycle sets "2". */
  private async _manual(): Promise<void> {
    const answer = await this._query();
    if (this.disposed || answer !== 'unpaid' || this.polling) return;
    this.unanswered = false;
    this._setStatus('2');
  }

  /** Asks the server once: "paid", "unpaid" (answered), or "failed" (no answer). */
  private async _query(): Promise<'paid' | 'unpaid' | 'failed'> {
    this._outstanding += 1;
    let answer: 'paid' | 'unpaid' | 'failed' = 'failed';
    try {
      answer = await this._ask();
    } catch {
      // the HTTP client has shown its toast; a failed request is no answer
    } finally {
      this._outstanding -= 1;
    }
    if (this.disposed) return answer;
    if (this.status === '1') return 'paid';
    if (answer === 'paid') {
      this._stopTimers();
      this.unanswered = false;
      this._setStatus('1');
      this._deps.onPaid();
      if (this.isWholesale) this._deps.showWholesaleNotice();
    }
    return answer;
  }

  private async _ask(): Promise<'paid' | 'unpaid' | 'failed'> {
    if (this._outTradeNo === '') {
      const found = this._deps.findOutTradeNo ? await this._deps.findOutTradeNo() : null;
      if (found === null || found === '') return 'unpaid';
      this._outTradeNo = found;
    }
    const reply = await this._deps.queryPayOrder(this._outTradeNo);
    const code = readField<unknown>(() => reply.code, null);
    if (!isCode200(code)) {
      const msg = replyMsg(reply);
      if (msg !== '') this._deps.toast(msg);
      return 'failed';
    }
    return readField<unknown>(() => reply.data, null) === '1' ? 'paid' : 'unpaid';
  }

  private _setStatus(status: PayStatus): void {
    if (this.status === '1') return;
    this.status = status;
    this.notifyListeners();
  }

  private _stopTimers(): void {
    if (this._pollTimer !== null) clearInterval(this._pollTimer);
    if (this._countdownTimer !== null) clearInterval(this._countdownTimer);
    this._pollTimer = this._countdownTimer = null;
  }

  private _watchForeground(): void {
    this._cleanups.push(
      this._deps.lifecycle.addListener((event) => {
        if (event !== 'resumed' || this.disposed) return;
        this._deps.log('从后台切换到前台');
        this.startCycle();
      }),
    );
  }

  private _listenForLinks(): void {
    const received = (url: string | null): void => {
      if (url) this._deps.log(`Received URI: ${url}`);
    };
    try {
      this._deps.deepLinks.getInitialLink().then(received, () => {});
      this._cleanups.push(this._deps.deepLinks.addListener(received));
    } catch {
      // a platform error while reading links is of no concern to the payment
    }
  }

  private _onWeChatResponse: WeChatResponseListener = (response) => {
    this._deps.log(`WeChat response: ${response.kind} ${response.errCode}`);
  };

  private async _openWeChat(): Promise<void> {
    const pay = readPayData(this.args.payData);
    let opened = false;
    if (pay !== null) {
      const path = wechatPayPath(pay);
      this._deps.log(path);
      try {
        opened =
          (await this._deps.wechat.isWeChatInstalled()) &&
          (await this._deps.wechat.launchMiniProgram({
            username: this._deps.wechatMiniProgramId,
            path,
            miniProgramType: 'release',
          }));
      } catch {
        opened = false;
      }
    }
    if (!opened) this.startCycle();
  }

  private async _openAlipay(): Promise<void> {
    const link = alipayPayLink(this._deps.alipayMiniProgramId, this._deps.alipayReturnAddress, this.args.payData);
    this._deps.log(link);
    let opened = false;
    try {
      opened = (await this._deps.alipay.isInstalled()) && (await this._deps.alipay.launch(link));
    } catch {
      opened = false;
    }
    if (!opened) this.startCycle();
  }
}
