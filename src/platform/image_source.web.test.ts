/** The web album: the browser's file chooser, its answers, and what it hands back. */
import { imageSource } from './image_source.web';

type G = { document?: unknown };
const g = globalThis as G;
/**
 * Kept so that afterEach can put back what the environment had, even if that was undefined.
 */
const saved = g.document;

/**
 * The type passed to File is what the picture filter reads; the bytes play no part in it.
 */
const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });
const text = (name: string) => new File(['hello'], name, { type: 'text/plain' });

/** A page whose file chooser answers `choice` (the files chosen, or 'cancel'), recording the chooser it was given. */
function fakePage(choice: File[] | 'cancel') {
  const shown: { accept: string; multiple: boolean; type: string }[] = [];
  // Holds what is in the body at the moment: appendChild adds to it and remove takes out, so an
  // empty list at the end of a test shows the chooser's input was cleaned up.
  const attached: unknown[] = [];
  g.document = {
    createElement: (tag: string) => {
      // A real EventTarget lets the code under test register its listeners. The events fire inside
      // click itself, so the listeners must be in place before the click.
      const input = Object.assign(new EventTarget(), {
        tag,
        type: '',
        accept: '',
        multiple: false,
        files: null as File[] | null,
        style: {} as Record<string, string>,
        remove: () => attached.splice(attached.indexOf(input), 1),
        click: () => {
          shown.push({ accept: input.accept, multiple: input.multiple, type: input.type });
          if (choice === 'cancel') {
            input.dispatchEvent(new Event('cancel'));
          } else {
            // Set before the event is sent, because the change listener reads the files from the
            // input.
            input.files = choice;
            input.dispatchEvent(new Event('change'));
          }
        },
      });
      return input;
    },
    body: { appendChild: (n: unknown) => attached.push(n) },
  };
  return { shown, attached };
}

beforeEach(() => {
  jest.spyOn(URL, 'createObjectURL').mockImplementation((file) => `blob:test/${(file as File).name}`);
});
afterEach(() => {
  g.document = saved;
  jest.restoreAllMocks();
});

// With a maximum of 2, three pictures lose c.png. A lone text file gives an empty list, not null,
// since something was chosen.
test.each([
  ['one picture of one', 1, [png('a.png')], ['blob:test/a.png']],
  ['the pictures in order, at most the maximum', 2, [png('a.png'), png('b.png'), png('c.png')], ['blob:test/a.png', 'blob:test/b.png']],
  ['files that are no picture left out', 9, [text('a.txt'), png('b.png')], ['blob:test/b.png']],
  ['no picture among the files', 9, [text('a.txt')], []],
])('%s', async (_, maxCount, files, uris) => {
  const page = fakePage(files);
  const picked = await imageSource.pickFromAlbum(maxCount);
  expect(page.shown).toEqual([{ accept: 'image/*', multiple: maxCount > 1, type: 'file' }]);
  expect(picked).toEqual(uris.map((file) => ({ file })));
  expect(page.attached).toEqual([]);
});

// The first case ends through the cancel event, the second through a change event whose file list
// is empty.
test.each([
  ['closed without choosing', 'cancel' as const],
  ['answered with no file', [] as File[]],
])('leaving the chooser gives no picks: %s', async (_, choice) => {
  const page = fakePage(choice);
  await expect(imageSource.pickFromAlbum(3)).resolves.toBeNull();
  expect(page.attached).toEqual([]);
});

test('there is no camera', async () => {
  await expect(imageSource.takePhoto()).resolves.toBeNull();
});
