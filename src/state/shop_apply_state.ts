/**
 * The holders of the shop application wizard, made fresh when it opens and
 * disposed when it closes: the wizard's step, the store and payee step, and
 * the identity step. Each submission checks its entries in a fixed order and
 * stops at the first failed check with its toast; the wizard moves on only
 * through the callback a submission runs once the server has accepted it.
 */
import type { BaseRespEntity } from '../data/base_resp_entity';
import { RealNameReqEntity, ShopSettingReqEntity } from '../data/req/shop_req';
import type { OssUploadResult } from '../net/oss_client';
import { isCode200, replyCode, replyMsg } from '../help/reply_code';
import { EasyLoading, showToast } from '../feedback/toast_bus';
import { devLog } from '../help/dev_log';
import { AppState } from './app_state';

/** Puts local pictures into the object storage; one result per path, in order. */
export type Uploader = (paths: readonly string[]) => Promise<OssUploadResult[]>;

/** Uploads through the object-storage client, loaded with the first upload. */
export const defaultUploader: Uploader = (paths) => import('../net/oss_client').then((m) => m.upLoadFiles(paths));

/** The fund password: six digits. */
export const FUND_PASSWORD_LENGTH = 6;
const SIX_DIGITS = /^\d{6}$/;

/** The two ways a shop is paid in consignment sales, sent as shown. */
export const PAY_METHODS = ['支付宝', '微信'] as const;

/** The banks the identity step offers, in this order; the text is sent as shown. */
export const BANKS = ['交通银行', '建设银行', '农业银行', '招商银行', '工商银行', '浦发银行', '中信银行', '中国银行', '徽商银行'] as const;

/** The wizard's step: 0 = store and payee, 1 = identity, 2 and more = done. */
export class ApplyForShopState extends AppState {
  constructor(public step: number) {
    super();
  }

  setStep(step: number): void {
    this.step = step;
    this.notifyListeners();
  }
}

/** A check: the toast it shows when `fails` holds. */
type Check = readonly [fails: () => boolean, toast: string];

/** Runs the checks in order; the first that fails shows its toast. True when all pass. */
function passes(checks: readonly Check[]): boolean {
  for (const [fails, toast] of checks) {
    if (fails()) {
      showToast(toast);
      return false;
    }
  }
  return true;
}

/**
 * Base of the two step holders: one submission at a time (a second tap while
 * one runs is ignored), and nothing of a submission runs on once the wizard
 * has closed, except closing its overlay.
 */
abstract class StepState extends AppState {
  private _busy = false;

  protected async _once(run: () => Promise<void>): Promise<void> {
    if (this._busy || this.disposed) return;
    this._busy = true;
    try {
      await run();
    } finally {
      this._busy = false;
    }
  }

  /** Whether a submission is under way. */
  get busy(): boolean {
    return this._busy;
  }
}

/**
 * The store and payee step, in two sub-steps: first the store (picture, name,
 * fund password), then how buyers pay the shop in consignment sales (method,
 * payment QR picture, WeChat id and WeChat QR picture). The second sub-step
 * uploads the pictures one batch after the other and sends everything in one
 * request.
 */
export class StoreSettingState extends StepState {
  storeName = '';
  /** sent as is; no screen shows them */
  readonly payee = '1';
  readonly payAccount = '1';
  wechatNo = '';
  fundPassword = '';
  confirmPassword = '';
  /** "支付宝" or "微信" once chosen */
  payMethod = '';
  /** local path of the picked store picture */
  avatar = '';
  /** local paths; the picture grids add to and remove from these lists directly */
  readonly payQrcodes: string[] = [];
  readonly wechatQrcodes: string[] = [];
  /** 1 = store, 2 = consignment payment */
  step = 1;
  readonly shopSettingReqEntity = new ShopSettingReqEntity();

  private readonly _upload: Uploader;

  constructor(options: { upload?: Uploader } = {}) {
    super();
    this._upload = options.upload ?? defaultUploader;
  }

