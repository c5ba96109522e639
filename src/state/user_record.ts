/**
 * Reading the signed-in user's record without ever failing. The record's
 * fields have no defaults: a reply that lacks one gives a record whose reading
 * of that field throws. Screens, holders and logs go through these readers
 * instead, which give empty text (or null) for what the record lacks.
 */
import type { UserInfoData } from '../data';
import { fieldText, readField } from '../help/reply_code';

/** The fields of the record, in the order of its JSON. */
export const USER_RECORD_KEYS = [
  'userCode',
  'username',
  'nickname',
  'avatar',
  'mobile',
  'parentId',
  'teamUserId',
  'userRole',
  'createTime',
  'id',
] as const;

export type UserRecordKey = (typeof USER_RECORD_KEYS)[number];
export type UserTextKey = 'userCode' | 'username' | 'nickname' | 'avatar' | 'mobile' | 'createTime' | 'userRole';

/** A field's value, or null when the record or the field is missing. */
export function userField(data: UserInfoData | null | undefined, key: UserRecordKey): unknown {
  if (!data) return null;
  return readField<unknown>(() => data[key], null);
}

/** A text field of the record; empty text when it is missing, null or of another kind. */
export function userText(data: UserInfoData | null | undefined, key: UserTextKey): string {
  return fieldText(userField(data, key));
}

/**
 * The record as a JSON object for storing or logging: every key, null for a
 * field the record lacks (the entity's own writer fails on such a record).
 */
export function userRecordJson(data: UserInfoData | null | undefined): Record<UserRecordKey, unknown> | null {
  if (!data) return null;
  const out = {} as Record<UserRecordKey, unknown>;
  for (const key of USER_RECORD_KEYS) out[key] = userField(data, key);
  return out;
}
