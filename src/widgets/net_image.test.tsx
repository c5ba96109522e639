/*
 * Checks `net_image` at two levels: the address and source helpers as plain functions, then the
 * rendered pictures. The table cases compare a returned value with the expected one. The render
 * cases find the picture by its accessibility label, which carries the requested address, and look
 * for the spinner and the error mark by test id. The failure is an `error` event fired by hand, so
 * the loading state can be checked before it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { filletSource, roundedNetImg, roundedNetImgNoProgress, thumbnailUrl } from './net_image';
import { assetImage } from './app_images';

describe('thumbnail address', () => {
  // The null row ends in a bare query because null becomes the empty string, which holds no "?",
  // so the suffix is joined with "?".
  it.each([
    ['https://b.oss/x.png', 'https://b.oss/x.png?x-oss-process=image/resize,m_lfit,h_512,w_512'],
    // an address with a query of its own keeps it and joins with "&"
    ['https://b.oss/x.png?v=2', 'https://b.oss/x.png?v=2&x-oss-process=image/resize,m_lfit,h_512,w_512'],
    [null, '?x-oss-process=image/resize,m_lfit,h_512,w_512'],
  ])('%p → %p', (url, expected) => {
    expect(thumbnailUrl(url)).toBe(expected);
  });
});

describe('filletImg sources', () => {
  // A leading slash or a URI scheme passes the path through unchanged as `uri`. Other paths are
  // looked up as bundled assets, and the empty one becomes the banner.
  it.each([
    ['/data/user/0/pic.jpg', { uri: '/data/user/0/pic.jpg' }],
    ['file:///tmp/a.jpg', { uri: 'file:///tmp/a.jpg' }],
    ['content://media/external/images/1', { uri: 'content://media/external/images/1' }],
    ['blob:http://localhost/abc', { uri: 'blob:http://localhost/abc' }],
    ['data:image/png;base64,AAAA', { uri: 'data:image/png;base64,AAAA' }],
    ['assets/images/pic_add_icon.png', assetImage('assets/images/pic_add_icon.png')],
    ['', assetImage('assets/images/banner.png')],
  ])('%p', (path, expected) => {
    expect(filletSource(path)).toEqual(expected);
  });
});

describe('network pictures', () => {
  it('requests the thumbnail, spins while loading and shows the error mark on failure', () => {
    render(roundedNetImg('https://b.oss/a.png', 8, 60, 60, { thumbnail: true }));
    const image = screen.getByLabelText('https://b.oss/a.png?x-oss-process=image/resize,m_lfit,h_512,w_512');
    expect(screen.getByTestId('net-image-progress')).toBeTruthy();
    // One phase change to failed both removes the spinner and draws the mark, so both are checked
    // after the same event.
    fireEvent(image, 'error', { nativeEvent: { error: 'bad' } });
    expect(screen.queryByTestId('net-image-progress')).toBeNull();
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });

  it('shows nothing while loading in the no-progress variant, and the error mark for an absent address', () => {
    const { rerender } = render(roundedNetImgNoProgress('https://b.oss/a.png', 8, 60, 60));
    expect(screen.queryByTestId('net-image-progress')).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
    // The absent address becomes an empty one, which counts as failed at once, so the mark appears
    // without an error event.
    rerender(roundedNetImg(undefined, 8, 60, 60));
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });
});
