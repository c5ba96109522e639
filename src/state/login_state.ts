/**
 * The form actions of the account screens: the SMS code request, the sign-up
 * and the new password, plus the agreement tick of the sign-up form. Each
 * screen that asks for SMS codes makes its own instance.
 *
 * A failed request has already been reported by the HTTP client (toast,
 * overlay closed). A reply counts as done only with code 200 (number or
 * text); with another code its "msg" is shown and the screen stays.
 *
 * Passwords are sent exactly as typed, never trimmed (on the sign-up form a
 * password of white space only counts as empty).
 */
import type { BaseRespEntity } from '../data/base_resp_entity';
import { RegisterReqEntity, UpdatePassReqEntity } from '../data/req/account_req';
import { acceptReply } from '../feedback/accept_reply';
import { showToast } from '../feedback/toast_bus';
import { AppState } from './app_state';

/** The purpose of an SMS code request (the query key "type"). */
export enum SmsCodeType {
  REGISTER = 'REGISTER',
  UPDATE_PWD = 'UPDATE_PWD',
  FUND_PWD = 'FUND_PWD',
}

const blank = (text: string): boolean => text.trim() === '';

export class LoginState extends AppState {
  /** the sign-up form's agreement tick */
  agreement = false;

  setAgreement(value: boolean): void {
    this.agreement = value;
    this.notifyListeners();
  }

  /**
   * Asks the server to text a code to `mobile` (trimmed). `sent` runs after
   * "验证码已发送" on code 200; `failed` runs on every other outcome (no
   * number, a failed request, another code), so the caller can clear its
   * sending flag.
   */
  async sendSMS(mobile: string, type: SmsCodeType, sent: () => void, failed: () => void): Promise<boolean> {
    const number = mobile.trim();
    if (number === '') {
      showToast('请输入手机号');
      failed();
      return false;
    }
    let reply: BaseRespEntity;
    try {
      reply = await this.jsonClient.sendSMS(number, type);
    } catch {
      failed();
      return false;
    }
    if (!acceptReply(reply)) {
      failed();
      return false;
    }
    showToast('验证码已发送');
    sent();
    return true;
  }

  /**
   * Checks the sign-up form in a fixed order (each failure stops with its
   * toast) and posts it; `done` runs on code 200. Null values (the WeChat
   * fields of a phone sign-up) leave the body.
   */
  async register(
    mobile: string,
    password: string,
    inviteCode: string,
    smsCode: string,
    done: () => void,
    avatar: string | null = null,
    nickname: string | null = null,
    openid: string | null = null,
    unionid: string | null = null,
  ): Promise<boolean> {
    const check = (
      [
        [!this.agreement, '请同意用户协议'],
        [blank(mobile), '请输入手机号'],
        [blank(password), '请输入密码'],
        [blank(inviteCode), '请输入邀请码'],
        [blank(smsCode), '请输入验证码'],
      ] as const
    ).find(([failing]) => failing);
    if (check) {
      showToast(check[1]);
      return false;
    }
    const body = new RegisterReqEntity();
    body.mobile = mobile;
    body.inviteCode = inviteCode;
    body.password = password;
    body.smsCode = smsCode;
    body.nickname = nickname;
    body.avatar = avatar;
    body.unionid = unionid;
    body.openid = openid;
    return this._post(() => this.jsonClient.register(body), done);
  }

  /**
   * Checks the new-password form in a fixed order and posts it; `done` runs
   * on code 200. The mobile is trimmed; the passwords and the code are
   * checked, compared and sent exactly as typed.
   */
  async updatePWD(mobile: string, password: string, confirmPassword: string, smsCode: string, done: () => void): Promise<boolean> {
    const number = mobile.trim();
    const check = (
      [
        [number === '', '请输入手机号'],
        [confirmPassword === '', '请确认密码'],
        [password === '', '请输入密码'],
        [password !== confirmPassword, '两次输入的密码不一致'],
        [smsCode === '', '请输入验证码'],
      ] as const
    ).find(([failing]) => failing);
    if (check) {
      showToast(check[1]);
      return false;
    }
    const body = new UpdatePassReqEntity();
    body.mobile = number;
    body.smsCode = smsCode;
    body.confirmPassword = confirmPassword;
    body.password = password;
    return this._post(() => this.jsonClient.updatePWD(body), done);
  }

  private async _post(send: () => Promise<BaseRespEntity>, done: () => void): Promise<boolean> {
    let reply: BaseRespEntity;
    try {
      reply = await send();
    } catch {
      return false;
    }
    // a screen left meanwhile is not closed again
    if (!acceptReply(reply) || this.disposed) return false;
    done();
    return true;
  }
}
