/** The web picture: its address, its fit and blur, and what it reports when it loads or fails. */
import { registerAsset } from '@react-native/assets-registry/registry';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio } from 'react-native';

import { ImageView } from './image_view.web';

// Takes back the faked pixel ratio, so it does not reach the next test.
afterEach(() => jest.restoreAllMocks());

// the registry as the web build has it (the phone preset's stand-in answers every number)
jest.mock('@react-native/assets-registry/registry', () => {
  // Ids start at 1: push returns the new length, so the first asset gets 1 and is read back from
  // index 0. The list lives inside the factory because jest moves the mock above the imports.
  const assets: unknown[] = [];
  return { registerAsset: (asset: unknown) => assets.push(asset), getAssetByID: (id: number) => assets[id - 1] };
});

type Img = { props: { src: string; alt?: string; style: Record<string, unknown> } };
/**
 * Throws unless exactly one img is drawn, so it fits only tests where the source has an address.
 */
const picture = (): Img => screen.UNSAFE_root.findByType('img' as never) as unknown as Img;

// The registerAsset calls run while this table is built, so each bundled case already holds a
// valid id when its test starts.
test.each([
  ['a network address', { uri: 'https://b.oss/a.png?x=1' }, 'https://b.oss/a.png?x=1'],
  ['a data URI', { uri: 'data:image/png;base64,AAAA' }, 'data:image/png;base64,AAAA'],
  ['an empty address', { uri: '' }, undefined],
  ['a bundled picture', registerAsset({ httpServerLocation: '/assets/assets/images', name: 'banner.0123abcd', type: 'png', scales: [1] }), '/assets/assets/images/banner.0123abcd.png'],
  ['a bundled picture at the scales 1, 2 and 3', registerAsset({ httpServerLocation: '/assets/a', name: 'icon', type: 'png', scales: [1, 2, 3] }), '/assets/a/icon@3x.png'],
  ['a number the registry does not know', 99999, undefined],
])('the picture of %s', (_, source, expected) => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2.75);
  render(<ImageView source={source as never} fit="cover" testID="box" />);
  expect(screen.getByTestId('box')).toBeTruthy();
  // Where no img is drawn the list is empty and its first entry undefined, which is what the cases
  // without an address expect.
  expect(screen.UNSAFE_root.findAllByType('img' as never).map((img: unknown) => (img as unknown as Img).props.src)[0]).toBe(expected);
});

test('a picture fills its box with its fit and blur, tells its own size once loaded, and hides when it fails', () => {
  const onLoad = jest.fn();
  const onError = jest.fn();
  render(<ImageView source={{ uri: 'https://b.oss/a.png' }} fit="contain" blurRadius={18} onLoad={onLoad} onError={onError} testID="net-image" accessibilityLabel="https://b.oss/a.png" />);
  expect(screen.getByTestId('net-image')).toBeTruthy();
  const img = picture();
  expect(img.props).toMatchObject({ src: 'https://b.oss/a.png', alt: 'https://b.oss/a.png' });
  expect(img.props.style).toMatchObject({ position: 'absolute', width: '100%', height: '100%', objectFit: 'contain', filter: 'blur(18px)' });
  // The handler takes the size from currentTarget, so the event has to carry the natural sizes
  // there.
  fireEvent(img as never, 'load', { currentTarget: { naturalWidth: 750, naturalHeight: 300 } });
  expect(onLoad).toHaveBeenCalledWith({ width: 750, height: 300 });
  expect(picture().props.style.visibility).toBeUndefined();
  fireEvent(img as never, 'error', {});
  expect(onError).toHaveBeenCalledTimes(1);
  // The failed img stays in the tree and is only hidden, so it can still be found here.
  expect(picture().props.style.visibility).toBe('hidden');
});
