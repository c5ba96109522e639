/**
 * Web: the browser's asynchronous clipboard (`navigator.clipboard.writeText`,
 * which pages of a secure context may use while the user acts on them); where
 * it is missing or refuses, the older copy command on a selected, unseen text
 * field. See clipboard_types.ts.
 */
import type { CopyText } from './clipboard_types';

export * from './clipboard_types';

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}

export const copyText: CopyText = async (text) => {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyBySelection(text);
  }
};
