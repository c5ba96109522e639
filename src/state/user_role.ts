import type { UserInfoData } from '../data';
import { readField } from '../help/reply_code';

/** The role of a user record; null without a record or a readable role. */
export function roleOf(data: UserInfoData | null | undefined): string | null {
  if (!data) return null;
  return readField<string | null>(() => data.userRole, null);
}
