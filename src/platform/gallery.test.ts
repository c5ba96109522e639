/**
 * The phone gallery layer over stand-ins of expo-media-library and
 * expo-file-system: what it asks, what it writes, what it answers.
 */
import * as MediaLibrary from 'expo-media-library';

import { gallery } from './gallery';

/**
 * The test's view of the File class below, which lives inside the mock factory and cannot be named
 * from outside it.
 */
interface FakeFile {
  uri: string;
  name: string;
  written: { content: unknown; options: unknown }[];
  deleted: boolean;
}

const files: FakeFile[] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    name: string;
    written: { content: unknown; options: unknown }[] = [];
    deleted = false;
    constructor(_dir: unknown, name: string) {
      this.name = name;
      this.uri = `file:///cache/${name}`;
      files.push(this as unknown as FakeFile);
    }
    /**
     * True from the first write until the delete, which matters because the gallery's clean-up
     * deletes a file only while it exists.
     */
    get exists(): boolean {
      return this.written.length > 0 && !this.deleted;
    }
    create(): void {}
    write(content: unknown, options?: unknown): void {
      this.written.push({ content, options });
    }
    delete(): void {
      this.deleted = true;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

// Only bare mocks here; beforeEach gives them their answers. The gallery's import at the first
// save receives these same mocks.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

const requestPermissions = MediaLibrary.requestPermissionsAsync as jest.Mock;
const createAsset = MediaLibrary.Asset.create as jest.Mock;

/**
 * A picture whose type can be told from its bytes: the cases below expect png even where the
 * caller says image/jpeg.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const realFetch = global.fetch;

beforeEach(() => {
  files.length = 0;
  // mockReset drops both the recorded calls and any refusal a test set up, then the default is a
  // granted permission.
  requestPermissions.mockReset().mockResolvedValue({ granted: true, status: 'granted' });
  createAsset.mockReset().mockResolvedValue({ id: 'asset-1' });
});

afterEach(() => {
  global.fetch = realFetch;
});

it('asks for write access first and saves nothing when it is refused', async () => {
  requestPermissions.mockResolvedValue({ granted: false, status: 'denied' });
  global.fetch = jest.fn();
  expect(await gallery.savePicture({ uri: 'https://pics.example/qr.png' })).toEqual({ isSuccess: false, reason: 'denied' });
  expect(requestPermissions).toHaveBeenCalledWith(true);
  // The refusal returns before the picture is looked at, so there is no download and no cache file
  // either.
  expect(global.fetch).not.toHaveBeenCalled();
  expect(createAsset).not.toHaveBeenCalled();
  expect(files).toEqual([]);
});

// The last two columns are the expected extension and the form in which the content is written.
// With neither a recognised type nor a mimeType, the name falls back to jpg.
it.each([
  ['a data URI', { uri: `data:image/png;base64,${Buffer.from(PNG).toString('base64')}` }, 'png', 'base64'],
  ['bytes of a PNG, whatever type the caller guessed', { bytes: PNG, mimeType: 'image/jpeg' }, 'png', 'bytes'],
  ['bytes of an unknown type', { bytes: new Uint8Array([1, 2, 3]) }, 'jpg', 'bytes'],
])('saves %s through a cache file with its type, removed afterwards', async (_label, picture, extension, written) => {
  expect(await gallery.savePicture(picture, { name: '../收款码' })).toEqual({ isSuccess: true });
  expect(files).toHaveLength(1);
  const [file] = files;
  // The digits are the time and a counter that keeps running across tests, hence the pattern. The
  // "../" of the given name must not survive into the file name.
  expect(file.name).toMatch(new RegExp(`^gallery_\\d+_\\d+_收款码\\.${extension}$`));
  expect(createAsset).toHaveBeenCalledWith(file.uri);
  expect(file.written).toHaveLength(1);
  // Base64 is passed on as text with its encoding named, without being decoded first.
  if (written === 'base64') expect(file.written[0]).toEqual({ content: Buffer.from(PNG).toString('base64'), options: { encoding: 'base64' } });
  else expect(file.written[0].content).toBeInstanceOf(Uint8Array);
  expect(file.deleted).toBe(true);
});

it('hands a local file to the gallery as it is', async () => {
  expect(await gallery.savePicture({ uri: 'file:///tmp/capture.png' })).toEqual({ isSuccess: true });
  expect(await gallery.savePicture({ uri: '/tmp/capture2.png' })).toEqual({ isSuccess: true });
  expect(createAsset.mock.calls).toEqual([['file:///tmp/capture.png'], ['file:///tmp/capture2.png']]);
  expect(files).toEqual([]);
});

it('downloads a network picture with a plain request before saving it', async () => {
  global.fetch = jest.fn().mockResolvedValue(new Response(PNG, { status: 200 }));
  expect(await gallery.savePicture({ uri: 'https://pics.example/qr' })).toEqual({ isSuccess: true });
  expect((global.fetch as jest.Mock).mock.calls).toEqual([['https://pics.example/qr']]);
  // The address has no extension and no name was given, so png can come only from the downloaded
  // bytes.
  expect(files[0].name).toMatch(/\.png$/);
  expect(createAsset).toHaveBeenCalledWith(files[0].uri);
});

it.each([
  ['the permission request throws', () => requestPermissions.mockRejectedValue(new Error('no activity'))],
  ['the download answers 404', () => (global.fetch = jest.fn().mockResolvedValue(new Response('gone', { status: 404 })))],
  ['the download fails', () => (global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed')))],
  ['the download is empty', () => (global.fetch = jest.fn().mockResolvedValue(new Response(new Uint8Array(0), { status: 200 })))],
  ['the gallery refuses the file', () => createAsset.mockRejectedValue(new Error('unsupported'))],
])('answers failure, without throwing, when %s', async (_label, arrange) => {
  // A working download is set first and arrange then breaks one step, so the other steps cannot be
  // the cause of the failure.
  global.fetch = jest.fn().mockResolvedValue(new Response(PNG, { status: 200 }));
  arrange();
  expect(await gallery.savePicture({ uri: 'https://pics.example/qr.png' })).toEqual({ isSuccess: false, reason: 'failed' });
  // Also holds when no file was made. It bites when the gallery refuses: by then the cache file is
  // written and must still be removed.
  expect(files.every((f) => f.deleted || f.written.length === 0)).toBe(true);
});

it.each([
  ['empty bytes', { bytes: new Uint8Array(0) }],
  ['an empty data URI', { uri: 'data:image/png;base64,' }],
])('answers failure for %s without calling the gallery', async (_label, picture) => {
  // Bytes of length 0 are refused before a cache file is even created.
  expect(await gallery.savePicture(picture)).toEqual({ isSuccess: false, reason: 'failed' });
  expect(createAsset).not.toHaveBeenCalled();
});
