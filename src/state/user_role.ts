/**
 * The one reader of the signed-in user's role. A record without a role, with an
 * empty one or with one of another kind has no role (null); most screens then
 * treat the user as "AUDIT" (`roleOrAudit`), a few compare the exact role
 * (`roleOf`): the start-up announcements, the goods detail's "店主价" tag, the
 * SKU sheet's head price, the grid cells' rows and the "小店" tab's choice.
 */
import type { UserInfoData } from '../data';
import { readField } from '../help/reply_code';

/** The role of a user record; null without a record or a readable, non-empty role. */
export function roleOf(data: UserInfoData | null | undefined): string | null {
  if (!data) return null;
  const role = readField<unknown>(() => data.userRole, null);
  return typeof role === 'string' && role !== '' ? role : null;
}

/** The role where a missing one counts as "AUDIT". */
export function roleOrAudit(data: UserInfoData | null | undefined): string {
  return roleOf(data) ?? 'AUDIT';
}

/** Whether the role is "AUDIT", a missing role counting as "AUDIT". */
export function isAuditRole(role: string | null | undefined): boolean {
  return role === null || role === undefined || role === '' || role === 'AUDIT';
}
