/** The web clipboard: the browser's clipboard first, the copy command where that is missing or refuses. */
import { copyText } from './clipboard.web';

type G = { navigator?: unknown; document?: unknown };
const g = globalThis as G;
/**
 * Keeps navigator's descriptor, since fakePage redefines the property; it is undefined where
 * globalThis has no own navigator, and afterEach then deletes the fake.
 */
const saved = { navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'), document: g.document };

/**
 * Installs both fake globals and returns the arrays they log to, which show the path copyText
 * took.
 */
function fakePage(clipboard: 'writes' | 'refuses' | 'missing', command: 'copies' | 'refuses' | 'throws') {
  const written: string[] = [];
  const selected: string[] = [];
  const attached: unknown[] = [];
  const writeText = async (text: string) => {
    if (clipboard === 'refuses') throw new DOMException('denied', 'NotAllowedError');
    written.push(text);
  };
  // With an empty navigator, reading writeText throws inside copyText's try, so "missing" reaches
  // the same catch as a refusal. Without configurable, the next case could not redefine the
  // property.
  Object.defineProperty(globalThis, 'navigator', { value: clipboard === 'missing' ? {} : { clipboard: { writeText } }, configurable: true });
  g.document = {
    createElement: () => {
      // Logs the value at the moment of selection, so the text has to be set before select runs.
      const field = { value: '', style: {}, setAttribute: () => {}, select: () => selected.push(field.value) };
      return field;
    },
    body: { appendChild: (n: unknown) => attached.push(n), removeChild: (n: unknown) => attached.splice(attached.indexOf(n), 1) },
    execCommand: (name: string) => {
      if (command === 'throws') throw new Error('no');
      return name === 'copy' && command === 'copies';
    },
  };
  return { written, selected, attached };
}

afterEach(() => {
  if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
  else delete g.navigator;
  g.document = saved.document;
});

// The first row pairs a working clipboard with a refusing command, so true can only come from the
// clipboard.
test.each([
  ['the clipboard writes', 'writes', 'refuses', true, ['ZZ8888'], []],
  ['the clipboard refuses, the copy command copies', 'refuses', 'copies', true, [], ['ZZ8888']],
  ['the clipboard refuses, the copy command refuses', 'refuses', 'refuses', false, [], ['ZZ8888']],
  ['no clipboard, the copy command copies', 'missing', 'copies', true, [], ['ZZ8888']],
  ['no clipboard, the copy command throws', 'missing', 'throws', false, [], ['ZZ8888']],
] as const)('%s', async (_, clipboard, command, copied, written, selected) => {
  const page = fakePage(clipboard, command);
  await expect(copyText('ZZ8888')).resolves.toBe(copied);
  expect(page.written).toEqual(written);
  expect(page.selected).toEqual(selected);
  // Holds even when the command throws, because copyBySelection removes its field in a finally
  // block.
  expect(page.attached).toEqual([]);
});
