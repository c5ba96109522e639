/*
 * Drives the refreshing list through a real controller, with each test acting as the holder that
 * starts and finishes the work. Events go in through the list's own props or simulated touches,
 * and the results are read from the callbacks, the indicator and the footer text. A refresh or
 * load stays open until the test calls `finishRefresh` or `finishLoad`, which lets the tests
 * repeat a request while one is running. The first tests use the native refresh control; the last
 * group uses the touch form, which draws its own header.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { RefreshController } from '../state/refresh_load_state';
import { RefreshList } from './refresh_list';

/**
 * The texts differ from each other, so they can serve as their own keys.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

/**
 * The controller comes from the caller, so a test can finish work on the same object the list
 * listens to. Handlers left out do nothing.
 */
function renderList(controller: RefreshController, data: string[], handlers: { onRefresh?: () => void; onLoad?: () => void } = {}) {
  return render(
    <RefreshList
      controller={controller}
      data={data}
      keyExtractor={(r) => r}
      renderItem={({ item }) => <Text>{item}</Text>}
      onRefresh={handlers.onRefresh ?? (() => {})}
      onLoad={handlers.onLoad ?? (() => {})}
    />,
  );
}

// The footer depends on the reported result alone: these cases finish a load without having
// started one through the list.
test.each([
  ['more to load', (c: RefreshController) => c.finishLoad('success'), '籽舟优品,大牌美妆'],
  ['nothing more', (c: RefreshController) => c.finishLoad('noMore'), '已经到底啦！'],
  ['a failed load', (c: RefreshController) => c.finishLoad('fail'), '刷新失败，请检查网络'],
])('the footer after %s', (_, finish, text) => {
  const controller = new RefreshController();
  renderList(controller, rows(3));
  act(() => finish(controller));
  expect(screen.getByText(text)).toBeTruthy();
});

test('a pull shows the indicator until the holder finishes the refresh', () => {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  renderList(controller, rows(3), { onRefresh });
  // Looked up on each call, so the props read are those of the latest render.
  const pull = () => screen.UNSAFE_getByType(RefreshControl);

  act(() => pull().props.onRefresh());
  // The second pull comes while the first refresh is still open and must not reach the holder
  // again.
  act(() => pull().props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(pull().props.refreshing).toBe(true);

  // A failure ends the indicator just as a success would, and the failure text appears.
  act(() => controller.finishRefresh('fail'));
  expect(pull().props.refreshing).toBe(false);
  expect(screen.getByText('刷新失败，请检查网络')).toBeTruthy();
});

test('the end of the list loads once at a time, never past the end, and a failed footer retries on tap', () => {
  const controller = new RefreshController();
  const onLoad = jest.fn();
  renderList(controller, rows(3), { onLoad });
  // This list has no test id, so it is found by its threshold; changing that prop in `RefreshList`
  // breaks the lookup.
  const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 });

  act(() => list.props.onEndReached());
  act(() => list.props.onEndReached());
  expect(onLoad).toHaveBeenCalledTimes(1);

  // The failure closes the first load, which is why the tap on the footer may start a second one.
  act(() => controller.finishLoad('fail'));
  fireEvent.press(screen.getByText('刷新失败，请检查网络'));
  expect(onLoad).toHaveBeenCalledTimes(2);

  // After `noMore`, reaching the end is ignored and the count stays at 2.
  act(() => controller.finishLoad('noMore'));
  act(() => list.props.onEndReached());
  expect(onLoad).toHaveBeenCalledTimes(2);
});

test('an empty list asks for no next page and shows no footer', () => {
  const controller = new RefreshController();
  const onLoad = jest.fn();
  renderList(controller, [], { onLoad });
  // The event is fired by hand on a list without rows, so it is `RefreshList` that has to hold
  // back the load.
  act(() => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }).props.onEndReached());
  expect(onLoad).not.toHaveBeenCalled();
  expect(screen.queryByText('籽舟优品,大牌美妆')).toBeNull();
});

describe('the web form: a pull followed by touch', () => {
  function renderTouchList(controller: RefreshController, onRefresh: () => void) {
    render(
      <RefreshList
        controller={controller}
        data={rows(3)}
        keyExtractor={(r) => r}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={onRefresh}
        onLoad={() => {}}
        pullMode="touch"
        testID="list"
      />,
    );
    // `fireEvent` looks for a handler on the given element and then on its ancestors, so the touch
    // handlers must sit at this level or above it.
    const frame = screen.getByTestId('list').parent!.parent!;
    const at = (pageY: number) => ({ nativeEvent: { pageY } });
    return {
      // Moves in two steps: 100 to 300 reports 200, then 300. The finger stays down, so a test can
      // look at the header before calling `release`.
      drag(from: number, to: number) {
        fireEvent(frame, 'touchStart', at(from));
        fireEvent(frame, 'touchMove', at((from + to) / 2));
        fireEvent(frame, 'touchMove', at(to));
      },
      // The end event reports 0 for every drag, yet the long one must refresh, so the distance has
      // to come from the moves.
      release: () => fireEvent(frame, 'touchEnd', at(0)),
      // The underlying list reads the content size and the visible size along with the offset, so
      // the event carries all three.
      scrollTo: (y: number) => fireEvent(screen.getByTestId('list'), 'scroll', { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 700 } } }),
    };
  }

  // The numbers are the scroll offset before the drag, the distance dragged and the refreshes
  // expected. The trigger distance lies somewhere between 60 and 200; the cases do not pin it
  // down.
  test.each([
    ['a long drag from the top refreshes', 0, 200, 1],
    ['a short drag does not', 0, 60, 0],
    ['an upward drag does not', 0, -200, 0],
    ['a drag that starts below the top only scrolls', 300, 200, 0],
  ])('%s', (_, scrolled, by, refreshes) => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    const list = renderTouchList(controller, onRefresh);
    if (scrolled > 0) list.scrollTo(scrolled);
    list.drag(100, 100 + by);
    // Checked before the release, because even the short drag must show the header while the
    // finger is down.
    if (by > 0 && scrolled === 0) expect(screen.getByTestId('refresh-pull-header')).toBeTruthy();
    list.release();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  test('the header shows the indicator until the holder finishes the refresh', () => {
    const controller = new RefreshController();
    const list = renderTouchList(controller, () => {});
    list.drag(100, 300);
    list.release();
    expect(controller.isRefreshing).toBe(true);
    expect(screen.getByTestId('refresh-pull-header')).toBeTruthy();
    // `getAllByText` accepts several elements with this text, where `getByText` would throw on
    // more than one.
    expect(screen.getAllByText('籽舟优品,大牌美妆').length).toBeGreaterThan(0);
    act(() => controller.finishRefresh('success'));
    expect(screen.queryByTestId('refresh-pull-header')).toBeNull();
  });
});