  /** Keeps a typed entry; the fields show what they hold. */
  setText(field: 'storeName' | 'wechatNo' | 'fundPassword' | 'confirmPassword', text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  setAvatar(path: string): void {
    this.avatar = path;
    this.notifyListeners();
  }

  setPayMethod(method: string): void {
    this.payMethod = method;
    this.notifyListeners();
  }

  setStep(step: number): void {
    this.step = step;
    this.notifyListeners();
  }

  private _storeChecks(): Check[] {
    return [
      [() => this.storeName === '', '请填写店铺名称'],
      [() => this.avatar === '', '请设置店铺头像'],
    ];
  }

  private _passwordChecks(): Check[] {
    return [
      [() => this.fundPassword === '', '请设置支付密码'],
      // the server keeps six-digit fund passwords only
      [() => !SIX_DIGITS.test(this.fundPassword), '请输入6位数字密码'],
      [() => this.confirmPassword === '', '请输入确认支付密码'],
      [() => this.fundPassword !== this.confirmPassword, '两次输入密码不一致'],
    ];
  }

  /** The checks of the store sub-step; when they pass, the payment sub-step shows. Nothing is sent. */
  nextStep(): void {
    if (passes([...this._storeChecks(), ...this._passwordChecks()])) this.setStep(2);
  }

  /**
   * The wizard's "下一步". In the store sub-step: `nextStep`, never `done`.
   * In the payment sub-step: the checks, the uploads and the request; `done`
   * runs once the server has accepted the settings (code 200). A refusal shows
   * the reply's message, a failed upload or request ends the submission; the
   * entries stay as they are either way.
   */
  submitInfo(done: () => void): Promise<void> {
    if (this.step === 1) {
      this.nextStep();
      return Promise.resolve();
    }
    return this._once(() => this._submit(done));
  }

  private async _submit(done: () => void): Promise<void> {
    const checks: Check[] = [
      ...this._storeChecks(),
      [() => this.payMethod === '', '请设置寄卖支付方式'],
      [() => this.payQrcodes.length === 0, '请设置寄卖支付二维码'],
      ...this._passwordChecks(),
      [() => this.wechatQrcodes.length === 0, '请添加微信截图'],
      [() => this.wechatNo === '', '添加微信账号'],
    ];
    if (!passes(checks)) return;
    EasyLoading.show('loading...');
    let reply;
    try {
      reply = await this._uploadAndSend();
    } finally {
      EasyLoading.dismiss();
    }
    if (reply === null || this.disposed) return;
    if (isCode200(replyCode(reply))) done();
    else showToast(replyMsg(reply));
  }

  /**
   * Uploads the payment QR pictures, the store picture and the WeChat QR
   * pictures, one batch after the other, then sends the settings. Null when an
   * upload or the request failed (an upload failure is said here, a request's
   * by the HTTP client), or the wizard closed meanwhile.
   */
  private async _uploadAndSend(): Promise<BaseRespEntity | null> {
    let payQrcode: string | null;
    let avatar: string | null;
    let wechatQrcode: string | null;
    try {
      payQrcode = lastAddress(await this._upload([...this.payQrcodes]));
      avatar = lastAddress(await this._upload([this.avatar]));
      wechatQrcode = lastAddress(await this._upload([...this.wechatQrcodes]));
    } catch (e) {
      devLog('picture upload failed', e);
      if (!this.disposed) showToast('图片上传失败');
      return null;
    }
    if (this.disposed) return null;
    const body = this.shopSettingReqEntity;
    body.name = this.storeName;
    body.avatar = avatar;
    body.payMethod = this.payMethod;
    body.payQrcode = payQrcode;
    body.password = this.fundPassword;
    body.confirmPassword = this.confirmPassword;
    body.payee = this.payee;
    body.payAccount = this.payAccount;
    body.wechatNo = this.wechatNo;
    body.wechatQrcode = wechatQrcode;
    try {
      return await this.jsonClient.shopSetting(body);
    } catch {
      return null;
    }
  }
}

/** The address the last picture of a batch was put to (null for an empty batch). */
export function lastAddress(results: readonly OssUploadResult[]): string | null {
  return results.length > 0 ? results[results.length - 1].url : null;
}

/** The identity step: the agreement tick, the legal name and ID number, and the bank card income is paid to. */
export class InputNameState extends StepState {
  agreement = false;
  realName = '';
  idCard = '';
  bankAccount = '';
  bankMobile = '';
  bankName = '';

  setText(field: 'realName' | 'idCard' | 'bankAccount' | 'bankMobile', text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  setEnsure(value: boolean): void {
    this.agreement = value;
    this.notifyListeners();
  }

  setBankName(name: string): void {
    this.bankName = name;
    this.notifyListeners();
  }

  /**
   * The wizard's "下一步": the checks, then POST "/api/store/real-name"; `done`
   * runs on code 200. Another code shows the reply's message and keeps the form.
   */
  submitInfo(done: () => void): Promise<void> {
    return this._once(() => this._submit(done));
  }

  private async _submit(done: () => void): Promise<void> {
    const checks: Check[] = [
      [() => !this.agreement, '请确认已阅读了协议'],
      [() => this.realName === '', '请输入姓名'],
      [() => this.idCard === '', '请输入身份证号'],
      [() => this.bankAccount === '', '请输入银行卡号'],
      [() => this.bankMobile === '', '请输入银行预留手机号'],
      [() => this.bankName === '', '请选择银行'],
    ];
    if (!passes(checks)) return;
    const body = new RealNameReqEntity();
    body.idCard = this.idCard;
    body.realName = this.realName;
    body.bankAccount = this.bankAccount;
    body.bankMobile = this.bankMobile;
    body.bankName = this.bankName;
    EasyLoading.show('请稍等...');
    let reply;
    try {
      reply = await this.jsonClient.realName(body);
    } catch {
      return;
    } finally {
      EasyLoading.dismiss();
    }
    if (this.disposed) return;
    if (isCode200(replyCode(reply))) done();
    else showToast(replyMsg(reply));
  }
}
