/*
 * Drives the carousel with Jest's fake clock and checks which indexes it reports, what it draws
 * and when it stands still. Each test collects the reported indexes in `seen` and moves time on
 * inside `act`, so React has applied the state changes before anything is expected. The starting
 * index 0 is not reported, so the expected lists hold changes only.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AUTOPLAY_INTERVAL_MS, Carousel } from './carousel';

// Must come before the render, since the carousel sets its first timeout in an effect on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `seen` is returned while still empty and keeps filling as later turns are reported.
 */
function show(items: string[], props: { autoplay?: boolean; vertical?: boolean } = {}) {
  const seen: number[] = [];
  const view = render(
    <Carousel
      items={items}
      renderItem={(item) => <Text>{item}</Text>}
      width={300}
      height={100}
      onIndexChange={(i) => seen.push(i)}
      testID="carousel"
      {...props}
    />,
  );
  return { seen, view };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('autoplay', () => {
  test.each([
    ['no items', [], {}, []],
    ['one item stands still', ['a'], {}, []],
    ['two items loop', ['a', 'b'], {}, [1, 0, 1, 0]],
    ['three items loop back to the first', ['a', 'b', 'c'], {}, [1, 2, 0, 1]],
    ['a vertical ticker plays the same way', ['a', 'b', 'c'], { vertical: true }, [1, 2, 0, 1]],
    ['autoplay off stands still', ['a', 'b', 'c'], { autoplay: false }, []],
  ])('%s', (_, items, props, want) => {
    const { seen } = show(items, props);
    // 12100 ms covers the turns at 3000, 6000, 9000 and 12000 but not a fifth at 15000. Three
    // items therefore give 1, 2, 0, 1.
    wait(AUTOPLAY_INTERVAL_MS * 4 + 100);
    expect(seen).toEqual(want);
  });

  test('turns once every 3000 ms, not earlier', () => {
    const { seen } = show(['a', 'b', 'c']);
    wait(AUTOPLAY_INTERVAL_MS - 1);
    expect(seen).toEqual([]);
    wait(1);
    expect(seen).toEqual([1]);
    // Each turn sets the next timeout, so at 5999 ms there is still one turn and at 6000 the
    // second.
    wait(AUTOPLAY_INTERVAL_MS - 1);
    expect(seen).toEqual([1]);
    wait(1);
    expect(seen).toEqual([1, 2]);
  });

  test('starts playing when a second item arrives, and stops when only one is left', () => {
    const seen: number[] = [];
    const carousel = (items: string[]) => (
      <Carousel items={items} renderItem={(item) => <Text>{item}</Text>} width={300} height={100} onIndexChange={(i) => seen.push(i)} />
    );
    const view = render(carousel(['a']));
    wait(AUTOPLAY_INTERVAL_MS * 2);
    // One item sets no timer, so the first turn comes a full interval after the second item
    // arrives.
    view.rerender(carousel(['a', 'b']));
    wait(AUTOPLAY_INTERVAL_MS);
    expect(seen).toEqual([1]);
    // Index 1 no longer exists in a list of one, so the carousel goes back to 0 and reports it.
    // That is the final 0 below, not a timed turn.
    view.rerender(carousel(['a']));
    wait(AUTOPLAY_INTERVAL_MS * 3);
    expect(seen).toEqual([1, 0]);
    expect(screen.getByText('a')).toBeTruthy();
  });

  test('draws each item once, plus the first again where the loop closes', () => {
    // The track is a, b, a; the closing copy carries no test id.
    show(['a', 'b']);
    // the copy (and every item not in view) is hidden from assistive technology
    expect(screen.getAllByText('a', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('b', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByText('a')).toHaveLength(1);
    expect(screen.queryByText('b')).toBeNull();
    expect(screen.getByTestId('carousel-item-1', { includeHiddenElements: true })).toBeTruthy();
  });

  test('waits while hidden (laid out at no size) and plays on when shown again', () => {
    const { seen } = show(['a', 'b', 'c']);
    // called directly: the testing library sends no events to a view that declines the responder
    const layout = (width: number, height: number) =>
      act(() => screen.getByTestId('carousel').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
    wait(AUTOPLAY_INTERVAL_MS);
    layout(0, 0);
    wait(AUTOPLAY_INTERVAL_MS * 3);
    expect(seen).toEqual([1]);
    // The index stayed at 1 while hidden, and a fresh full interval starts here, so the next turn
    // is to 2.
    layout(300, 100);
    wait(AUTOPLAY_INTERVAL_MS);
    expect(seen).toEqual([1, 2]);
  });
});
