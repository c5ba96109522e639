import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { DEMO_USER_ID, state } from '../../../../server/store';
import { NomalRespEntity } from '../../../data';
import { getLoginToken } from '../../../help/login_token';
import { pushBuilder } from '../../../navigation/navigator';
import { _RestClientJsonSerializable } from '../../../net/rest_client_json_serializable';
import type { AppHolders } from '../../../state/providers';
import { UserStatus } from '../../../state/user_state';
import { flush, renderAccount, requests, stackNames, toasts, withStandIn } from '../../page/login/__tests__/account_kit';
import { InfoSetting } from '../info_setting';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name begins with "mock", so keep that prefix.
 */
const mockPicks = { album: [] as string[][] };
jest.mock('../../../platform/image_source', () => ({
  imageSource: {
    // Each call takes one entry off the queue; an empty queue gives an empty list, the same as
    // picking nothing.
    pickFromAlbum: async () => (mockPicks.album.shift() ?? []).map((file) => ({ file })),
    takePhoto: async () => null,
  },
}));

jest.mock('../../../platform/webview');

withStandIn({ signedIn: true });

/**
 * A function rather than a constant, so that each use reads the store as it is at that moment, for
 * instance after an edit.
 */
const demo = () => state.users.get(DEMO_USER_ID)!;

beforeEach(() => {
  mockPicks.album = [];
});

/** "个人资料" pushed over an empty splash route, the demo user loaded; the requests so far are dropped. */
async function openSettings(upload?: (paths: readonly string[]) => Promise<never[] | { request: { url: string } }[]>): Promise<AppHolders> {
  const { holders } = await renderAccount(() => <View />, upload ? { upload: upload as never } : {});
  // The user is loaded before the page is pushed, so the card has a nickname and a mobile number
  // to show from the start.
  await act(async () => {
    await holders.userState.userInfo();
  });
  await act(async () => {
    void pushBuilder(() => <InfoSetting />);
  });
  await flush();
  // The result is ignored on purpose: reading empties the log of the requests made while opening.
  requests();
  return holders;
}

const page = () => within(screen.getByTestId('info-setting'));

describe('the profile card', () => {
  // The two taps share one test, so the single expected toast also proves that the mobile row
  // stayed silent.
  test('shows the record; "绑定手机号" reacts to no tap; "版本" answers "暂无新版本" without asking the server', async () => {
    await openSettings();
    expect(page().getByText(demo().nickname)).toBeTruthy();
    fireEvent.press(page().getByText(demo().mobile));
    fireEvent.press(page().getByText('版本'));
    await flush();
    expect(toasts()).toEqual(['暂无新版本']);
    expect(requests()).toEqual([]);
    expect(stackNames()).toEqual(['SplashPage', '__page']);
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });
});

describe('the nickname sheet', () => {
  // Opens the sheet, types and confirms, but does not expect the sheet to close, because the
  // refused names leave it open.
  async function typeName(text: string) {
    await act(async () => fireEvent.press(page().getByText('昵称')));
    const sheet = within(screen.getByTestId('nickname-sheet'));
    fireEvent.changeText(sheet.getByTestId('nickname-input'), text);
    await act(async () => fireEvent.press(sheet.getByText('确定')));
    await flush();
  }

  test.each([
    ['empty', ''],
    ['spaces only', '   '],
  ])('a name %s: "昵称不能为空", nothing sent, the sheet stays', async (_, text) => {
    await openSettings();
    await typeName(text);
    expect(toasts()).toEqual(['昵称不能为空']);
    expect(requests()).toEqual([]);
    expect(screen.getByTestId('nickname-sheet')).toBeTruthy();
  });

  // The leading space in the name is deliberate: it has to survive in the request, on the card and
  // in the sheet when reopened, which shows that the name is not trimmed even though a name of
  // spaces alone is refused.
  test('a new name is saved with the current avatar, the sheet closes, the card follows; the next opening shows what was typed', async () => {
    await openSettings();
    const avatar = demo().avatar;
    await act(async () => fireEvent.press(page().getByText('昵称')));
    // The first opening starts empty rather than with the current nickname; only text typed
    // earlier on this page comes back.
    expect(within(screen.getByTestId('nickname-sheet')).getByTestId('nickname-input').props.value).toBe('');
    fireEvent.changeText(within(screen.getByTestId('nickname-sheet')).getByTestId('nickname-input'), ' 新的名字');
    await act(async () => fireEvent.press(within(screen.getByTestId('nickname-sheet')).getByText('确定')));
    await waitFor(() => expect(page().getByText(' 新的名字')).toBeTruthy());
    expect(screen.queryByTestId('nickname-sheet')).toBeNull();
    const sent = requests();
    expect(sent.map((r) => r.line)).toEqual(['POST /api/user/edit', 'GET /api/user/info']);
    // Only the last path segment of the avatar is compared, so 'a/b/face.png' would be looked for
    // as 'face.png' and the address in front of it may differ from the stored one.
    expect(sent[0].body).toEqual({ nickname: ' 新的名字', avatar: expect.stringContaining(avatar.split('/').pop()!) });
    await act(async () => fireEvent.press(page().getByText('昵称')));
    expect(within(screen.getByTestId('nickname-sheet')).getByTestId('nickname-input').props.value).toBe(' 新的名字');
  });
});

