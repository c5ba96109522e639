/** Phones: the OS name of the request signature and the trace id generator. */
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

export type OsName = 'android' | 'ios';

export const osName: OsName = Platform.OS === 'android' ? 'android' : 'ios';

/** A new version 4 UUID in its 36-character form. */
export function newTraceId(): string {
  return Crypto.randomUUID();
}
