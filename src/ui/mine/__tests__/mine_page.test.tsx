/*
 * Renders the tab with a chosen user record and checks what the role makes of it: header height,
 * code pill, order entries and service tiles. The entries are then pressed with the target pages'
 * route functions spied on, so the arguments are checked without opening those pages. Clipboard
 * and WeChat are mocked by plain objects that record calls and are reset before each test. Records
 * are built from JSON so that missing and null fields take the same path as a server reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { customerLinks } from '../../../../server/fixtures/app';
import { UserInfoData } from '../../../data';
import { w } from '../../../help/screen_util';
import type { AppHolders } from '../../../state/providers';
import { AddressManagePage } from '../../address/address_manage_page';
import { CouponPage } from '../../order/coupon_page';
import { OrderListPage } from '../../order/order_list_page';
import { renderAccount, requests, showUserRecord, toasts, withStandIn } from '../../page/login/__tests__/account_kit';
import { MinePage } from '../mine_page';

const mockClipboard = { copied: [] as string[] };
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    // Keeps the text, so a test can tell an empty string that was copied from nothing having been
    // copied at all.
    mockClipboard.copied.push(text);
    return true;
  },
}));

/**
 * The installed flag is read at each call, not when the mock is set up, so a test can change it
 * before rendering.
 */
const mockWeChat = { installed: false, chats: [] as unknown[] };
jest.mock('../../../platform/wechat', () => ({
  weChatApi: {
    isWeChatInstalled: async () => mockWeChat.installed,
    openCustomerServiceChat: async (request: unknown) => {
      mockWeChat.chats.push(request);
      return true;
    },
  },
}));

jest.mock('../../../platform/webview');

withStandIn({ signedIn: true });

// The mock objects live as long as the module; without this reset, copies and chats would carry
// over into the next test.
beforeEach(() => {
  mockClipboard.copied = [];
  mockWeChat.installed = false;
  mockWeChat.chats = [];
});

const record = (json: Record<string, unknown>) => UserInfoData.fromJson(json);

/** The tab over fresh holders, with `data` as the signed-in user's record (null: none). */
async function openMine(data: UserInfoData | null): Promise<AppHolders> {
  const { holders } = await renderAccount(() => <MinePage />);
  // The record is put in after rendering, so the tab also has to follow a change of user data.
  await showUserRecord(holders, data);
  return holders;
}

