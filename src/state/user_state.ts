/**
 * The app-wide holder of the signed-in user. Its `status` decides what the
 * splash screen shows; it loads the user record, signs in by password or by
 * WeChat identity and signs out. The other concerns it offers live in modules
 * of their own: the profile edits (`user_profile.ts`), the pay password
 * (`user_fund_password.ts`) and the WeChat profile lookup (`wechat_profile.ts`).
 *
 * Failed requests have already been reported by the HTTP client (toast, overlay
 * closed); the operations add no message of their own for them and end there.
 * Where a reply's code decides success, only 200 (number or text) counts; on
 * another code the reply's "msg" is shown and the flow stops.
 */
import type { UserInfoData, UserInfoEntity } from '../data';
import { NomalRespEntity } from '../data/nomal_resp_entity';
import { ChangeCapitalPasswordReqEntity, EditUserInfoReqEntity } from '../data/req/account_req';
import { getLoginToken, setLoginToken } from '../help/login_token';
import type { OssUploadResult } from '../net/oss_client';
import { isCode200, readField } from '../help/reply_code';
import { SharedPreferenceHelper } from '../platform/shared_preference_helper';
import { EasyLoading, showToast } from '../feedback/toast_bus';
import { AppState } from './app_state';
import { changeFundPassword } from './user_fund_password';
import { saveAvatar, saveNickname } from './user_profile';
import { fetchWeChatProfile } from './wechat_profile';

export enum UserStatus {
  /** nothing known yet (the value at start): the splash screen shows a spinner */
  NOT_DETERMINED = 'NOT_DETERMINED',
  /** the privacy consent is not stored: the privacy card */
  NO_PRIVICE = 'NO_PRIVICE',
  /** consent given, nobody signed in: the log-in screen */
  NOT_LOGGED_IN = 'NOT_LOGGED_IN',
  /** the user record is loaded: the home shell */
  LOGGED_IN = 'LOGGED_IN',
}

export interface UserStateOptions {
  /** transport of the plain call to the messaging platform (fetch by default) */
  fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  /** the picture upload (the app's object-storage client by default) */
  upload?: (paths: readonly string[]) => Promise<OssUploadResult[]>;
}

function recordOf(reply: UserInfoEntity): UserInfoData | null {
  return readField<UserInfoData | null>(() => reply.data, null);
}

/** The reply of a failed request of the HTTP client (which marks its errors), if it got one. */
function failedReplyOf(e: unknown): { data?: unknown } | null {
  if (e === null || typeof e !== 'object' || (e as { isHttpError?: unknown }).isHttpError !== true) return null;
  const response: unknown = (e as { response?: unknown }).response;
  return response !== null && typeof response === 'object' ? (response as { data?: unknown }) : null;
}

/** The body of a failed request has "code" equal to the number 201 (WeChat identity not bound yet). */
function isUnboundFailure(e: unknown): boolean {
  const response = failedReplyOf(e);
  if (!response) return false;
  const body: unknown = response.data;
  if (body === null || typeof body !== 'object') return false;
  const code: unknown = (body as Record<string, unknown>).code;
  return typeof code !== 'string' && code !== null && code !== undefined && Number(code) === 201;
}

export class UserState extends AppState {
  status: UserStatus = UserStatus.NOT_DETERMINED;
  /** the last user record loaded; kept after log-out until the next load */
  userInfoData: UserInfoData | null = null;
  /** whether the user ticked the user agreement on the log-in screens */
  userAgreement = false;
  /** body of the profile edits, reused */
  readonly editUserInfoReqEntity = new EditUserInfoReqEntity();
  /** local path of the newly picked avatar picture */
  avatarPath = '';
  /** the nickname typed on the profile page, saved by `changeName` */
  newNickname = '';
  /** body of the pay-password change, reused */
  readonly changeCapitalPasswordReqEntity = new ChangeCapitalPasswordReqEntity();
  wxHeadImgUrl: string | null = null;
  wxNickname: string | null = null;
  /** the "HELP" customer-service link */
  helpUrl = '';

  private readonly _fetch: (url: string, init?: RequestInit) => Promise<Response>;
  private readonly _upload: (paths: readonly string[]) => Promise<OssUploadResult[]>;
  private readonly _logOutListeners = new Set<() => void>();
  /** +1 on every log-out: a user load begun before it must not sign the user back in */
  private _session = 0;

  constructor(options: UserStateOptions = {}) {
    super();
    this._fetch = options.fetch ?? ((url, init) => fetch(url, init));
    // the object-storage client is loaded with the first upload
    this._upload = options.upload ?? ((paths) => import('../net/oss_client').then((m) => m.upLoadFiles(paths)));
  }

  setUserAgreement(value: boolean): void {
    this.userAgreement = value;
    this.notifyListeners();
  }

  /** Runs after every log-out (the shop holder forgets the previous user's shop). */
  addLogOutListener(listener: () => void): () => void {
    this._logOutListeners.add(listener);
    return () => this._logOutListeners.delete(listener);
  }

