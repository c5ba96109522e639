/** The web gradient's CSS background: its angle in the view's own box, and its colour stops. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LinearGradientView } from './linear_gradient.web';

/**
 * The view's style is an array of the caller's style and the gradient, so it is flattened before
 * reading.
 */
const background = () => (StyleSheet.flatten(screen.getByTestId('g').props.style) as { backgroundImage?: string }).backgroundImage;

// Right to left gives atan2(0, -200), which is 180°, plus 90 makes 270. A location of 0 is written
// without a percentage, while 0.4 becomes 40%.
test.each([
  ['left to right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, undefined, 'linear-gradient(90deg, #ff0000, #0000ff)'],
  ['top to bottom', { x: 0.5, y: 0 }, { x: 0.5, y: 1 }, undefined, 'linear-gradient(180deg, #ff0000, #0000ff)'],
  ['right to left, with locations', { x: 1, y: 0.5 }, { x: 0, y: 0.5 }, [0, 0.4], 'linear-gradient(270deg, #ff0000, #0000ff 40%)'],
  // corner to corner follows the box: 200 × 100 gives 90° + atan(100 / 200)
  ['corner to corner in a wide box', { x: 0, y: 0 }, { x: 1, y: 1 }, undefined, `linear-gradient(${90 + (Math.atan2(100, 200) * 180) / Math.PI}deg, #ff0000, #0000ff)`],
])('%s', (_, start, end, locations, expected) => {
  render(<LinearGradientView colors={['#ff0000', '#0000ff']} locations={locations} start={start} end={end} style={{ height: 100 }} testID="g" />);
  // Until a layout arrives the box counts as 1 × 1, where corner to corner would be 135°; 200 ×
  // 100 turns it to about 116.6°.
  fireEvent(screen.getByTestId('g'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } } });
  expect(background()).toBe(expected);
  expect(StyleSheet.flatten(screen.getByTestId('g').props.style)).toMatchObject({ height: 100 });
});
