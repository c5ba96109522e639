/**
 * The pay password ("资金密码") of the signed-in user: set with an SMS code to
 * the record's mobile, the same text as password and confirmation.
 */
import type { UserInfoData } from '../data';
import type { ChangeCapitalPasswordReqEntity } from '../data/req/account_req';
import { EasyLoading, showToast } from '../feedback/toast_bus';
import { isCode200, readField, replyCode, replyMsg } from '../help/reply_code';
import type { _RestClientJsonSerializable } from '../net/rest_client_json_serializable';

/** What the change needs of the user holder. */
export interface FundPasswordOwner {
  readonly jsonClient: _RestClientJsonSerializable;
  readonly userInfoData: UserInfoData | null;
  readonly changeCapitalPasswordReqEntity: ChangeCapitalPasswordReqEntity;
}

/** `done` runs only on code 200; another code shows the reply's message. */
export async function changeFundPassword(owner: FundPasswordOwner, smsCode: string, password: string, done: () => void): Promise<boolean> {
  EasyLoading.show('加载中');
  const body = owner.changeCapitalPasswordReqEntity;
  body.mobile = readField(() => owner.userInfoData!.mobile, '');
  body.smsCode = smsCode;
  body.password = password;
  body.confirmPassword = password;
  let code: unknown;
  let msg: string;
  try {
    const reply = await owner.jsonClient.changeCapitalPassword(body);
    code = replyCode(reply);
    msg = replyMsg(reply);
  } catch {
    EasyLoading.dismiss();
    return false;
  } finally {
    // the pay password does not linger in memory once sent
    body.smsCode = '';
    body.password = '';
    body.confirmPassword = '';
  }
  if (!isCode200(code)) {
    EasyLoading.dismiss();
    showToast(msg);
    return false;
  }
  done();
  EasyLoading.dismiss();
  return true;
}
