/**
 * The shop application wizard against the stand-in: the store and payee step
 * in its two sub-steps, the identity step, the completion view, and leaving.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { issueToken } from '../../../../server/auth';
import { memberUser, readyMemberUser, teamUsers } from '../../../../server/fixtures';
import { state } from '../../../../server/store';
import { setLoginToken } from '../../../help/login_token';
import { ApplyForShopState, InputNameState, StoreSettingState } from '../../../state/shop_apply_state';
import { subscribeOverlay, type OverlayEvent } from '../../../feedback/toast_bus';
import { flush, renderAccount, requests, stackNames, toasts, withStandIn } from '../../page/login/__tests__/account_kit';
import { ApplyForShopperPage } from '../apply_for_shopper_page';

/**
 * Each inner array answers one opening of the album. The `mock` prefix is required: Jest lifts
 * `jest.mock` above the imports and lets its factory refer only to outer variables named that way.
 */
const mockPicks: { album: string[][] } = { album: [] };
jest.mock('../../../platform/image_source', () => ({
  imageSource: {
    // With the queue empty this returns no pictures, the same as an album closed without a choice.
    pickFromAlbum: async () => (mockPicks.album.shift() ?? []).map((file) => ({ file })),
    takePhoto: async () => null,
  },
}));

/** The batches handed to the object storage, in order; `failAt` makes that batch (0-based) fail. */
const mockUploads: { batches: string[][]; failAt: number | null } = { batches: [], failAt: null };
jest.mock('../../../net/oss_client', () => ({
  upLoadFiles: async (paths: readonly string[]) => {
    // `push` returns the new length, so subtracting one gives this batch's 0-based index. The
    // batch is recorded before the failure check, so a refused batch is listed too.
    const index = mockUploads.batches.push([...paths]) - 1;
    if (index === mockUploads.failAt) throw new Error('upload refused');
    return paths.map((p) => ({ url: `https://bucket.example/${p.replace(/^.*\//, '')}` }));
  },
}));

// Starts signed out, as the tests need different users; each calls `signIn` before it opens the
// wizard.
withStandIn();

let overlay: OverlayEvent[] = [];
let unsubscribe = () => {};
// The mock records outlive a test, so they are reset here. Replacing the arrays works because the
// factories read the properties at call time, and the listener likewise reads the current
// `overlay`.
beforeEach(() => {
  mockPicks.album = [];
  mockUploads.batches = [];
  mockUploads.failAt = null;
  overlay = [];
  unsubscribe = subscribeOverlay((e) => overlay.push(e));
});
afterEach(() => unsubscribe());

/**
 * Puts a token made by the server's own function straight into the client, so no login request
 * appears in the log.
 */
const signIn = (userId: number) => setLoginToken(issueToken(String(userId)));

/** The wizard pushed over an empty splash route at `step`; `result()` is what it closed with, once closed. */
async function openWizard(step: number) {
  const { holders } = await renderAccount(() => <View />);
  let closed = false;
  // A marker different from undefined, because undefined is what the wizard closes with when the
  // back arrow is used.
  let result: unknown = 'still open';
  await act(async () => {
    // Not awaited: this promise settles only when the wizard closes, so waiting for it here would
    // hang the test.
    void ApplyForShopperPage.routeForParams(step).then((r) => {
      closed = true;
      result = r;
    });
  });
  await flush();
  // Discards whatever opening the wizard sent, so the tests' request lists start empty.
  requests();
  // `closed` and `result` are handed out as functions because both variables change after this
  // return; plain values would freeze the state at opening.
  return { holders, closed: () => closed, result: () => result };
}

/**
 * Limits queries to the wizard and is evaluated anew at each use. The picture, payment and bank
 * sheets are looked up on `screen` instead.
 */
const page = () => within(screen.getByTestId('apply-for-shopper-page'));

/**
 * The flush after the press lets uploads, replies and route changes settle, so callers can check
 * the outcome at once. `getByText` throws if the text matches more than one node in the wizard.
 */
async function tap(text: string) {
  await act(async () => fireEvent.press(page().getByText(text)));
  await flush();
}

/**
 * `changeText` delivers the complete new value, so a second call replaces the entry and does not
 * append to it.
 */
async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(page().getByTestId(testID), text));
}

