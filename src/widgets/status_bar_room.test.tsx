/**
 * The status bar's room comes from the safe-area provider: the title bar puts
 * it above a row of unchanged height, and a screen rendered without a
 * provider still draws.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { w } from '../help/screen_util';
import { commonNav } from './common_nav';
import { StatusBarRoom, useStatusBarRoom } from './status_bar_room';

const metrics = (top: number) => ({ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top, left: 0, right: 0, bottom: 34 } });

function Room() {
  return <Text testID="room">{useStatusBarRoom()}</Text>;
}

/** The style of the title bar: the back arrow's parents up to the bar, the outermost one. */
function barStyle() {
  let node = screen.getByTestId('title-bar-back');
  let bar = node;
  while (node.parent?.props) {
    node = node.parent;
    const style = StyleSheet.flatten(node.props.style as never) as { paddingTop?: number } | undefined;
    if (style?.paddingTop !== undefined) bar = node;
  }
  return StyleSheet.flatten(bar.props.style as never) as { paddingTop: number; height: number };
}

describe('the status bar room', () => {
  test.each([47, 24, 0])('follows the provider’s top inset (%i)', (top) => {
    render(
      <SafeAreaProvider initialMetrics={metrics(top)}>
        <Room />
        <StatusBarRoom />
        {commonNav('个人资料')}
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('room')).toHaveTextContent(String(top));
    expect(StyleSheet.flatten(screen.getByTestId('status-bar-room').props.style)).toMatchObject({ height: top });
    // the room sits above the bar's row, which keeps its height (88 u of the design under a 44 px status bar)
    expect(barStyle()).toMatchObject({ paddingTop: top, height: top + w(88) - 44 });
  });

  test('without a provider a screen still draws, with no room', () => {
    render(
      <>
        <Room />
        {commonNav('个人资料')}
      </>,
    );
    expect(screen.getByTestId('room')).toHaveTextContent('0');
    expect(barStyle()).toMatchObject({ paddingTop: 0, height: w(88) - 44 });
  });
});