describe('the avatar', () => {
  async function pickFromAlbum(paths: string[]) {
    // The pick has to be queued before the album button is pressed, since the mock takes it at
    // that moment.
    mockPicks.album.push(paths);
    await act(async () => fireEvent.press(page().getByText('头像')));
    await act(async () => fireEvent.press(screen.getByText('相册')));
    await flush();
  }

  test('a picked picture is uploaded and saved as the avatar with the current nickname', async () => {
    const uploaded = 'http://127.0.0.1/oss/demo-bucket/new-face.png';
    const upload = jest.fn(async () => [{ request: { url: uploaded } }]);
    await openSettings(upload);
    await pickFromAlbum(['file:///face.png']);
    expect(upload).toHaveBeenCalledWith(['file:///face.png']);
    // The upload is a mock and leaves no line in the log; what remains is the edit and the reload
    // of the user that follows it.
    const sent = requests();
    expect(sent.map((r) => r.line)).toEqual(['POST /api/user/edit', 'GET /api/user/info']);
    // The edit carries both fields, so the unchanged nickname must be sent along with the new
    // avatar.
    expect(sent[0].body).toEqual({ nickname: demo().nickname, avatar: uploaded });
    expect(demo().avatar).toBe(uploaded);
    expect(screen.queryByTestId('choose-camera-sheet')).toBeNull();
  });

  // Two ways to end up without a picture address: the upload rejects, or the album returns an
  // empty list. Both must leave the nickname on the card and close the sheet.
  test.each([
    ['a failed upload', ['file:///face.png'], async () => Promise.reject(new Error('offline'))],
    ['nothing picked', [], async () => []],
  ])('%s sends no edit and closes the sheet', async (_, paths, impl) => {
    const upload = jest.fn(impl);
    await openSettings(upload as never);
    await pickFromAlbum(paths);
    expect(requests()).toEqual([]);
    expect(screen.queryByTestId('choose-camera-sheet')).toBeNull();
    expect(page().getByText(demo().nickname)).toBeTruthy();
  });
});

describe('signing out and cancelling the account', () => {
  // Presses the row and checks that its dialog is up; choosing "取消" or "确定" is left to the test.
  async function answer(button: string, dialogText: string) {
    await act(async () => fireEvent.press(page().getByText(button)));
    expect(screen.getByText(dialogText)).toBeTruthy();
  }

  // Cancelling comes first so that the same session can show both outcomes: two routes and a
  // signed-in user, then the splash route alone with no token.
  test('"退出登陆": "取消" changes nothing; "确定" signs out down to the splash route', async () => {
    const holders = await openSettings();
    await answer('退出登陆', '是否退出登陆？');
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(stackNames()).toEqual(['SplashPage', '__page']);
    expect(holders.userState.status).toBe(UserStatus.LOGGED_IN);
    await answer('退出登陆', '是否退出登陆？');
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await flush();
    expect(stackNames()).toEqual(['SplashPage']);
    expect(holders.userState.status).toBe(UserStatus.NOT_LOGGED_IN);
    expect(getLoginToken()).toBeNull();
  });

  test('"注销账户" → "确定": the account is removed, the user signed out and the stack is one splash route', async () => {
    const holders = await openSettings();
    await answer('注销账户', '注销账户将删除该账户所有信息');
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await flush(60);
    expect(requests().map((r) => r.line)).toEqual(['POST /api/user/logoff']);
    // Checks the server's side as well: the account is gone from the store, not merely signed out
    // on the device.
    expect(state.users.has(DEMO_USER_ID)).toBe(false);
    expect(holders.userState.status).toBe(UserStatus.NOT_LOGGED_IN);
    expect(stackNames()).toEqual(['SplashPage']);
  });

  test('a refused cancellation shows its message; the user stays signed in on the page', async () => {
    // A refusal arrives as an ordinary reply with code 500 and a message, not as a rejected
    // promise, so the page has to look at the code.
    const refused = NomalRespEntity.fromJson({ code: 500, msg: '存在未完成的订单，暂不能注销', data: '' });
    // Spying on the prototype reaches whichever client instance the app holds, without the test
    // having to get hold of it.
    const spy = jest.spyOn(_RestClientJsonSerializable.prototype, 'logOff').mockResolvedValue(refused);
    try {
      const holders = await openSettings();
      await answer('注销账户', '注销账户将删除该账户所有信息');
      await act(async () => fireEvent.press(screen.getByText('确定')));
      await flush(60);
      expect(spy).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual(['存在未完成的订单，暂不能注销']);
      expect(holders.userState.status).toBe(UserStatus.LOGGED_IN);
      expect(stackNames()).toEqual(['SplashPage', '__page']);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the refusing logOff in place for
      // other tests.
      spy.mockRestore();
    }
  });
});