/** Picks `path` from the album through the picture sheet the control opens. */
async function pickFromAlbum(open: () => void, path: string) {
  // Queued before the sheet opens, because the mock takes the next entry the moment "相册" is
  // pressed.
  mockPicks.album.push([path]);
  await act(async () => open());
  await flush();
  await act(async () => fireEvent.press(within(screen.getByTestId('choose-camera-sheet')).getByText('相册')));
  await flush();
}

/**
 * A missing entry means the field is never touched, which is how the cases leave out one thing at
 * a time.
 */
interface StoreEntries {
  name?: string;
  avatar?: string;
  password?: string;
  confirm?: string;
}

async function fillStore(e: StoreEntries) {
  if (e.avatar) await pickFromAlbum(() => fireEvent.press(page().getByTestId('store-avatar-row')), e.avatar);
  if (e.name !== undefined) await type('store-name', e.name);
  // Compared with undefined, not tested for truth, so an empty string is really typed in; the "no
  // confirmation" case passes one.
  if (e.password !== undefined) await type('fund-password', e.password);
  if (e.confirm !== undefined) await type('fund-password-confirm', e.confirm);
}

const STORE_OK: StoreEntries = { name: '星河的小店', avatar: 'file:///pick/avatar.png', password: '123456', confirm: '123456' };

interface SaleEntries {
  method?: '支付宝' | '微信';
  payQr?: string;
  wechatNo?: string;
  wechatQr?: string;
}

/**
 * Chooses the payment method through its own sheet first, then fills the rest, skipping whatever
 * the case leaves out.
 */
async function fillSale(e: SaleEntries) {
  if (e.method) {
    await act(async () => fireEvent.press(page().getByTestId('pay-method-row')));
    await flush();
    await act(async () => fireEvent.press(within(screen.getByTestId('pay-method-sheet')).getByText(e.method!)));
    await flush();
  }
  if (e.payQr) await pickQr('pay-qrcode', e.payQr);
  if (e.wechatNo !== undefined) await type('wechat-no', e.wechatNo);
  if (e.wechatQr) await pickQr('wechat-qrcode', e.wechatQr);
}

/** Picks a picture into the grid of the block `testID` (the grid draws its cells once it knows its width). */
async function pickQr(testID: string, path: string) {
  const block = within(page().getByTestId(testID));
  // The test renderer does no native layout, so the width has to be delivered by hand before the
  // add cell can be pressed. Queries go through `block` because both picture grids use the same
  // inner test ids.
  await act(async () => fireEvent(block.getByTestId('select-image-grid'), 'layout', { nativeEvent: { layout: { width: 300, height: 100 } } }));
  await pickFromAlbum(() => fireEvent.press(block.getByTestId('pic-add')), path);
}

const SALE_OK: SaleEntries = { method: '微信', payQr: 'file:///pick/pay.png', wechatNo: 'xinghe_shop', wechatQr: 'file:///pick/wechat.png' };

/** The title bar shows the step's title; the progress bar's node of the same name is the other one. */
const titleShown = (title: string) => page().getAllByText(title, { exact: true }).length === 2;

/**
 * Counts the nodes marked done. Step 0 starts with two of the four lit, and each step adds one up
 * to step 2.
 */
const litNodes = () => [0, 1, 2, 3].filter((i) => page().queryByTestId(`step-node-${i}-done`) !== null).length;

