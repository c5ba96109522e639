/**
 * User records for screen tests. The role `NO_ROLE` gives a record without the
 * "userRole" key, as a reply that lacks it does: reading the entity's field
 * throws, so a screen that reads it directly falls over.
 */
import { UserInfoData } from '../src/data';

export const NO_ROLE = '(record without role)';

/** A record with `role` (or none for `NO_ROLE`) and the other given keys. */
export function userWithRole(role: string, others: Record<string, unknown> = {}): UserInfoData {
  return UserInfoData.fromJson(role === NO_ROLE ? { ...others } : { ...others, userRole: role });
}
