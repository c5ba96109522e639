/**
 * Reading the signed-in user's record for the "我的" tab, the profile page and
 * the shopkeeper dashboard: every field as text, empty when the record or the
 * field is missing or not text, so no screen shows "null" or "undefined".
 */
import type { UserInfoData } from '../../data';
import { roleOrAudit } from '../../state/user_role';

export { userText, type UserTextKey } from '../../state/user_record';

/** The role on the "我的" tab: "AUDIT" without a record or a role. */
export function mineRole(data: UserInfoData | null | undefined): string {
  return roleOrAudit(data);
}

/** Whether the role shows the invitation code ("VIP", "SVIP" and any other shop role). */
export function showsInvitationCode(role: string): boolean {
  return role !== 'AUDIT' && role !== 'MEMBER';
}
