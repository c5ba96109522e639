/**
 * The address list, the address form and the region picker against the
 * stand-in on a real socket, signed in as the demo user.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { issueToken } from '../../../../server/auth';
import { devSettings, state as store, userByMobile } from '../../../../server/store';
import type { AddressRespData } from '../../../data';
import { setLoginToken } from '../../../help/login_token';
import { flush, renderAccount, requests, stackNames, toasts, withStandIn } from '../../page/login/__tests__/account_kit';
import { AddressManagePage } from '../address_manage_page';

// Called without `signedIn`, unlike the market tests; the `beforeEach` below signs in by setting a
// token for the demo user.
withStandIn();

/**
 * Looked up at each call and not once at load, so it follows the store as it is while the test
 * runs. The demo user must exist, or reading `id` throws.
 */
const demoId = () => userByMobile(devSettings.demoMobile)!.id;
/**
 * The server's side of the truth: the demo user's addresses straight from the store, to be set
 * against the rows on screen.
 */
const saved = () => [...store.addresses.values()].filter((a) => a.userId === demoId());

beforeEach(() => {
  // The token is made by the server's own `issueToken` from the user id as text, so requests count
  // as signed in without going through the login page.
  setLoginToken(issueToken(String(demoId())));
});

/** The list pushed over an empty splash route; `chosen` resolves with what it pops with. */
async function openList(): Promise<{ chosen: Promise<AddressRespData | undefined> }> {
  await renderAccount(() => <View />);
  // Filled inside `act`, whose callback starts at once; the `!` promises the compiler that it is
  // set before it is used.
  let chosen!: Promise<AddressRespData | undefined>;
  await act(async () => {
    chosen = AddressManagePage.route();
  });
  // Waits until there are as many rows as the store holds, so a test that adds an address before
  // opening the list waits for that one too.
  await waitFor(() => expect(screen.getAllByTestId('address-row')).toHaveLength(saved().length));
  // Throws away the requests made while opening, so that each test sees only those its own taps
  // cause.
  requests();
  // Wrapped in an object on purpose. An async function that returned the promise itself would wait
  // for it, and it settles only when the list is popped, so `openList` would never return.
  return { chosen };
}

/**
 * Searches anew at each call, because the rows are replaced after every reload. The name must
 * match in full; an unknown one makes `within` fail.
 */
const rowOf = (name: string) => within(screen.getAllByTestId('address-row').find((r) => within(r).queryByText(name) !== null)!);
const form = () => within(screen.getByTestId('address-form'));

/**
 * The press runs inside an async `act` and is followed by a flush, which gives the request and the
 * redraw it causes time to finish before the next line looks at the screen.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
  await flush();
}

/**
 * The keys double as the test ids of the inputs, so only the fields named are typed into and the
 * others keep their value.
 */
async function fill(values: { contacts?: string; mobile?: string; detail?: string }) {
  for (const [id, text] of Object.entries(values)) fireEvent.changeText(form().getByTestId(id), text);
}

/** In the open picker: taps the regions one after another, letting each level load. */
async function pick(...names: string[]) {
  await waitFor(() => expect(screen.getByTestId('address-bottom-sheet')).toBeTruthy());
  for (const name of names) {
    // The sheet is looked up again for each name, since its content changes from level to level.
    // The wait after it covers the loading of the next level.
    const sheet = within(screen.getByTestId('address-bottom-sheet'));
    await waitFor(() => expect(sheet.getByText(name)).toBeTruthy());
    await tap(sheet.getByText(name));
  }
}

