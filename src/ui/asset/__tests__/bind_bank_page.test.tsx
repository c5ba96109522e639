/*
 * Drives the bank card form from the outside, by pressing rows and typing into fields, and checks
 * the requests sent, the toasts shown and the pages left on the stack. `openPage` pushes the form
 * over an empty view, `fill` and `pick` complete it, and `typeCode` answers the code sheet that
 * follows a successful save. The order of the checks matters: `requests()` hands back what was
 * sent since its previous call, while `toasts()` keeps growing within a test. One test replaces
 * the bank list call to reach replies without banks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { devSettings, state } from '../../../../server/store';
import { _RestClientCompute } from '../../../net/rest_client_compute';
import { BankNameListRespEntity } from '../../../data';
import { flush, renderAccount, requests, stackNames, toasts, withStandIn } from '../../page/login/__tests__/account_kit';
import { BindBankPage } from '../bind_bank_page';

withStandIn({ signedIn: true });
/**
 * A function, because the page does not exist yet when this module loads. Searching inside the
 * page also keeps entries of an open picker, such as "信用卡", from being matched.
 */
const page = () => within(screen.getByTestId('bind-bank-page'));

async function openPage() {
  await renderAccount(() => <View />);
  // Handed out through a function, since returning the variable itself would fix it at false.
  let closed = false;
  await act(async () => {
    // The promise settles when the page closes, so awaiting it here would hang the test.
    void BindBankPage.route().then(() => {
      closed = true;
    });
  });
  await flush();
  // Besides checking the load, this takes the bank list call out of the record, so the next
  // `requests()` begins with what the test itself causes.
  expect(requests().map((r) => r.line)).toEqual(['GET /api/bank/list']);
  return { closed: () => closed };
}

/**
 * Each press has its own `act`, so the sheet is on screen before it is searched. Tapping an entry
 * just marks it; "确定" hands it to the page. The sheet is looked up from `screen` because it lies
 * outside the page.
 */
async function pick(row: string, entry: string) {
  await act(async () => fireEvent.press(page().getByTestId(row)));
  const sheet = within(screen.getByTestId('picker-sheet'));
  await act(async () => fireEvent.press(sheet.getByText(entry)));
  await act(async () => fireEvent.press(sheet.getByText('确定')));
  await flush();
}

function fill(values: { name: string; idCard: string; account: string; mobile: string }) {
  fireEvent.changeText(page().getByTestId('bank-real-name'), values.name);
  fireEvent.changeText(page().getByTestId('bank-id-card'), values.idCard);
  fireEvent.changeText(page().getByTestId('bank-account'), values.account);
  fireEvent.changeText(page().getByTestId('bank-mobile'), values.mobile);
}

/** How often the code sheet's input was asked for the focus (the test renderer's text input records it). */
function focusCalls(): number {
  // The test id sits on an inner node, so the walk goes up to the nearest ancestor whose instance
  // has a `focus` function.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('six-digit-input');
  while (node && !(node.instance && typeof (node.instance as { focus?: unknown }).focus === 'function')) node = node.parent;
  const focus = (node?.instance as { focus?: jest.Mock } | undefined)?.focus;
  // Gives -1 when no recorded `focus` is found. The check for "one more call" then compares -1
  // with 0 and fails, so a lookup that stops working cannot pass unnoticed.
  return focus?.mock?.calls.length ?? -1;
}

async function typeCode(code: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('six-digit-input'), code));
  await flush();
}