describe('the store sub-step', () => {
  // The rows show the order of the checks: name, picture, password, its length, confirmation, and
  // last whether the two match. "Nothing entered" breaks several rules at once yet expects one
  // toast, so checking stops at the first failure.
  it.each<[string, StoreEntries, string]>([
    ['nothing entered', {}, '请填写店铺名称'],
    ['no picture', { name: '星河的小店', password: '123456', confirm: '123456' }, '请设置店铺头像'],
    ['no fund password', { name: '星河的小店', avatar: 'file:///pick/a.png' }, '请设置支付密码'],
    ['a fund password of three digits', { ...STORE_OK, password: '123', confirm: '123' }, '请输入6位数字密码'],
    ['no confirmation', { ...STORE_OK, confirm: '' }, '请输入确认支付密码'],
    ['the two differ', { ...STORE_OK, confirm: '123457' }, '两次输入密码不一致'],
  ])('%s: its toast, the store form stays and nothing is sent', async (_case, entries, toast) => {
    signIn(readyMemberUser.id);
    await openWizard(0);
    expect(titleShown('店铺设置')).toBe(true);
    expect(litNodes()).toBe(2);
    await fillStore(entries);
    await tap('下一步');
    expect(toasts()).toEqual([toast]);
    expect(page().getByTestId('store-setting-page')).toBeTruthy();
    expect(requests()).toEqual([]);
    expect(mockUploads.batches).toEqual([]);
  });

  // "12a3 4" loses the letter and the space and leaves "1234". A seventh digit after "123456"
  // changes nothing, so the value stays at six.
  it('the fund password fields keep digits only, at most six', async () => {
    signIn(readyMemberUser.id);
    await openWizard(0);
    await type('fund-password', '12a3 4');
    expect(page().getByTestId('fund-password').props.value).toBe('1234');
    await type('fund-password', '123456');
    await type('fund-password', '1234567');
    expect(page().getByTestId('fund-password').props.value).toBe('123456');
  });

  // Moving between the two sub-steps is local to the form: the title stays that of step 0, and the
  // store entries are held back until the consignment form is submitted.
  it('everything in order: the consignment form, without any request', async () => {
    signIn(readyMemberUser.id);
    await openWizard(0);
    await fillStore(STORE_OK);
    await tap('下一步');
    expect(toasts()).toEqual([]);
    expect(page().getByTestId('sale-setting-page')).toBeTruthy();
    expect(page().getByText('请选择')).toBeTruthy();
    // still the wizard's step 0
    expect(titleShown('店铺设置')).toBe(true);
    expect(requests()).toEqual([]);
  });
});

describe('the consignment sub-step', () => {
  // The consignment form can only be reached by passing the store form, so every case here starts
  // from valid store entries.
  async function atSale() {
    const opened = await openWizard(0);
    await fillStore(STORE_OK);
    await tap('下一步');
    return opened;
  }

  // Only the first row shows precedence, the payment method being asked for before the rest; each
  // other row lacks exactly one entry. The checks run before the first upload, so a rejected form
  // leaves no pictures in the storage.
  it.each<[string, SaleEntries, string]>([
    ['nothing chosen (no pictures, no WeChat id either)', {}, '请设置寄卖支付方式'],
    ['no payment QR picture', { method: '支付宝', wechatNo: 'x', wechatQr: 'file:///pick/w.png' }, '请设置寄卖支付二维码'],
    ['no WeChat QR picture', { method: '微信', payQr: 'file:///pick/p.png', wechatNo: 'x' }, '请添加微信截图'],
    ['no WeChat id', { method: '微信', payQr: 'file:///pick/p.png', wechatQr: 'file:///pick/w.png' }, '添加微信账号'],
  ])('%s: its toast, nothing uploaded or sent', async (_case, entries, toast) => {
    signIn(readyMemberUser.id);
    await atSale();
    await fillSale(entries);
    await tap('下一步');
    expect(toasts()).toEqual([toast]);
    expect(page().getByTestId('sale-setting-page')).toBeTruthy();
    expect(mockUploads.batches).toEqual([]);
    expect(requests()).toEqual([]);
  });

  it('sends the settings after the three uploads, one after the other, and moves to the identity step', async () => {
    signIn(readyMemberUser.id);
    await atSale();
    await fillSale(SALE_OK);
    expect(page().getByText('微信')).toBeTruthy();
    // a second tap while the first submission runs sends nothing more
    await act(async () => {
      fireEvent.press(page().getByText('下一步'));
      fireEvent.press(page().getByText('下一步'));
    });
    await flush();
    // One file per batch and in this fixed order: payment code, store picture, WeChat code. The
    // failure case below depends on it when it picks a batch by index.
    expect(mockUploads.batches).toEqual([['file:///pick/pay.png'], ['file:///pick/avatar.png'], ['file:///pick/wechat.png']]);
    const [sent, ...rest] = requests();
    expect(rest).toEqual([]);
    expect(sent.line).toBe('POST /api/store/setting');
    // Compares the order of the keys as well, which the `toEqual` on the whole body ignores.
    expect(Object.keys(sent.body as object)).toEqual(['name', 'avatar', 'payMethod', 'payQrcode', 'password', 'confirmPassword', 'payee', 'payAccount', 'wechatNo', 'wechatQrcode']);
    expect(sent.body).toEqual({
      name: '星河的小店',
      avatar: 'https://bucket.example/avatar.png',
      payMethod: '微信',
      payQrcode: 'https://bucket.example/pay.png',
      password: '123456',
      confirmPassword: '123456',
      payee: '1',
      payAccount: '1',
      wechatNo: 'xinghe_shop',
      wechatQrcode: 'https://bucket.example/wechat.png',
    });
    // One loading overlay spans all three uploads and the request; the ignored second tap does not
    // show another.
    expect(overlay.filter((e) => e.kind !== 'toast').map((e) => e.kind)).toEqual(['loading-show', 'loading-dismiss']);
    expect(titleShown('实名认证')).toBe(true);
    expect(page().getByTestId('input-name-page')).toBeTruthy();
    expect(litNodes()).toBe(3);
    // Looks into the server's store as well, so the step is known to be recorded there and not
    // just shown by the wizard.
    expect([...state.shops.values()].find((s) => s.userId === readyMemberUser.id)?.step).toBe(1);
  });

  // The two rows fail at different points. In the first the uploads pass and the server refuses
  // the request; in the second `failAt` is 1, the store picture, so the payment code is already
  // uploaded and the request is never sent.
  it.each<[string, () => void, string, string[]]>([
    ['the server refuses (a buyer short of 8 purchases)', () => signIn(memberUser.id), '需在小店集市完成 8 笔订单后才能开店', ['POST /api/store/setting']],
    [
      'the store picture fails to upload',
      () => {
        signIn(readyMemberUser.id);
        mockUploads.failAt = 1;
      },
      '图片上传失败',
      [],
    ],
  ])('%s: a message, the form as it was, still step 0', async (_case, arrange, toast, sent) => {
    arrange();
    await atSale();
    await fillSale(SALE_OK);
    await tap('下一步');
    expect(toasts()).toEqual([toast]);
    expect(requests().map((r) => r.line)).toEqual(sent);
    // The overlay has to be dismissed on failure too, or it would stay over the form that the user
    // needs to correct.
    expect(overlay.filter((e) => e.kind !== 'toast').map((e) => e.kind)).toEqual(['loading-show', 'loading-dismiss']);
    expect(page().getByTestId('sale-setting-page')).toBeTruthy();
    expect(page().getByText('微信')).toBeTruthy();
    expect(page().getByTestId('wechat-no').props.value).toBe('xinghe_shop');
    // The two pictures are the payment code and the WeChat code; both survive the failure, so a
    // retry needs no new picking.
    expect(page().getAllByTestId('picked-image')).toHaveLength(2);
  });
});

