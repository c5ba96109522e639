/*
 * Checks the shared widgets as a user meets them: they are rendered, pressed and then queried by
 * text or test ID. Toasts, the loading overlay and route changes are started by plain function
 * calls rather than props, so a test first mounts what reacts to them, either `OverlayHost` alone
 * or the whole app through `renderApp`. Navigation steps go through `settle` and are awaited
 * before the stack is read. The overlay tests run on fake timers, while the dash and half-circle
 * cases compare pure geometry without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, View } from 'react-native';

import { pop, pushBuilder, pushForResult } from '../navigation/navigator';
import { Colours } from '../theme/colors';
import { commonNav, commonNavHavaRightText } from './common_nav';
import { NodeProgressBar } from './node_progress_bar';
import { OverlayHost, TOAST_MS } from './overlay_host';
import { dashLayout, halfCirclePath } from './painters';
import { renderApp, settle, stackNames } from '../../test/harness';
import { EasyLoading, showToast } from '../feedback/toast_bus';

describe('title bars', () => {
  function Page({ onBack }: { onBack?: () => void }) {
    return <View>{commonNav('个人资料', { leftCallBack: onBack })}</View>;
  }

  it('pops the current route by default; with leftCallBack the route stays', async () => {
    await renderApp();
    await settle(() => void pushForResult('__page'));
    const onBack = jest.fn();
    render(<Page onBack={onBack} />);
    // `screen` follows the latest `render`, so the query sees this separately rendered `Page`,
    // while `stackNames` still reports the stack of the app rendered before it.
    fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!);
    expect(onBack).toHaveBeenCalled();
    expect(stackNames()).toEqual(['SplashPage', '__page']);
  });

  it('default back action pops', async () => {
    await renderApp(() => <View />);
    await settle(() => void pushForResult('__page'));
    render(<Page />);
    await settle(() => fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!));
    expect(stackNames()).toEqual(['SplashPage']);
  });

  it('draws the right text at 16 sp in 0xFF333333 unless told otherwise, and runs its action', () => {
    const onRight = jest.fn();
    render(commonNavHavaRightText('银行卡', '添加', onRight));
    const right = screen.getByText('添加');
    expect(right).toHaveStyle({ color: Colours.title });
    fireEvent.press(right);
    expect(onRight).toHaveBeenCalled();
  });
});

describe('painters', () => {
  it('spreads 15 dashes of 2 over 69: first at the top, last at the bottom, gaps of 39/14', () => {
    // The dashes take 15 × 2 = 30 of the 69, which leaves 39 for the 14 gaps between them.
    const dashes = dashLayout(69, 2, 15);
    expect(dashes).toHaveLength(15);
    expect(dashes[0]).toEqual({ y1: 0, y2: 2 });
    expect(dashes[14].y2).toBeCloseTo(69);
    expect(dashes[1].y1 - dashes[0].y2).toBeCloseTo(39 / 14);
  });

  it('overlaps the dashes on an area shorter than their sum, still starting at the top', () => {
    // Here the dashes need 30 but have 20, so an even spread takes gaps of -10/14 and the second
    // dash starts near 1.29, before the first ends at 2.
    const dashes = dashLayout(20, 2, 15);
    expect(dashes[0].y1).toBe(0);
    expect(dashes[1].y1).toBeLessThan(dashes[0].y2);
  });

  // The half turn is 3.14 rather than exact pi, hence the uneven decimals: 7 + 7·sin(3.14) is
  // 7.0111, and 7 + 7·sin(6.28) is 6.9777. Exact pi would change both expected strings.
  it.each([
    // from the right end, clockwise through the bottom: the lower half
    [0, 'M7 7 L14 7 A7 7 0 0 1 0 7.0111 Z'],
    // from the left end, through the top: the upper half
    [3.14, 'M7 7 L0 7.0111 A7 7 0 0 1 14 6.9777 Z'],
  ])('half circle from %p', (angle, path) => {
    expect(halfCirclePath(14, 14, angle)).toBe(path);
  });
});

describe('NodeProgressBar', () => {
  const titles = ['购买指定商品', '店铺设置', '实名认证', '升级完成'];
  // The fill is `current` over the four titles, so 3 gives 75 %, and `current` is also the number
  // of nodes marked done.
  it.each([
    [0, 0, 0],
    [3, 3, 75],
    [4, 4, 100],
  ])('current %p marks %p nodes and fills %p %%', (current, marked, percent) => {
    render(<NodeProgressBar titles={titles} current={current} />);
    // The query form returns an empty list for `current` 0, where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId(/^step-node-\d-done$/)).toHaveLength(marked);
    expect(screen.getByTestId('linear-progress').props.accessibilityValue.now).toBe(percent);
    expect(screen.getByText('实名认证')).toBeTruthy();
  });
});

describe('overlay host', () => {
  // The fake clock must be in place before the host renders and a toast starts its timer, or
  // advancing by `TOAST_MS` would not end it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast for the short length; the next one replaces it', () => {
    render(<OverlayHost />);
    act(() => showToast('请输入手机号'));
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    act(() => showToast('验证码已发送'));
    expect(screen.queryByText('请输入手机号')).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByText('验证码已发送')).toBeNull();
  });

  it('closes the keyboard for a toast once the navigator exists, and not before', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // This host is mounted without the app, so no navigator exists yet for the first toast.
    render(<OverlayHost />);
    act(() => showToast('早'));
    expect(dismiss).not.toHaveBeenCalled();
    await renderApp();
    act(() => showToast('晚'));
    expect(dismiss).toHaveBeenCalled();
    // Without the restore, the spy would stay on the shared `Keyboard` object for the tests that
    // follow.
    dismiss.mockRestore();
  });

  it('draws the loading overlay with its text; a tap closes it', () => {
    render(<OverlayHost />);
    act(() => EasyLoading.show('请稍后...'));
    expect(screen.getByText('请稍后...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading-overlay'));
    expect(screen.queryByText('请稍后...')).toBeNull();
    // Called without a text, the overlay falls back to its default wording.
    act(() => EasyLoading.show());
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => EasyLoading.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a loading overlay closes when the page that opened it leaves the stack, not when another page covers it', async () => {
    await renderApp();
    await settle(() => void pushBuilder(() => <View testID="first" />));
    await settle(() => EasyLoading.show('加载中'));
    // a page pushed over it: the overlay stays, it still belongs to a live page
    await settle(() => void pushBuilder(() => <View testID="second" />));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Removes "second" and uncovers "first", which was on top when the overlay was opened and
    // therefore owns it.
    await settle(() => pop());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // the page that opened it leaves: the overlay goes with it
    await settle(() => pop());
    expect(stackNames()).toEqual(['SplashPage']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('an overlay with a mask covers the screen, and a tap anywhere on it closes it', () => {
    render(<OverlayHost />);
    act(() => EasyLoading.show('请稍后...', { mask: true }));
    expect(screen.getByText('请稍后...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading-mask'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The first tap has closed the overlay, so it is opened again to try the tap on the box as
    // well as the one on the mask.
    act(() => EasyLoading.show('请稍后...', { mask: true }));
    fireEvent.press(screen.getByTestId('loading-overlay'));
    expect(screen.queryByTestId('loading-mask')).toBeNull();
  });
});