test('a card bound with the code sent to the reserved number: both sheets, "绑定成功", the page closes', async () => {
  const { closed } = await openPage();
  expect(page().getByText('请选择开户银行')).toBeTruthy();
  expect(page().getByText('借记卡')).toBeTruthy();
  // The space before the name is deliberate input: the body checked below still has it, so the
  // text goes out untrimmed.
  fill({ name: ' 王小美', idCard: '330106199001011234', account: '6214830100099999', mobile: '13800138000' });
  await pick('bank-name-row', '中国银行');
  // choosing again replaces both the name and the code
  await pick('bank-name-row', '招商银行');
  await pick('bank-type-row', '信用卡');
  expect(page().getByText('招商银行')).toBeTruthy();
  expect(page().getByText('信用卡')).toBeTruthy();

  await act(async () => fireEvent.press(page().getByText('下一步')));
  await flush();
  const [save] = requests();
  expect(save.line).toBe('POST /api/user/bank/save');
  // The code must belong to the second bank chosen, and "信用卡" goes out as type 2; the untouched
  // "借记卡" is type 1 in the next test.
  expect(save.body).toEqual({
    idCard: '330106199001011234',
    bankName: '招商银行',
    bankCode: 'CMB',
    bankAccount: '6214830100099999',
    realName: ' 王小美',
    mobile: '13800138000',
    bankType: 2,
  });
  expect(screen.getByText('请输入验证码')).toBeTruthy();

  // The sheet may have taken the focus on opening, so the count before the wrong code is the base
  // for the comparison.
  const focusedBefore = focusCalls();
  // Works as a wrong code as long as `devSettings.smsCode` is a different one.
  await typeCode('000000');
  expect(toasts()).toEqual(['验证码错误']);
  expect(screen.getByText('请输入验证码')).toBeTruthy();
  // the wrong code is gone from the six boxes, and the cursor is back in the first
  const input = screen.getByTestId('six-digit-input');
  expect(input.props.value).toBe('');
  for (let i = 0; i < 6; i++) expect(within(screen.getByTestId(`six-digit-box-${i}`)).queryByText(/\d/)).toBeNull();
  expect(focusCalls()).toBe(focusedBefore + 1);
  // Taken from the refused attempt. The second attempt must carry the same id, so a wrong code
  // does not start a new binding. Reading it here also clears that request from the record.
  const bindingId = requests()[0].query.find(([k]) => k === 'id')?.[1];
  expect(bindingId).toMatch(/^BIND/);

  // Five digits must send nothing: a request for them would appear as a second entry in the list
  // checked below.
  await typeCode('12345');
  await typeCode(devSettings.smsCode);
  expect(requests().map((r) => [r.line, r.query])).toEqual([
    ['POST /api/user/bank/verify', [['id', bindingId], ['smsCode', devSettings.smsCode]]],
  ]);
  expect(toasts()).toEqual(['验证码错误', '绑定成功']);
  await waitFor(() => expect(stackNames()).toEqual(['SplashPage']));
  expect(closed()).toBe(true);
  // Looks into the server's own store, so the test does not rest on the success toast alone.
  expect([...state.bankCards.values()].some((c) => c.bankAccount === '6214830100099999' && c.bankType === 2)).toBe(true);
});

test('nothing filled: the save still goes out, as typed, with the debit card type; the refusal shows and the page stays', async () => {
  await openPage();
  await act(async () => fireEvent.press(page().getByText('下一步')));
  await flush();
  expect(requests().map((r) => r.body)).toEqual([{ idCard: '', bankName: '', bankCode: '', bankAccount: '', realName: '', mobile: '', bankType: 1 }]);
  expect(toasts()).toEqual(['身份证号格式不正确']);
  expect(screen.queryByText('请输入验证码')).toBeNull();
  // The second name is the pushed form, still on top of the first page.
  expect(stackNames()).toEqual(['SplashPage', '__page']);
});

test('a double tap on "下一步" sends one save', async () => {
  await openPage();
  fill({ name: '王小美', idCard: '330106199001011234', account: '6214830100099999', mobile: '13800138000' });
  await pick('bank-name-row', '招商银行');
  // Both presses share one `act`, so the second arrives before the page has redrawn or the first
  // save has been answered.
  await act(async () => {
    fireEvent.press(page().getByText('下一步'));
    fireEvent.press(page().getByText('下一步'));
  });
  await flush();
  expect(requests().map((r) => r.line)).toEqual(['POST /api/user/bank/save']);
  expect(screen.getAllByText('请输入验证码')).toHaveLength(1);
});

test.each([
  ['an empty list', { code: 200, msg: 'success', data: [] }],
  ['a reply without data', { code: 500, msg: '系统繁忙' }],
])('with %s of banks the bank row answers "银行数据获取失败，请重新进入该页面" and opens no picker', async (_, json) => {
  // Set on the prototype, so it covers whichever instance the page uses. `openPage` cannot serve
  // here, because it expects the real list request, which this replacement never sends.
  const spy = jest.spyOn(_RestClientCompute.prototype, 'bankNameList').mockResolvedValue(BankNameListRespEntity.fromJson(json));
  try {
    await renderAccount(() => <View />);
    await act(async () => void BindBankPage.route());
    await flush();
    await act(async () => fireEvent.press(page().getByTestId('bank-name-row')));
    expect(toasts()).toEqual(['银行数据获取失败，请重新进入该页面']);
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  } finally {
    // In `finally`, so that a failed check does not leave the replaced call in place for the tests
    // that follow.
    spy.mockRestore();
  }
});

test('dismissing the picker keeps the choice', async () => {
  await openPage();
  await act(async () => fireEvent.press(page().getByTestId('bank-type-row')));
  const sheet = within(screen.getByTestId('picker-sheet'));
  // An entry is marked before "取消", which shows that the mark alone does not reach the page.
  await act(async () => fireEvent.press(sheet.getByText('信用卡')));
  await act(async () => fireEvent.press(sheet.getByText('取消')));
  await flush();
  expect(screen.queryByTestId('picker-sheet')).toBeNull();
  expect(page().getByText('借记卡')).toBeTruthy();
});
