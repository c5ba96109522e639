/*
 * Checks the scaling arithmetic against hand-worked factors, then the hook's subscription through
 * a small component. The window size is module state shared by the tests, so a test that depends
 * on it sets it first.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { screenFactors, sp, updateScreenSize, useScreenUtil, w } from './screen_util';

describe('screen adaptation', () => {
  it('scales design units by the width and text by the smaller factor (750 × 1334)', () => {
    updateScreenSize(750, 1334);
    expect(w(10)).toBeCloseTo(20);
    // The width factor is 750 / 375 = 2 and the height factor 1334 / 812 ≈ 1.643; text takes the
    // smaller.
    expect(sp(10)).toBeCloseTo((10 * 1334) / 812);
    expect(sp(10)).toBeCloseTo(16.43, 2);
  });

  it.each([
    // a split screen 600 px high counts as 700
    [375, 600, 700 / 812],
    [375, 812, 1],
    [375, 1000, 1000 / 812],
  ])('height factor of %p × %p is %p', (width, height, factor) => {
    expect(screenFactors(width, height).scaleHeight).toBeCloseTo(factor);
  });

  it('re-renders its users on a size change and reports a zero size as not ready', async () => {
    function Probe() {
      const s = useScreenUtil();
      return <Text>{s.ready ? `w10=${s.w(10)}` : 'not ready'}</Text>;
    }
    updateScreenSize(375, 812);
    render(<Probe />);
    expect(screen.getByText('w10=10')).toBeTruthy();
    await act(async () => updateScreenSize(750, 1334));
    expect(screen.getByText('w10=20')).toBeTruthy();
    // A zero width makes `ready` false, although the height factor stays at 700 / 812.
    await act(async () => updateScreenSize(0, 0));
    expect(screen.getByText('not ready')).toBeTruthy();
  });
});