describe('the identity step', () => {
  interface Identity {
    tick?: boolean;
    name?: string;
    idCard?: string;
    account?: string;
    mobile?: string;
    bank?: string;
  }

  async function fillIdentity(e: Identity) {
    if (e.tick) await act(async () => fireEvent.press(page().getByTestId('agreement-row')));
    if (e.name !== undefined) await type('real-name', e.name);
    if (e.idCard !== undefined) await type('id-card', e.idCard);
    if (e.account !== undefined) await type('bank-account', e.account);
    if (e.mobile !== undefined) await type('bank-mobile', e.mobile);
    // Tapping a bank in the picker is not enough: the choice is taken over by "确定", so both are
    // pressed.
    if (e.bank) {
      await act(async () => fireEvent.press(page().getByTestId('bank-name-row')));
      await flush();
      const sheet = within(screen.getByTestId('picker-sheet'));
      await act(async () => fireEvent.press(sheet.getByText(e.bank!)));
      await act(async () => fireEvent.press(sheet.getByText('确定')));
      await flush();
    }
  }

  // Leaves out the tick and the bank on purpose; the cases add them where needed.
  const FILLED: Identity = { name: '李星河', idCard: '330106199001011234', account: '6214830100012345', mobile: '13400134000' };

  // From the third row on, each case adds the next entry, which traces the order of the checks:
  // agreement, name, ID number, card number, mobile, bank. The second row shows that a complete
  // form is still stopped by the missing tick.
  it.each<[string, Identity, string]>([
    ['nothing entered', {}, '请确认已阅读了协议'],
    ['everything but the tick', { ...FILLED, bank: '招商银行' }, '请确认已阅读了协议'],
    ['ticked only', { tick: true }, '请输入姓名'],
    ['no ID number', { tick: true, name: '李星河' }, '请输入身份证号'],
    ['no card number', { tick: true, name: '李星河', idCard: '330106199001011234' }, '请输入银行卡号'],
    ['no bank mobile', { tick: true, name: '李星河', idCard: '330106199001011234', account: '6214830100012345' }, '请输入银行预留手机号'],
    ['no bank chosen', { tick: true, ...FILLED }, '请选择银行'],
  ])('%s: its toast and nothing is sent', async (_case, entries, toast) => {
    signIn(teamUsers[0].id);
    await openWizard(1);
    await fillIdentity(entries);
    await tap('下一步');
    expect(toasts()).toEqual([toast]);
    expect(requests()).toEqual([]);
    expect(page().getByTestId('input-name-page')).toBeTruthy();
  });

  it('a refusal shows its message and keeps the form; once accepted, the completion view; "完成" reloads the user and closes with "success"', async () => {
    signIn(teamUsers[0].id);
    const wizard = await openWizard(1);
    expect(page().getByText('请选择开户行')).toBeTruthy();
    expect(page().getByTestId('agreement-open')).toBeTruthy();
    // The space inside the ID number gets past the form, which only asks for an entry here, so the
    // refusal comes from the server and the request does appear in the log.
    await fillIdentity({ tick: true, ...FILLED, idCard: '330106 199001011234', bank: '招商银行' });
    expect(page().getByTestId('agreement-ticked')).toBeTruthy();
    await tap('下一步');
    expect(toasts()).toEqual(['身份证号格式不正确']);
    expect(requests().map((r) => r.line)).toEqual(['POST /api/store/real-name']);
    expect(titleShown('实名认证')).toBe(true);
    expect(page().getByTestId('id-card').props.value).toBe('330106 199001011234');
    expect(page().getByText('招商银行')).toBeTruthy();

    // Only the ID number is typed again; the body checked below proves that the other entries and
    // the chosen bank were kept after the refusal.
    await type('id-card', '330106199001011234');
    await tap('下一步');
    // The refused request was already read out of the log above, so the first entry here is the
    // second submission.
    const [sent] = requests();
    expect(Object.keys(sent.body as object)).toEqual(['idCard', 'realName', 'bankAccount', 'bankMobile', 'bankName']);
    expect(sent.body).toEqual({ idCard: '330106199001011234', realName: '李星河', bankAccount: '6214830100012345', bankMobile: '13400134000', bankName: '招商银行' });
    expect(page().getByText('升级成功')).toBeTruthy();
    expect(page().getByText('审核中...')).toBeTruthy();
    expect(litNodes()).toBe(4);

    await tap('完成');
    // The user is loaded again before the wizard closes with "success".
    expect(requests().map((r) => r.line)).toEqual(['GET /api/user/info']);
    expect(wizard.closed()).toBe(true);
    expect(wizard.result()).toBe('success');
    expect(stackNames()).toEqual(['SplashPage']);
  });
});

