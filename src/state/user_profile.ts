/**
 * The profile edits of the signed-in user: the nickname and the avatar
 * (uploaded first), each saved with the other's current value, after which
 * the user record is reloaded so the screens show what the server kept.
 */
import type { UserInfoData } from '../data';
import type { EditUserInfoReqEntity } from '../data/req/account_req';
import { EasyLoading, showToast } from '../feedback/toast_bus';
import { devLog } from '../help/dev_log';
import { isCode200, readField, replyCode, replyMsg } from '../help/reply_code';
import type { OssUploadResult } from '../net/oss_client';
import type { _RestClientJsonSerializable } from '../net/rest_client_json_serializable';

/** What the edits need of the user holder. */
export interface ProfileOwner {
  readonly jsonClient: _RestClientJsonSerializable;
  readonly userInfoData: UserInfoData | null;
  readonly editUserInfoReqEntity: EditUserInfoReqEntity;
  userInfo(): Promise<boolean>;
}

/** Saves `nickname` with the current avatar, then reloads the user. */
export function saveNickname(owner: ProfileOwner, nickname: string): Promise<boolean> {
  EasyLoading.show('加载中');
  const body = owner.editUserInfoReqEntity;
  body.avatar = readField(() => owner.userInfoData!.avatar, '');
  body.nickname = nickname;
  return saveProfile(owner);
}

/** Uploads the picture at `path`, saves its address as the avatar with the current nickname, then reloads the user. */
export async function saveAvatar(
  owner: ProfileOwner,
  path: string,
  upload: (paths: readonly string[]) => Promise<OssUploadResult[]>,
): Promise<boolean> {
  EasyLoading.show('加载中');
  let results: OssUploadResult[];
  try {
    results = await upload([path]);
  } catch (e) {
    devLog(String(e));
    EasyLoading.dismiss();
    return false;
  }
  const body = owner.editUserInfoReqEntity;
  body.avatar = results[0].request.url;
  body.nickname = readField(() => owner.userInfoData!.nickname, '');
  return saveProfile(owner);
}

async function saveProfile(owner: ProfileOwner): Promise<boolean> {
  let code: unknown;
  let msg: string;
  try {
    const reply = await owner.jsonClient.editUserInfo(owner.editUserInfoReqEntity);
    code = replyCode(reply);
    msg = replyMsg(reply);
  } catch {
    EasyLoading.dismiss();
    return false;
  }
  // The record is reloaded either way, so the screen shows what the server kept.
  if (!isCode200(code)) showToast(msg);
  await owner.userInfo();
  EasyLoading.dismiss();
  return isCode200(code);
}
