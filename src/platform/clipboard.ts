/**
 * Copying a text to the system clipboard (expo-clipboard, which has a phone
 * and a web form). Resolves whether the copy completed; never rejects.
 */
import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
