/** The web gallery layer: the download it offers, its test seam, and its answers. */
import { gallery } from './gallery.web';

type G = { __platformFakes?: unknown; __platformCalls?: { api: string; method: string; args: unknown[] }[]; document?: unknown };
const g = globalThis as G;

/**
 * The part of an anchor element that the download code sets or calls.
 */
interface Link {
  href: string;
  download: string;
  rel: string;
  style: Record<string, string>;
  click: jest.Mock;
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);
const realFetch = global.fetch;
let links: Link[];
/**
 * The links in the page body at this moment; links keeps every one ever created.
 */
let attached: Link[];
let blobs: Blob[];

beforeEach(() => {
  // Keeps the delayed release of the object URL in the test's hands instead of leaving a 60-second
  // timer running.
  jest.useFakeTimers();
  links = [];
  attached = [];
  blobs = [];
  // A document with just the calls the download makes: create an element, attach it, remove it.
  g.document = {
    createElement: () => {
      const link: Link = { href: '', download: '', rel: '', style: {}, click: jest.fn() };
      links.push(link);
      return link;
    },
    body: {
      appendChild: (l: Link) => attached.push(l),
      removeChild: (l: Link) => attached.splice(attached.indexOf(l), 1),
    },
  };
  // Object URLs are numbered from 1 in each test, and the blobs are kept so their content can be
  // checked.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return `blob:test/${blobs.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // fetch is assigned directly rather than spied on, so restoreAllMocks does not bring it back.
  global.fetch = realFetch;
  delete g.document;
  delete g.__platformFakes;
  delete g.__platformCalls;
});

it.each([
  ['bytes', { bytes: PNG }, '收款码.png'],
  ['a data URI', { uri: `data:image/png;base64,${Buffer.from(PNG).toString('base64')}` }, '收款码.png'],
  ['a network picture', { uri: 'http://127.0.0.1:8787/static/qr.jpg' }, '收款码.jpg'],
])('offers %s as a download, clicked once, and frees it later', async (_label, picture, fileName) => {
  // Only the network case gets here; bytes and data URIs are wrapped without a request. Its .jpg
  // comes from the content type of this answer.
  global.fetch = jest.fn(async () => {
    return new Response(new Uint8Array([0xff, 0xd8, 0xff, 1]), { status: 200, headers: { 'content-type': 'image/jpeg' } });
  }) as unknown as typeof fetch;
  expect(await gallery.savePicture(picture, { name: '收款码' })).toEqual({ isSuccess: true });
  expect(links).toHaveLength(1);
  expect(links[0]).toMatchObject({ href: 'blob:test/1', download: fileName });
  expect(links[0].click).toHaveBeenCalledTimes(1);
  // The link was attached for the click and taken out again straight after.
  expect(attached).toEqual([]);
  expect(blobs[0].size).toBeGreaterThan(0);
  // Releasing the URL at once could cut off the browser, which reads it after the click returns.
  // Running the pending timers stands in for the 60-second wait.
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
});

it('names the file itself without a name and takes the type from the bytes', async () => {
  // A content type that does not start with image/ makes the layer look at the first 16 bytes of
  // the blob, and these say png.
  global.fetch = jest.fn().mockResolvedValue(new Response(PNG, { status: 200, headers: { 'content-type': 'application/octet-stream' } }));
  expect(await gallery.savePicture({ uri: 'https://pics.example/qr' })).toEqual({ isSuccess: true });
  expect(links[0].download).toMatch(/^IMG_\d+\.png$/);
});

it.each([
  ['the picture answers 404', () => jest.fn().mockResolvedValue(new Response('gone', { status: 404 }))],
  ['the picture cannot be fetched (CORS, offline)', () => jest.fn().mockRejectedValue(new TypeError('Failed to fetch'))],
  ['the picture is empty', () => jest.fn().mockResolvedValue(new Response(new Uint8Array(0), { status: 200 }))],
])('answers failure, without throwing or offering anything, when %s', async (_label, makeFetch) => {
  global.fetch = makeFetch() as unknown as typeof fetch;
  expect(await gallery.savePicture({ uri: 'https://pics.example/qr.png' })).toEqual({ isSuccess: false, reason: 'failed' });
  // Each failure comes before the link is made: two throw while the picture is fetched, and the
  // empty one stops at the size check.
  expect(links).toEqual([]);
});

it('answers from the test seam in turn, recording each call without its bytes', async () => {
  g.__platformFakes = { gallery: { results: ['denied', 'failed', 'saved'] } };
  global.fetch = jest.fn().mockResolvedValue(new Response(PNG, { status: 200 }));
  const answers = [];
  // Four calls meet three queued results. Each takes one off the front, and the fourth finds the
  // queue empty and saves for real.
  for (let i = 0; i < 4; i += 1) answers.push(await gallery.savePicture({ bytes: PNG, mimeType: 'image/png' }));
  expect(answers).toEqual([
    { isSuccess: false, reason: 'denied' },
    { isSuccess: false, reason: 'failed' },
    { isSuccess: true },
    { isSuccess: true },
  ]);
  // The faked 'saved' offers no download, so the single link belongs to the fourth call.
  expect(links).toHaveLength(1);
  // Recording happens before the queue is consulted, so faked and real calls look alike. The bytes
  // appear as their count, 10, and omitted options as an empty object.
  expect(g.__platformCalls).toEqual(
    Array(4).fill({ api: 'gallery', method: 'savePicture', args: [{ bytes: PNG.length, mimeType: 'image/png' }, {}] }),
  );
});
