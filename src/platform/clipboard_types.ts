/**
 * Copying a text to the system clipboard: `await copyText(text)` resolves
 * whether the copy completed; it never rejects.
 *
 * Phones (clipboard.ts): expo-clipboard. Web (clipboard.web.ts): the
 * browser's clipboard.
 */
export type CopyText = (text: string) => Promise<boolean>;
