/**
 * Reading the signed-in user's record for the "我的" tab, the profile page and
 * the shopkeeper dashboard: every field as text, empty when the record or the
 * field is missing or not text, so no screen shows "null" or "undefined".
 */
import type { UserInfoData } from '../../data';
import { fieldText, readField } from '../../help/reply_code';

export type UserTextKey = 'userCode' | 'nickname' | 'avatar' | 'mobile' | 'createTime' | 'userRole';

/** A text field of the record; empty text when it is missing, null or of another kind. */
export function userText(data: UserInfoData | null | undefined, key: UserTextKey): string {
  if (!data) return '';
  return fieldText(readField<unknown>(() => data[key], ''));
}

/** The role on the "我的" tab: "AUDIT" without a record or a role. */
export function mineRole(data: UserInfoData | null | undefined): string {
  const role = userText(data, 'userRole');
  return role === '' ? 'AUDIT' : role;
}

/** Whether the role shows the invitation code ("VIP", "SVIP" and any other shop role). */
export function showsInvitationCode(role: string): boolean {
  return role !== 'AUDIT' && role !== 'MEMBER';
}