  /**
   * Loads the user record and sets `status`. Resolves true once a record is
   * loaded (after `success` ran), false otherwise.
   */
  async userInfo(options: { success?: () => void } = {}): Promise<boolean> {
    const prefs = SharedPreferenceHelper.getInstance();
    prefs.getToken();
    if (!prefs.getPrivacy()) {
      this._setStatus(UserStatus.NO_PRIVICE);
      return false;
    }
    if (getLoginToken() === null) {
      this._setStatus(UserStatus.NOT_LOGGED_IN);
      return false;
    }
    const session = this._session;
    let record: UserInfoData | null;
    try {
      record = recordOf(await this.computeClient.userInfo());
    } catch {
      record = null;
    }
    if (session !== this._session) return false;
    if (record === null) {
      this._setStatus(UserStatus.NOT_LOGGED_IN);
      return false;
    }
    this.userInfoData = record;
    this.status = UserStatus.LOGGED_IN;
    options.success?.();
    this.notifyListeners();
    return true;
  }

  /**
   * Password log-in. Needs the agreement ticked. On success the token is held
   * and stored, the user is loaded and `success` runs (it closes the overlay).
   */
  async login(mobile: string, password: string, success: () => void): Promise<boolean> {
    if (!this.userAgreement) {
      showToast('请同意用户协议');
      return false;
    }
    EasyLoading.show('请稍后...');
    let token: string | null;
    let msg: string;
    try {
      const reply = await this.jsonClient.login(mobile, password);
      token = reply.data;
      msg = reply.msg ?? '';
    } catch {
      EasyLoading.dismiss();
      this._setStatus(UserStatus.NOT_LOGGED_IN);
      return false;
    }
    if (token === null || token === '') {
      EasyLoading.dismiss();
      showToast(msg);
      return false;
    }
    this._holdToken(token);
    if (!(await this.userInfo())) {
      EasyLoading.dismiss();
      return false;
    }
    this.notifyListeners();
    success();
    return true;
  }

  /**
   * Log-in by WeChat identity. Code 201 (also as the body of a failed request)
   * means the identity is not bound to an account yet: `unbound` runs. A token
   * is taken only from a reply with code 200 and data.
   */
  async wxLogin(unionid: string, openid: string, unbound: () => void): Promise<boolean> {
    EasyLoading.show('请稍后...');
    let reply: NomalRespEntity;
    try {
      reply = await this.jsonClient.thridLogin(unionid, openid);
    } catch (e) {
      EasyLoading.dismiss();
      if (!isUnboundFailure(e)) return false;
      reply = new NomalRespEntity();
      reply.code = '201';
    }
    if (reply.code === '201') {
      EasyLoading.dismiss();
      unbound();
      return false;
    }
    if (!isCode200(reply.code) || reply.data === '') {
      EasyLoading.dismiss();
      showToast(reply.msg);
      return false;
    }
    this._holdToken(reply.data);
    const loaded = await this.userInfo();
    EasyLoading.dismiss();
    if (!loaded) return false;
    this.notifyListeners();
    return true;
  }

  /**
   * The messaging platform's public user information (`wechat_profile.ts`):
   * keeps "headimgurl" and "nickname" and returns the decoded object; null
   * unless HTTP 200.
   */
  async wxUserInfo(accessToken: string, openid: string): Promise<Record<string, unknown> | null> {
    const o = await fetchWeChatProfile(this._fetch, accessToken, openid);
    if (o === null) return null;
    this.wxHeadImgUrl = typeof o.headimgurl === 'string' ? o.headimgurl : null;
    this.wxNickname = typeof o.nickname === 'string' ? o.nickname : null;
    return o;
  }

  /** Signs out locally: forgets the token (memory and device). Navigation is the caller's. */
  logOut(): void {
    this._session++;
    void SharedPreferenceHelper.getInstance()
      .logout()
      .catch(() => {});
    setLoginToken(null);
    this.status = UserStatus.NOT_LOGGED_IN;
    this.notifyListeners();
    for (const l of Array.from(this._logOutListeners)) l();
  }

  /** Saves `newNickname` with the current avatar, then reloads the user (`user_profile.ts`). */
  changeName(): Promise<boolean> {
    return saveNickname(this, this.newNickname);
  }

  /** Keeps the picked picture and starts `changeHead` without waiting. */
  setAvatar(path: string): void {
    this.avatarPath = path;
    void this.changeHead();
  }

  /** Uploads `avatarPath` and saves it as the avatar, then reloads the user (`user_profile.ts`). */
  changeHead(): Promise<boolean> {
    return saveAvatar(this, this.avatarPath, this._upload);
  }

  /** Sets the pay password (`user_fund_password.ts`); `done` runs only on code 200. */
  changeCapitalPassword(smsCode: string, password: string, done: () => void): Promise<boolean> {
    return changeFundPassword(this, smsCode, password, done);
  }

  /** Fetches the customer-service links and keeps the "HELP" one. Not notified. */
  customer(): void {
    this.jsonClient.customerWeChat().then(
      (reply) => {
        this.helpUrl = reply.data?.HELP ?? '';
      },
      () => {},
    );
  }

  private _holdToken(token: string): void {
    // memory first, so requests sent right away carry it
    setLoginToken(token);
    void SharedPreferenceHelper.getInstance()
      .saveToken(token)
      .catch(() => {});
  }

  private _setStatus(status: UserStatus): void {
    // whatever leads to the log-in screen, no token stays behind (in memory or on the device)
    if (status === UserStatus.NOT_LOGGED_IN) this._forgetToken();
    this.status = status;
    this.notifyListeners();
  }

  private _forgetToken(): void {
    setLoginToken(null);
    try {
      void SharedPreferenceHelper.getInstance()
        .logout()
        .catch(() => {});
    } catch {
      // the store is not open yet: nothing is stored in it either
    }
  }
}