describe('the list', () => {
  test('rows show the default mark and tag, province, city, area and detail joined (never the street); a tap hands the row back', async () => {
    const { chosen } = await openList();
    const first = rowOf('王小美');
    expect(first.getByTestId('select_icon')).toBeTruthy();
    expect(first.getByText('默认')).toBeTruthy();
    expect(first.getByText('13800138000')).toBeTruthy();
    // the street (西溪街道) belongs to the region picker, not to this line
    expect(first.getByText('浙江省杭州市西湖区文三路 90 号东部软件园 3 号楼 502 室')).toBeTruthy();
    const company = rowOf('小美（公司）');
    expect(company.getByTestId('no_select_icon')).toBeTruthy();
    expect(company.queryByText('默认')).toBeNull();
    expect(company.getByText('上海市上海市浦东新区陆家嘴环路 1000 号 18 楼')).toBeTruthy();
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();

    // The tap pops the list, and only that settles `chosen`; awaiting it any earlier would hang
    // the test.
    await tap(company.getByText('小美（公司）'));
    const address = await chosen;
    expect(address?.id).toBe(403);
    expect(address?.contacts).toBe('小美（公司）');
    // Only the splash route is left, so choosing an address has closed the list.
    expect(stackNames()).toEqual(['SplashPage']);
  });

  test('"设置默认" marks the row on the server and reloads; "删除" removes rows without asking, down to an empty list', async () => {
    await openList();
    await tap(rowOf('王妈妈').getByText('设置默认'));
    // The list is fetched again after the change, so the mark on screen comes from the server's
    // answer. Reading here also empties the record, which leaves only the deletions for the next
    // check.
    expect(requests().map((r) => r.line)).toEqual(['POST /api/user/address/default/402', 'GET /api/user/address/list']);
    expect(rowOf('王妈妈').getByText('默认')).toBeTruthy();
    // Matches the whole text, so the "设置默认" on the other rows is not counted. Exactly one match
    // means the old default has lost its mark.
    expect(screen.getAllByText('默认')).toHaveLength(1);

    // One at a time, because each deletion reloads the list and `rowOf` has to find the next name
    // among the new rows.
    for (const name of ['王小美', '王妈妈', '小美（公司）']) await tap(rowOf(name).getByText('删除'));
    expect(requests().map((r) => r.line)).toEqual([
      'POST /api/user/address/remove/401',
      'GET /api/user/address/list',
      'POST /api/user/address/remove/402',
      'GET /api/user/address/list',
      'POST /api/user/address/remove/403',
      'GET /api/user/address/list',
    ]);
    expect(saved()).toEqual([]);
    expect(screen.queryAllByTestId('address-row')).toEqual([]);
    expect(screen.getByText('暂无收货地址')).toBeTruthy();
  });

  test('an address with its fields missing shows as an empty row, opens an empty form and can be deleted', async () => {
    // Nulls stand where the type demands values, hence the cast on the next line. The row must be
    // in the store before the list opens, or it would not be part of the first load.
    const broken = { id: 999, userId: demoId(), contacts: null, mobile: null, province: null, area: null, street: null, idPath: null, detail: null, defaultFlag: null };
    store.addresses.set(999, broken as unknown as ReturnType<typeof saved>[number]);
    await openList();
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
    // Found by position, as it has no name to search for: the three seeded addresses take 0 to 2,
    // so this one is at 3.
    const row = within(screen.getAllByTestId('address-row')[3]);
    expect(row.getByTestId('no_select_icon')).toBeTruthy();
    await tap(row.getByLabelText('编辑'));
    expect(form().getByText('省市区县、乡镇等')).toBeTruthy();
    // An empty string and not null, so the input has a proper value to show and edit.
    expect(form().getByTestId('contacts').props.value).toBe('');
    await tap(form().getByLabelText('返回'));
    await tap(within(screen.getAllByTestId('address-row')[3]).getByText('删除'));
    expect(requests().map((r) => r.line)).toEqual(['POST /api/user/address/remove/999', 'GET /api/user/address/list']);
    expect(screen.getAllByTestId('address-row')).toHaveLength(3);
  });

  test('a delete the server refuses shows its message; the list is not reloaded', async () => {
    await openList();
    // the address went away elsewhere meanwhile
    store.addresses.delete(402);
    await tap(rowOf('王妈妈').getByText('删除'));
    expect(toasts()).toEqual(['地址不存在']);
    expect(requests().map((r) => r.line)).toEqual(['POST /api/user/address/remove/402']);
    // All three rows stay on screen although the store now holds two: without a reload the list
    // keeps what it last received.
    expect(screen.getAllByTestId('address-row')).toHaveLength(3);
  });
});

