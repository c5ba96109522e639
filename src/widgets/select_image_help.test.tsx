/*
 * Drives the picture grid and its camera/album sheet through the rendered app, with the platform
 * picker replaced by mocks. A test queues what the picker will return, taps the add tile and a
 * sheet row, then compares the drawn tiles with the caller's `paths` array. Both are checked
 * because the component keeps its own grid state and separately changes that array in place. The
 * last block opens the self-picking sheet without a grid and checks what its actions receive and
 * who closes it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { imageSource, type PickedAsset } from '../platform/image_source';
import { SelectImageHelp, showChooseCameraListDialog } from './select_image_help';
import { renderApp, settle, stackNames } from '../../test/harness';

// Jest hoists this call above the imports, so the component and the tests share the same two mock
// functions.
jest.mock('../platform/image_source', () => ({
  imageSource: { pickFromAlbum: jest.fn(), takePhoto: jest.fn() },
}));

const album = imageSource.pickFromAlbum as jest.MockedFunction<typeof imageSource.pickFromAlbum>;
const camera = imageSource.takePhoto as jest.MockedFunction<typeof imageSource.takePhoto>;

const picks = (...files: (string | null)[]): PickedAsset[] => files.map((file) => ({ file }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A reset also drops queued one-time results, so an unused pick can't leak into the next test.
  album.mockReset();
  camera.mockReset();
});

async function renderGrid(maxCount: number, paths: string[]) {
  await renderApp(() => <SelectImageHelp maxCount={maxCount} paths={paths} />);
  // Nothing is laid out under test, and the grid draws no tiles while its width is 0. A width of
  // 310 less two gaps of 5 gives three cells of 100.
  await settle(() => fireEvent(screen.getByTestId('select-image-grid'), 'layout', { nativeEvent: { layout: { width: 310, height: 100 } } }));
}

/**
 * The album result must be queued before this runs, since the second tap calls the picker at once.
 */
async function pickFromAlbum(): Promise<void> {
  await settle(() => fireEvent.press(screen.getByTestId('pic-add')));
  await settle(() => fireEvent.press(screen.getByText('相册')));
}

describe('SelectImageHelp', () => {
  it('hides the add tile at the maximum and brings it back after a delete', async () => {
    const paths: string[] = [];
    await renderGrid(1, paths);
    album.mockResolvedValueOnce(picks('file:///a.jpg'));

    await pickFromAlbum();
    expect(album).toHaveBeenCalledWith(1);
    // The sheet is popped before the picker opens, so only the starting route remains.
    expect(stackNames()).toEqual(['SplashPage']);
    expect(screen.queryByTestId('pic-add')).toBeNull();
    expect(screen.getAllByTestId('picked-image')).toHaveLength(1);
    expect(paths).toEqual(['file:///a.jpg']);

    await settle(() => fireEvent.press(screen.getByTestId('pic-delete')));
    expect(screen.getByTestId('pic-add')).toBeTruthy();
    expect(screen.queryByTestId('picked-image')).toBeNull();
    expect(paths).toEqual([]);
  });

  it('shows the caller\'s pictures, asks the album for the free places only and skips picks without a file', async () => {
    const paths = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/4.jpg', '/p/5.jpg', '/p/6.jpg', '/p/7.jpg'];
    await renderGrid(9, paths);
    expect(screen.getAllByTestId('picked-image')).toHaveLength(7);
    album.mockResolvedValueOnce(picks('/p/8.jpg', null, '/p/9.jpg'));

    await pickFromAlbum();
    // Seven pictures plus the add tile make 8 entries, so the request is 9 - 8 + 1 = 2.
    expect(album).toHaveBeenCalledWith(2);
    expect(screen.getAllByTestId('picked-image')).toHaveLength(9);
    expect(screen.queryByTestId('pic-add')).toBeNull();
    expect(paths.slice(7)).toEqual(['/p/8.jpg', '/p/9.jpg']);
  });

  it('never takes more pictures than the maximum, whatever the picker returns', async () => {
    const paths: string[] = [];
    await renderGrid(2, paths);
    album.mockResolvedValueOnce(picks('/a', '/b', '/c'));
    await pickFromAlbum();
    // The second pick fills the grid and removes the add tile; the third meets the limit and
    // reaches neither the grid nor `paths`.
    expect(paths).toEqual(['/a', '/b']);
    expect(screen.getAllByTestId('picked-image')).toHaveLength(2);
  });

  it('changes nothing when the user leaves the camera without a picture, and adds the photo otherwise', async () => {
    const paths: string[] = [];
    await renderGrid(9, paths);
    // Results are used in order: the first visit to the camera is cancelled, the second returns a
    // photo.
    camera.mockResolvedValueOnce(null).mockResolvedValueOnce({ file: '/cam/1.jpg' });
    await settle(() => fireEvent.press(screen.getByTestId('pic-add')));
    await settle(() => fireEvent.press(screen.getByText('拍照')));
    expect(paths).toEqual([]);
    expect(screen.queryByTestId('picked-image')).toBeNull();

    await settle(() => fireEvent.press(screen.getByTestId('pic-add')));
    await settle(() => fireEvent.press(screen.getByText('拍照')));
    expect(paths).toEqual(['/cam/1.jpg']);
    expect(screen.getByTestId('pic-add')).toBeTruthy();
  });

  it('deletes only the first occurrence of a path picked twice', async () => {
    const paths: string[] = [];
    await renderGrid(9, paths);
    album.mockResolvedValueOnce(picks('/x', '/y', '/x'));
    await pickFromAlbum();
    await settle(() => fireEvent.press(screen.getAllByTestId('pic-delete')[0]));
    expect(paths).toEqual(['/y', '/x']);
    expect(screen.getAllByTestId('picked-image')).toHaveLength(2);
  });
});

describe('showChooseCameraListDialog', () => {
  it('calls the album action with an empty list when nothing was picked, and leaves closing to it', async () => {
    await renderApp();
    album.mockResolvedValueOnce(null);
    const onAlbum = jest.fn();
    await settle(() => void showChooseCameraListDialog(jest.fn(), onAlbum));
    await settle(() => fireEvent.press(screen.getByText('相册')));
    expect(album).toHaveBeenCalledWith(1);
    expect(onAlbum).toHaveBeenCalledWith([], expect.anything());
    // The mock action never pops the route it is handed, so the sheet is still open.
    expect(screen.getByText('拍照')).toBeTruthy();

    camera.mockResolvedValueOnce({ file: null });
    const onCamera = jest.fn((_paths: string[], sheet: { pop: () => void }) => sheet.pop());
    // Closes the first sheet; with two open, `getByText` would find two matching rows and throw.
    await settle(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    await settle(() => void showChooseCameraListDialog(onCamera, jest.fn()));
    await settle(() => fireEvent.press(screen.getByText('拍照')));
    expect(onCamera).toHaveBeenCalledWith([], expect.anything());
    expect(screen.queryByText('拍照')).toBeNull();
  });
});
