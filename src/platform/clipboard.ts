/** Phones: the system clipboard through expo-clipboard. See clipboard_types.ts. */
import * as Clipboard from 'expo-clipboard';

import type { CopyText } from './clipboard_types';

export * from './clipboard_types';

export const copyText: CopyText = async (text) => {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
};