describe('the form', () => {
  // Columns: case name, expected toast, fields typed in, whether a region is picked. The empty
  // form shows that the contact is asked for first. "a name only" lacks both number and detail and
  // gets the number's message, so the number is checked before the detail.
  test.each<[string, string, { contacts?: string; mobile?: string; detail?: string }, boolean]>([
    ['an empty form', '请输入联系人', {}, false],
    ['no name, the rest filled', '请输入联系人', { mobile: '13912345678', detail: '体育西路 100 号' }, true],
    ['a name only', '请输入手机号', { contacts: '李晓' }, true],
    ['name and number, no region', '请输入所在地区', { contacts: '李晓', mobile: '13912345678', detail: '体育西路 100 号' }, false],
    ['everything but the detail', '请输入详细地址', { contacts: '李晓', mobile: '13912345678' }, true],
  ])('%s: "%s" first, nothing sent', async (_, toast, values, withRegion) => {
    await openList();
    await tap(screen.getByText('添加'));
    expect(form().getByText('添加收获地址')).toBeTruthy();
    expect(form().getByText('省市区县、乡镇等')).toBeTruthy();
    await fill(values);
    if (withRegion) {
      await tap(form().getByTestId('region-row'));
      await pick('广东省', '广州市', '天河区');
    }
    // Clears the requests recorded so far, so that the empty list expected below is about the save
    // alone.
    requests();
    await tap(form().getByText('保存'));
    expect(toasts()).toEqual([toast]);
    expect(requests()).toEqual([]);
    expect(screen.getByTestId('address-form')).toBeTruthy();
  });

  test('adding through the picker: the region shows in the form and the list; the body has no id and is no default', async () => {
    await openList();
    await tap(screen.getByText('添加'));
    await fill({ contacts: '李晓', mobile: '13912345678', detail: '体育西路 100 号' });
    await tap(form().getByTestId('region-row'));
    await pick('广东省', '广州市', '天河区');
    // Three taps were enough: 天河区 completes the choice, and the sheet closes by itself without a
    // confirming button.
    expect(screen.queryByTestId('address-bottom-sheet')).toBeNull();
    expect(form().getByText('广东省广州市天河区')).toBeTruthy();
    requests();
    await tap(form().getByText('保存'));
    await waitFor(() => expect(screen.getAllByTestId('address-row')).toHaveLength(4));
    const sent = requests();
    expect(sent.map((r) => r.line)).toEqual(['POST /api/user/address/add', 'GET /api/user/address/list']);
    // `toEqual` fails on any additional field, so this also proves that no id is sent for a new
    // address. With no street picked, `street` is empty text and `idPath` holds three ids, one for
    // each level, joined by commas.
    expect(sent[0].body).toEqual({
      contacts: '李晓',
      mobile: '13912345678',
      province: '广东省',
      city: '广州市',
      area: '天河区',
      detail: '体育西路 100 号',
      street: '',
      idPath: '440000,440100,440106',
      defaultFlag: 0,
    });
    expect(rowOf('李晓').getByText('广东省广州市天河区体育西路 100 号')).toBeTruthy();
    // The form has gone and the list remains above the splash route: saving returns to the list
    // and does not close it.
    expect(stackNames()).toEqual(['SplashPage', '__page']);
  });

  test('a street completes the region with four names and ids', async () => {
    await openList();
    await tap(screen.getByText('添加'));
    await tap(form().getByTestId('region-row'));
    // 南山区 has a level below it, so the sheet stays open after the third tap and the street is the
    // fourth, unlike 天河区 above.
    await pick('广东省', '深圳市', '南山区', '沙河街道');
    expect(form().getByText('广东省深圳市南山区沙河街道')).toBeTruthy();
  });

  test('editing: back without saving changes nothing; a save keeps the id and the default mark', async () => {
    await openList();
    await tap(rowOf('王小美').getByLabelText('编辑'));
    expect(form().getByText('编辑收获地址')).toBeTruthy();
    expect(form().getByText('浙江省杭州市西湖区西溪街道')).toBeTruthy();
    // Typed but never saved. The checks below show that the edit stayed in the form: nothing was
    // sent and the list still has the old name.
    await fill({ contacts: '改过的名字' });
    await tap(form().getByLabelText('返回'));
    expect(requests()).toEqual([]);
    expect(rowOf('王小美').getByText('默认')).toBeTruthy();
    expect(screen.queryByText('改过的名字')).toBeNull();

    await tap(rowOf('王小美').getByLabelText('编辑'));
    // Opening the form again shows the stored name, so the abandoned text was not written into the
    // row's own data either.
    expect(form().getByTestId('contacts').props.value).toBe('王小美');
    await fill({ contacts: '王小美美' });
    // a double tap saves once
    await act(async () => {
      // Both presses fall into one `act`, before the first save can have been answered. The single
      // add request expected below means the second press is ignored while a save is under way.
      fireEvent.press(form().getByText('保存'));
      fireEvent.press(form().getByText('保存'));
    });
    await flush();
    await waitFor(() => expect(rowOf('王小美美').getByText('默认')).toBeTruthy());
    const sent = requests();
    expect(sent.map((r) => r.line)).toEqual(['POST /api/user/address/add', 'GET /api/user/address/list']);
    // This address has a street, so `idPath` carries four ids, one more than an address that ends
    // at the district.
    expect(sent[0].body).toMatchObject({ id: 401, defaultFlag: 1, contacts: '王小美美', idPath: '330000,330100,330106,330106007', street: '西溪街道' });
    // Still three addresses: the id in the body made the server change 401 in place and not add a
    // fourth.
    expect(saved()).toHaveLength(3);
    expect(store.addresses.get(401)).toMatchObject({ contacts: '王小美美', defaultFlag: 1 });
  });

  test('a three-digit number passes the checks; the server\'s refusal shows its message and the form stays with its values', async () => {
    await openList();
    await tap(screen.getByText('添加'));
    await fill({ contacts: '李晓', mobile: '139', detail: '体育西路 100 号' });
    await tap(form().getByTestId('region-row'));
    await pick('广东省', '广州市', '天河区');
    requests();
    await tap(form().getByText('保存'));
    // The request is sent, so the form checks only that a number is present; its shape is judged
    // by the server, whose message becomes the toast.
    expect(requests().map((r) => r.line)).toEqual(['POST /api/user/address/add']);
    expect(toasts()).toEqual(['请填写正确的手机号']);
    expect(form().getByTestId('mobile').props.value).toBe('139');
    expect(saved()).toHaveLength(3);
    // "保存" works again
    await fill({ mobile: '13912345678' });
    // Only the number was typed again, so this save succeeds only if the name, region and detail
    // have survived the refusal.
    await tap(form().getByText('保存'));
    await waitFor(() => expect(screen.getAllByTestId('address-row')).toHaveLength(4));
  });

  test('the picker\'s close mark returns nothing: the form keeps its region', async () => {
    await openList();
    await tap(rowOf('王妈妈').getByLabelText('编辑'));
    await tap(form().getByTestId('region-row'));
    // One level only, so the choice is still unfinished when the sheet is closed. The region
    // expected below is the old one in full, with nothing of 浙江省 taken over.
    await pick('浙江省');
    await tap(screen.getByTestId('address-sheet-close'));
    expect(screen.queryByTestId('address-bottom-sheet')).toBeNull();
    expect(form().getByText('广东省深圳市南山区粤海街道')).toBeTruthy();
  });
});
