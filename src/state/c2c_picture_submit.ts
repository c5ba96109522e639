/**
 * Sending pictures of a consignment payment: the buyer's payment voucher
 * ("我已付款") and the seller's rejection of a collection ("确定"). Both check
 * what was entered, upload the picked pictures to object storage under the
 * loading overlay and send their addresses, in pick order, with the order
 * number.
 *
 * A send counts as done only when the server answers code 200; another code
 * shows the reply's message; a failed upload says "图片上传失败" and sends
 * nothing: the page keeps what was entered and the button can be pressed
 * again (the pictures are then uploaded anew). While one send runs, further
 * taps are ignored: one tap, one request.
 *
 * The voucher moves money (it tells the seller the buyer has paid), so its
 * request has three outcomes (net/money_call.ts, loaded with the HTTP
 * stack): when its reply is lost, cut off or unreadable the server may have
 * taken it; the page then says so
 * once and leads where the order's state is shown, never sending it again by
 * itself. A failed rejection request has been reported by the HTTP client.
 */
import { C2CPaySureReqEntity } from '../data/req/order_req';
import type { NomalRespEntity } from '../data';
import { isCode200, replyCode, replyMsg } from '../help/reply_code';
import { EasyLoading, showToast } from '../feedback/toast_bus';
import { lazyJsonClient, lazyMoneyCall } from '../net/lazy_clients';
import { devLog } from '../help/dev_log';

export const NO_VOUCHER_TEXT = '请选择支付凭证';
export const NO_REASON_TEXT = '请输入驳回原因';
export const VOUCHER_LOADING_TEXT = '请稍后...';
export const REJECT_LOADING_TEXT = '加载中';
export const UPLOAD_FAILED_TEXT = '图片上传失败';
export const VOUCHER_UNKNOWN_TEXT = '支付凭证提交结果未知，请在【我的】-【小店订单】中查看';

/**
 * How a send ended: `sent` (code 200), `refused` (another code, its message
 * shown), `failed` (the upload or the request failed), `checked` (stopped by
 * a check before anything was sent), `busy` (another send was running),
 * `unknown` (the voucher's reply was lost: the server may have taken it).
 */
export type SubmitOutcome = 'sent' | 'refused' | 'failed' | 'checked' | 'busy' | 'unknown';

export interface PictureSubmitDeps {
  /** uploads local pictures; one address per picture, in their order */
  upload?: (paths: readonly string[]) => Promise<readonly { url: string }[]>;
  /** POST "/api/store/order/pay/sure" */
  c2cPayEnsure?: (body: C2CPaySureReqEntity) => Promise<NomalRespEntity>;
  /** POST "/api/store/order/reject/pay" */
  rejectCollection?: (body: C2CPaySureReqEntity) => Promise<NomalRespEntity>;
  log?: (...parts: unknown[]) => void;
}

const defaultUpload = (paths: readonly string[]) => import('../net/oss_client').then((m) => m.upLoadFiles(paths));

const debugLog = devLog;

/** Whether a rejection reason counts as given: anything but an empty text or only spaces. */
export function hasReason(reason: string): boolean {
  return reason.trim() !== '';
}

export class PictureSubmit {
  private _busy = false;
  private readonly _deps: PictureSubmitDeps;

  constructor(deps: PictureSubmitDeps = {}) {
    this._deps = deps;
  }

  /** whether a send is running */
  get busy(): boolean {
    return this._busy;
  }

  /** The buyer's voucher of order `sn`: one picture. */
  ensurePay(sn: string, paths: readonly string[]): Promise<SubmitOutcome> {
    return this._guarded(async () => {
      if (paths.length === 0) {
        showToast(NO_VOUCHER_TEXT);
        return 'checked';
      }
      return this._send(VOUCHER_LOADING_TEXT, paths, sn, '', async (body) => {
        const outcome = await lazyMoneyCall(
          () => (this._deps.c2cPayEnsure ?? ((b: C2CPaySureReqEntity) => lazyJsonClient().c2cPayEnsure(b)))(body),
          () => true,
        );
        switch (outcome.kind) {
          case 'ok':
            return 'sent';
          case 'refused':
            if (!outcome.shown) showToast(outcome.msg || '提交失败');
            return 'refused';
          case 'unknown':
            showToast(VOUCHER_UNKNOWN_TEXT);
            return 'unknown';
        }
      });
    });
  }

  /** The seller's rejection of order `sn`: the reason (sent as entered) and the screenshots. */
  rejectCollection(sn: string, reason: string, paths: readonly string[]): Promise<SubmitOutcome> {
    return this._guarded(async () => {
      if (!hasReason(reason)) {
        showToast(NO_REASON_TEXT);
        return 'checked';
      }
      if (paths.length === 0) {
        showToast(NO_VOUCHER_TEXT);
        return 'checked';
      }
      return this._send(REJECT_LOADING_TEXT, paths, sn, reason, async (body) => {
        let reply: NomalRespEntity;
        try {
          reply = await (this._deps.rejectCollection ?? ((b: C2CPaySureReqEntity) => lazyJsonClient().rejectCollection(b)))(body);
        } catch {
          // the HTTP client's error hook has shown why
          return 'failed';
        }
        if (!isCode200(replyCode(reply))) {
          showToast(replyMsg(reply) || '提交失败');
          return 'refused';
        }
        return 'sent';
      });
    });
  }

  private async _guarded(work: () => Promise<SubmitOutcome>): Promise<SubmitOutcome> {
    if (this._busy) return 'busy';
    this._busy = true;
    try {
      return await work();
    } finally {
      this._busy = false;
    }
  }

  private async _send(
    loadingText: string,
    paths: readonly string[],
    sn: string,
    rejectReason: string,
    post: (body: C2CPaySureReqEntity) => Promise<SubmitOutcome>,
  ): Promise<SubmitOutcome> {
    // the overlay covers the screen; a tap on it closes it, but the send goes on and further taps are ignored
    EasyLoading.show(loadingText, { mask: true });
    try {
      let uploaded: readonly { url: string }[];
      try {
        uploaded = await (this._deps.upload ?? defaultUpload)([...paths]);
      } catch (e) {
        (this._deps.log ?? debugLog)('upload failed', e);
        showToast(UPLOAD_FAILED_TEXT);
        return 'failed';
      }
      const body = new C2CPaySureReqEntity();
      body.sn = sn;
      body.imageArr = uploaded.map((u) => u.url);
      body.rejectReason = rejectReason;
      return await post(body);
    } finally {
      EasyLoading.dismiss();
    }
  }
}
