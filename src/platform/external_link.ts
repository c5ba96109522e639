/**
 * Opens a server-given address outside the app (the browser). Only http(s)
 * addresses are handed on; resolves whether the system took the address.
 */
import { Linking } from 'react-native';

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

export async function openExternal(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
