/**
 * The store settings of an opened shop: name, store picture, consignment pay
 * method, WeChat id and the two QR pictures. The fields start from the shop
 * record held when the page opens; only pictures picked anew are uploaded.
 * The request is the application's store request, with the stored fund
 * password in both password keys (never shown, never logged) and without
 * payee or pay account.
 */
import type { BaseRespEntity } from '../data/base_resp_entity';
import { ShopSettingReqEntity } from '../data/req/shop_req';
import { devLog } from '../help/dev_log';
import { readField } from '../help/reply_code';
import { EasyLoading, showToast } from '../feedback/toast_bus';
import { acceptReply } from '../feedback/accept_reply';
import { AppState } from './app_state';
import { defaultUploader, lastAddress, type Uploader } from './shop_apply_state';
import type { ShopInfoState } from './shop_info_state';
import type { UserState } from './user_state';


const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export type PictureList = 'avatar' | 'payQrcode' | 'wechatQrcode';

export class ShopperStoreSettingState extends AppState {
  name: string;
  wechatNo: string;
  /** the pay method chosen on this page; empty: the stored one stands */
  payMethod = '';
  /** local paths picked anew, by picture; an empty list shows (and sends) the stored picture */
  readonly picked: Record<PictureList, string[]> = { avatar: [], payQrcode: [], wechatQrcode: [] };
  private _busy = false;
  private readonly _upload: Uploader;

  constructor(
    private readonly shop: ShopInfoState,
    private readonly user: UserState,
    options: { upload?: Uploader } = {},
  ) {
    super();
    this._upload = options.upload ?? defaultUploader;
    this.name = this.stored('name');
    this.wechatNo = this.stored('wechatNo');
  }

  /** A value of the shop record held now; empty when missing. */
  stored(key: 'name' | 'wechatNo' | 'avatar' | 'payMethod' | 'payQrcode' | 'wechatQrcode'): string {
    const record = this.shop.shopData;
    return record ? text(readField<unknown>(() => record[key], '')) : '';
  }

  /** What a picture row shows: the first picture picked anew, or else the stored address. */
  shown(list: PictureList): string {
    return this.picked[list][0] ?? this.stored(list);
  }

  /** The pay method shown: the one chosen here, else the stored one. */
  get shownPayMethod(): string {
    return this.payMethod !== '' ? this.payMethod : this.stored('payMethod');
  }

  setText(field: 'name' | 'wechatNo', value: string): void {
    this[field] = value;
    this.notifyListeners();
  }

  setPayMethod(method: string): void {
    this.payMethod = method;
    this.notifyListeners();
  }

  /** Replaces a picture's picks with what the picture sheet gave (none brings the stored picture back). */
  setPicked(list: PictureList, paths: readonly string[]): void {
    this.picked[list] = [...paths];
    this.notifyListeners();
  }

  /**
   * "修改": checks the name and the WeChat id first (nothing is uploaded for a
   * form that cannot be sent), then uploads the new store picture, payment QR
   * and WeChat QR one after the other and sends the settings. Code 200 says
   * "店铺设置成功" and reloads the shop record and the user; another code shows
   * the reply's message. The entries stay either way. One submission at a time.
   */
  async submit(): Promise<void> {
    if (this._busy || this.disposed) return;
    if (this.name === '') {
      showToast('请输入店铺名称');
      return;
    }
    if (this.wechatNo === '') {
      showToast('请输入微信号');
      return;
    }
    this._busy = true;
    EasyLoading.show('请稍后...');
    let reply: BaseRespEntity | null;
    try {
      reply = await this._uploadAndSend();
    } finally {
      this._busy = false;
      EasyLoading.dismiss();
    }
    if (reply === null || this.disposed) return;
    if (!acceptReply(reply)) return;
    showToast('店铺设置成功');
    this.shop.initShopInfo();
    void this.user.userInfo();
  }

  /** The uploads and the request; null when an upload or the request failed. */
  private async _uploadAndSend(): Promise<BaseRespEntity | null> {
    let avatar: string;
    let payQrcode: string;
    let wechatQrcode: string;
    try {
      avatar = await this._addressOf('avatar');
      payQrcode = await this._addressOf('payQrcode');
      wechatQrcode = await this._addressOf('wechatQrcode');
    } catch (e) {
      devLog('picture upload failed', e);
      if (!this.disposed) showToast('图片上传失败');
      return null;
    }
    if (this.disposed) return null;
    const fundPassword = readField<unknown>(() => this.shop.shopData?.fundPassword, null);
    const password = typeof fundPassword === 'string' && fundPassword !== '' ? fundPassword : null;
    const body = new ShopSettingReqEntity();
    body.name = this.name;
    body.avatar = avatar;
    // a record without a pay method sends none
    body.payMethod = this.payMethod !== '' ? this.payMethod : this.stored('payMethod') || null;
    body.payQrcode = payQrcode;
    body.password = password;
    body.confirmPassword = password;
    body.wechatNo = this.wechatNo;
    body.wechatQrcode = wechatQrcode;
    try {
      return await this.jsonClient.shopSetting(body);
    } catch {
      return null;
    }
  }

  /** The stored address when nothing was picked, else the address the last new picture was put to. */
  private async _addressOf(list: PictureList): Promise<string> {
    const paths = this.picked[list];
    if (paths.length === 0) return this.stored(list);
    const results = await this._upload([...paths]);
    return lastAddress(results) ?? this.stored(list);
  }
}
