/**
 * 64-bit ids as the entities hold them (`Int64`): a number within ±2^53 − 1,
 * a bigint beyond, so that an id keeps its exact digits from the reply to the
 * screen and back into a request.
 */
import type { Int64 } from '../generated/json/base/json_convert_core';

export type { Int64 };

/** Whether a value is an id as the entities hold it (an integral number or a bigint). */
export function isInt64(value: unknown): value is Int64 {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}
