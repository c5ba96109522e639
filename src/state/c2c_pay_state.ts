/**
 * The holder of the consignment payment page: the order to pay to its seller
 * (from the creation reply, or loaded by its order number), the cancel of that
 * order and the saving of the seller's collection QR picture to the gallery.
 */
import type { BaseRespEntity, StoreOrderCreateRespData, StoreOrderCreateRespEntity } from '../data';
import type { Int64 } from '../help/int64';
import { isCode200, replyCode, replyMsg } from '../help/reply_code';
import { gallery as phoneGallery, type GalleryApi } from '../platform/gallery';
import { EasyLoading, showToast } from '../feedback/toast_bus';
import { acceptReply } from '../feedback/accept_reply';
import { AppState } from './app_state';

export const SAVING_TEXT = '保存图片中';
export const SAVED_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败';

export interface C2CPayDeps {
  /** GET "/api/store/order/storeInfo/" + sn */
  c2cOrderSn?: (sn: string) => Promise<StoreOrderCreateRespEntity>;
  /** POST "/api/store/order/cancel/" + id */
  storeCancelOrder?: (id: Int64) => Promise<BaseRespEntity>;
  /** a plain request without the app's hooks and headers (the collection QR picture) */
  fetchPicture?: (url: string) => Promise<Response>;
  gallery?: GalleryApi;
}

export class C2CPayState extends AppState {
  /** the order to pay; absent until set */
  orderData: StoreOrderCreateRespData | null = null;
  private readonly _deps: C2CPayDeps;
  private _cancelling = false;
  private _saving = false;

  constructor(deps: C2CPayDeps = {}) {
    super();
    this._deps = deps;
  }

  /** Keeps the order of the creation reply (`data`, absent when the reply had none). Nothing is sent. */
  createOrder(data: StoreOrderCreateRespData | null | undefined): void {
    this.orderData = data ?? null;
    this.notifyListeners();
  }

  /**
   * Loads the order by its number. A failed request has been reported by the
   * HTTP client; a refusal shows the reply's message. Either way the order
   * data stays as it was.
   */
  async createOrderSn(sn: string): Promise<void> {
    let reply: StoreOrderCreateRespEntity;
    try {
      reply = await (this._deps.c2cOrderSn ?? ((n: string) => this.jsonClient.c2cOrderSn(n)))(sn);
    } catch {
      return;
    }
    if (this.disposed) return;
    if (!acceptReply(reply)) return;
    this.orderData = reply.data;
    this.notifyListeners();
  }

  /**
   * Cancels the order `id`; `onDone` runs once the server has answered code
   * 200. Another code shows the reply's message; a failed request has been
   * reported by the HTTP client. A second call while one runs is ignored.
   */
  async cancelOrder(id: Int64, onDone: () => void): Promise<void> {
    if (this._cancelling) return;
    this._cancelling = true;
    try {
      const reply = await (this._deps.storeCancelOrder ?? ((n: Int64) => this.jsonClient.storeCancelOrder(n)))(id);
      if (!isCode200(replyCode(reply))) {
        showToast(replyMsg(reply) || '操作失败');
        return;
      }
      EasyLoading.dismiss();
      if (!this.disposed) onDone();
    } catch {
      // the HTTP client's error hook has said why
    } finally {
      this._cancelling = false;
    }
  }

  /**
   * Saves the seller's collection QR picture to the gallery: fetched with a
   * plain request, then handed over as bytes. The overlay "保存图片中" shows
   * meanwhile; it always ends with "保存成功" or "保存失败". Nothing happens
   * without an order, without a picture address, or while a save runs.
   */
  async savePayQrcode(): Promise<void> {
    const url = this.orderData?.payQrcode;
    if (!url || this._saving) return;
    this._saving = true;
    EasyLoading.show(SAVING_TEXT, { mask: true });
    let saved = false;
    try {
      const response = await (this._deps.fetchPicture ?? ((u: string) => fetch(u)))(url);
      if (response.ok) {
        const bytes = new Uint8Array(await response.arrayBuffer());
        const type = response.headers.get('content-type') ?? undefined;
        const answer = await (this._deps.gallery ?? phoneGallery).savePicture({ bytes, mimeType: type });
        saved = answer.isSuccess;
      }
    } catch {
      saved = false;
    } finally {
      this._saving = false;
      EasyLoading.dismiss();
      showToast(saved ? SAVED_TEXT : SAVE_FAILED_TEXT);
    }
  }
}