/**
 * Flattened because a style prop may be a nested array, in which height could not be read
 * directly.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

describe('the layout follows the role', () => {
  const FULL = { userCode: 'ZZ8888', nickname: '小美', avatar: '', mobile: '13800138000', createTime: '2025-03-12 10:24:36' };
  // Three layouts come out of six cases. VIP and SVIP get the tall header with the code; MEMBER
  // gets the same height and four order entries but the creation time in place of the code; AUDIT,
  // a null role and no record share the short header, one order card and two services. For MEMBER
  // that means w(320), no pill, and '2025-03-12 10:24:36' on screen.
  test.each<[string, Record<string, unknown> | null, { height: number; code: boolean; four: boolean; services: string[] }]>([
    ['VIP', { ...FULL, userRole: 'VIP' }, { height: 320, code: true, four: true, services: ['优惠券', '收货地址', '消息通知', '开店教程'] }],
    ['SVIP', { ...FULL, userRole: 'SVIP' }, { height: 320, code: true, four: true, services: ['优惠券', '收货地址', '消息通知', '开店教程'] }],
    ['MEMBER', { ...FULL, userRole: 'MEMBER' }, { height: 320, code: false, four: true, services: ['优惠券', '收货地址', '消息通知', '开店教程'] }],
    ['AUDIT', { ...FULL, userRole: 'AUDIT' }, { height: 210, code: false, four: false, services: ['优惠券', '收货地址'] }],
    ['a null role', { ...FULL, userRole: null }, { height: 210, code: false, four: false, services: ['优惠券', '收货地址'] }],
    ['no record', null, { height: 210, code: false, four: false, services: ['优惠券', '收货地址'] }],
  ])('%s', async (_, json, expected) => {
    await openMine(json === null ? null : record(json));
    // The expected height goes through the same w() scaling as the layout, so the design number
    // 320 or 210 can be written in the table whatever the test screen's width.
    expect(heightOf('mine-header')).toBe(w(expected.height));
    // Comparing presence with a boolean checks both directions: an element that should be absent
    // fails the test just as a missing one does.
    expect(screen.queryByTestId('mine-code-pill') !== null).toBe(expected.code);
    if (expected.code) expect(screen.getByText('ZZ8888')).toBeTruthy();
    else if (json !== null) expect(screen.getByText('2025-03-12 10:24:36')).toBeTruthy();
    for (const label of ['小店订单', '自营订单', '批发订单', '寄卖订单']) expect(screen.queryByText(label) !== null).toBe(expected.four);
    expect(screen.queryByText('全部订单') !== null).toBe(!expected.four);
    for (const title of ['优惠券', '收货地址', '消息通知', '开店教程']) expect(screen.queryByText(title) !== null).toBe(expected.services.includes(title));
    // the default face stands in for a missing avatar; nothing reads "null"
    expect(screen.getByTestId('mine-default-face')).toBeTruthy();
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });

  // With {} even the role is undefined, and the regular expression catches any field that was
  // turned into text without a fallback.
  test('a record with no fields at all lays out as "AUDIT" and shows empty texts', async () => {
    await openMine(record({}));
    expect(heightOf('mine-header')).toBe(w(210));
    expect(screen.getByTestId('mine-default-face')).toBeTruthy();
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });

  // The second record goes into the same holders without a new render call, so the four entries
  // can only appear through the tab listening to the user state.
  test('a new record with another role rebuilds the tab at once', async () => {
    const holders = await openMine(record({ ...FULL, userRole: 'AUDIT' }));
    expect(screen.queryByText('小店订单')).toBeNull();
    await showUserRecord(holders, record({ ...FULL, userRole: 'VIP' }));
    expect(screen.getByText('小店订单')).toBeTruthy();
    expect(heightOf('mine-header')).toBe(w(320));
  });
});

describe('the entries', () => {
  test('each order entry opens its kind; the single card of "AUDIT" opens the self-operated orders', async () => {
    // The spy resolves at once and opens nothing, so the tab stays on screen and all four labels
    // can be pressed in a row.
    const spy = jest.spyOn(OrderListPage, 'route').mockResolvedValue(undefined);
    try {
      await openMine(record({ userRole: 'VIP', userCode: 'ZZ8888', nickname: 'n' }));
      for (const label of ['小店订单', '自营订单', '批发订单', '寄卖订单']) fireEvent.press(screen.getByText(label));
      expect(spy.mock.calls).toEqual([['C2C'], ['NORMAL'], ['WHOLESALE'], ['CONSIGNMENT_SALE']]);
      // Forgets the four calls but keeps the replacement in place, so the AUDIT half starts its
      // count from zero.
      spy.mockClear();
      await openMine(record({ userRole: 'AUDIT' }));
      fireEvent.press(screen.getByText('全部订单'));
      // The card's heading and its entry are both pressed, and each must lead to 'NORMAL'.
      fireEvent.press(screen.getByText('我的订单'));
      expect(spy.mock.calls).toEqual([['NORMAL'], ['NORMAL']]);
    } finally {
      spy.mockRestore();
    }
  });

  test('"优惠券" opens the user\'s coupons, "收货地址" the addresses', async () => {
    const coupons = jest.spyOn(CouponPage, 'routeForParams').mockResolvedValue(undefined);
    const addresses = jest.spyOn(AddressManagePage, 'route').mockResolvedValue(undefined);
    try {
      await openMine(record({ userRole: 'MEMBER' }));
      fireEvent.press(screen.getByText('优惠券'));
      fireEvent.press(screen.getByText('收货地址'));
      expect(coupons.mock.calls).toEqual([['MINE']]);
      expect(addresses).toHaveBeenCalledTimes(1);
    } finally {
      coupons.mockRestore();
      addresses.mockRestore();
    }
  });

  // An undefined code is copied as '', never as the word "undefined", and the toast is the same in
  // both cases.
  test.each([
    ['the code', 'ZZ8888', 'ZZ8888'],
    ['no code', undefined, ''],
  ])('"复制" with %s copies it, then "邀请码复制成功"; it opens nothing', async (_, userCode, copied) => {
    await openMine(record({ userRole: 'SVIP', userCode, nickname: 'n' }));
    await act(async () => fireEvent.press(screen.getByText('复制')));
    expect(mockClipboard.copied).toEqual([copied]);
    expect(toasts()).toEqual(['邀请码复制成功']);
    // A tap on the user block opens the profile; this makes sure the copy button does not set that
    // off too.
    expect(screen.queryByTestId('info-setting')).toBeNull();
  });

  test('a tap on the user block opens "个人资料"', async () => {
    await openMine(record({ userRole: 'MEMBER', nickname: '晚风' }));
    await act(async () => fireEvent.press(screen.getByText('晚风')));
    expect(screen.getByTestId('info-setting')).toBeTruthy();
  });
});

describe('the help card', () => {
  // The request does not depend on the app being installed; only the card does.
  test('without WeChat there is none; the customer-service links are still asked for', async () => {
    await openMine(record({ userRole: 'VIP' }));
    await waitFor(() => expect(requests().map((r) => r.line)).toContain('GET /api/app/wechat-customer'));
    expect(screen.queryByText('客服中心')).toBeNull();
  });

  test('with WeChat, "客服中心" opens the chat with the "HELP" link', async () => {
    // Set before rendering, so the tab finds WeChat installed whenever it asks.
    mockWeChat.installed = true;
    const holders = await openMine(record({ userRole: 'VIP' }));
    // The link arrives by request, so the press has to wait until it is stored; an earlier one
    // would have no address to hand to the chat.
    await waitFor(() => expect(holders.userState.helpUrl).toBe(customerLinks.HELP));
    fireEvent.press(screen.getByText('客服中心'));
    // The corpId is checked only for being a string, while the link must match the server's
    // fixture exactly.
    expect(mockWeChat.chats).toEqual([{ corpId: expect.any(String), url: customerLinks.HELP }]);
  });
});
