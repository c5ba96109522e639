/*
 * Drives both dialogs through the whole app started by `renderApp`, so each is opened as a real
 * route above the splash page and closed by a press. The alert tests follow one tap from the
 * pressed label to the `onTap` callback and to the promise of `showAlertDialog`, including the
 * case where no button was tapped. The `CommonDialog` tests show the opposite contract: the card
 * only runs the given actions, and closing is up to them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pop } from '../navigation/navigator';
import { CommonDialog, showAlertDialog } from './dialogs';
import { renderApp, settle, stackNames } from '../../test/harness';

describe('ShowAlertDialog', () => {
  it('closes first, then reports the index of the tapped button', async () => {
    await renderApp();
    const seen: { index: number; routes: string[] }[] = [];
    let result: Promise<number | null> | undefined;
    await settle(() => {
      // The callback records the route stack at the moment it runs. Because the dialog pops itself
      // before calling `onTap`, the stack already holds just the splash page; with the two steps
      // swapped, the dialog's route would still be in it.
      result = showAlertDialog('提示', '是否退出登陆？', ['取消', '确定'], (index) => seen.push({ index, routes: stackNames() }));
    });
    expect(screen.getByText('是否退出登陆？')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('确定')));
    expect(seen).toEqual([{ index: 1, routes: ['SplashPage'] }]);
    expect(screen.queryByText('是否退出登陆？')).toBeNull();
    await expect(result).resolves.toBe(1);
  });

  it('reports the first index of a label that occurs twice', async () => {
    await renderApp();
    const onTap = jest.fn();
    await settle(() => void showAlertDialog('t', 'm', ['好', '好'], onTap));
    // The second button is pressed, yet 0 is reported: the index comes from
    // `items.indexOf(label)`, which finds the first "好", and not from the position of the pressed
    // cell.
    await settle(() => fireEvent.press(screen.getAllByText('好')[1]));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('reports nothing when the barrier closes it', async () => {
    await renderApp();
    const onTap = jest.fn();
    let result: Promise<number | null> | undefined;
    await settle(() => {
      result = showAlertDialog('是否注销账户？', '注销账户将删除该账户所有信息', ['取消', '确定'], onTap);
    });
    await settle(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(screen.queryByText('是否注销账户？')).toBeNull();
    // Closing by the barrier bypasses the button handler, so the route yields no number and
    // `showAlertDialog` turns that into null.
    await expect(result).resolves.toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('CommonDialog', () => {
  it('without cancel shows only "确定", and stays open until an action pops it', async () => {
    await renderApp();
    const onConfirm = jest.fn();
    await settle(
      () =>
        void CommonDialog.route('查询支付中', <Text>请耐心等待10秒钟仔细查看支付完成后的提醒</Text>, '', jest.fn(), onConfirm, {
          needCancle: false,
        }),
    );
    expect(screen.getByText('查询支付中')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();

    await settle(() => fireEvent.press(screen.getByText('确定')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // `onConfirm` is a bare mock that pops nothing, so the card must still be there after the
    // press.
    expect(screen.getByText('查询支付中')).toBeTruthy();
  });

  it('with cancel runs the cancel action, which closes it', async () => {
    await renderApp();
    const onConfirm = jest.fn();
    await settle(() => void CommonDialog.route('确定放弃支付吗？', <Text>请在时限内上传凭证</Text>, '取消', () => pop(), onConfirm));
    expect(screen.getByText('确定')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('取消')));
    expect(screen.queryByText('确定放弃支付吗？')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['SplashPage']);
  });
});