describe('opening and leaving', () => {
  // Covers a start past the last step: 3 behaves like 2, with the completion view and all four
  // nodes lit, and the button reads "完成" from step 2 on.
  it.each<[number, string, number, string]>([
    [0, '店铺设置', 2, 'store-setting-page'],
    [1, '实名认证', 3, 'input-name-page'],
    [2, '升级完成', 4, 'apply-complete'],
    [3, '升级完成', 4, 'apply-complete'],
  ])('started at step %s: "%s", %s nodes lit', async (step, title, lit, body) => {
    signIn(readyMemberUser.id);
    await openWizard(step);
    expect(titleShown(title)).toBe(true);
    expect(litNodes()).toBe(lit);
    expect(page().getByTestId(body)).toBeTruthy();
    expect(page().getByText(step > 1 ? '完成' : '下一步')).toBeTruthy();
  });

  it('the back arrow closes it without a result; each opening has holders of its own, disposed when it closes', async () => {
    // Spied on the prototypes before the wizard opens, so the instances it makes are covered. The
    // real `dispose` still runs, and exactly one call per class means none is forgotten or
    // disposed twice.
    const spies = [ApplyForShopState, InputNameState, StoreSettingState].map((c) => jest.spyOn(c.prototype, 'dispose'));
    signIn(readyMemberUser.id);
    const first = await openWizard(0);
    await fillStore({ name: '半途' });
    await act(async () => fireEvent.press(page().getByTestId('title-bar-back')));
    await flush();
    expect(first.closed()).toBe(true);
    expect(first.result()).toBeUndefined();
    expect(requests()).toEqual([]);
    for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1);
    spies.forEach((s) => s.mockRestore());
  });
});
