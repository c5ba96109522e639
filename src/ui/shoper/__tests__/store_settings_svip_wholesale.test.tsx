import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DEMO_USER_ID, shopOfUser, state as standIn } from '../../../../server/store';
import { ShopInfoRespEntity, UserInfoData } from '../../../data';
import type { OssUploadResult } from '../../../net/oss_client';
import { ROUTES, type RouteRow } from '../../../navigation/route_rows';
import * as routes from '../../../navigation/routes';
import { AppHolders } from '../../../state/providers';
import { ShopperStoreSettingState } from '../../../state/shopper_store_setting_state';
import { barShare, SvipApplyState, svipProgress } from '../../../state/svip_apply_state';
import { UserState } from '../../../state/user_state';
import { ShopperWholesalePage } from '../../wholesale/shopper_wholesale_page';
import { flush, renderAccount, requests, showUserRecord, toasts, withStandIn } from '../../page/login/__tests__/account_kit';

// Jest hoists this call above the imports, so the pages imported at the top already load with the
// mocked module.
jest.mock('../../../platform/webview');

withStandIn({ signedIn: true });

describe('the alliance progress', () => {
  // Progress is amount / threshold rounded to one decimal: 250 / 1000 = 0.25, times 10 is 2.5,
  // rounds to 3, gives 0.3. A missing amount counts as 0, text that is no number gives null, and a
  // zero threshold is complete (1) as soon as the amount is above 0. A negative threshold gives 0.
  test.each<[string | null, string | null, number | null, number]>([
    ['1000', '250', 0.3, 0.3],
    ['500', null, 0, 0],
    ['1000', '1500', 1.5, 1],
    ['1000', '1000.00', 1, 1],
    ['3', '1', 0.3, 0.3],
    ['0', '100', 1, 1],
    ['0', '0', 0, 0],
    ['-5', '100', 0, 0],
    ['abc', '100', null, 0],
    ['', '100', null, 0],
    ['1000', 'x', null, 0],
  ])('threshold %p, amount %p → %p (bar %p)', (threshold, amount, progress, bar) => {
    const p = svipProgress(threshold, amount);
    expect(p).toBe(progress);
    // The bar is capped at 1 although the progress may exceed it (1.5 draws as 1); null is drawn
    // as an empty bar.
    expect(barShare(p ?? 0)).toBe(bar);
  });
});

/** The demo shop as the app holds it, read from the stand-in's record. */
async function heldShop(holders: AppHolders): Promise<void> {
  // The record is put straight into shopData, so a settings holder built afterwards finds its
  // initial values there.
  const reply = await holders.shopInfoState.computeClient.shopInfo();
  holders.shopInfoState.shopData = (reply as ShopInfoRespEntity).data;
}

describe('the store settings', () => {
  /** The page's holder over the demo shop's record as held when the page opens. */
  async function make(upload: (paths: readonly string[]) => Promise<OssUploadResult[]>) {
    const holders = new AppHolders({ userState: () => new UserState() });
    await heldShop(holders);
    const uploads: string[][] = [];
    // The wrapper notes a copy of the paths before it delegates, so a call is recorded even when
    // the given upload rejects.
    const state = new ShopperStoreSettingState(holders.shopInfoState, holders.userState, {
      upload: (paths) => {
        uploads.push([...paths]);
        return upload(paths);
      },
    });
    return { holders, state, uploads };
  }
  const uploaded = (paths: readonly string[]) => Promise.resolve(paths.map((p) => ({ url: `https://oss.example/${p.split('/').pop()}` }) as OssUploadResult));

  test('without changes it sends the stored values with the stored fund password in both keys, and no payee', async () => {
    const { holders, state, uploads } = await make(uploaded);
    const stored = shopOfUser(DEMO_USER_ID)!;
    // A second holder that is never submitted: it shows the fields are filled from the held shop
    // on construction, without any upload.
    const fresh = new ShopperStoreSettingState(holders.shopInfoState, holders.userState, { upload: () => Promise.reject(new Error('no')) });
    expect([fresh.name, fresh.wechatNo]).toEqual([stored.name, stored.wechatNo]);
    requests();
    await state.submit();
    await flush();
    expect(uploads).toEqual([]);
    const setting = requests().find((r) => r.line === 'POST /api/store/setting')!;
    // The whole body is compared, so a payee key carrying a value would fail here.
    expect(setting.body).toEqual({
      name: stored.name,
      avatar: stored.avatar,
      payMethod: stored.payMethod,
      payQrcode: stored.payQrcode,
      password: stored.fundPassword,
      confirmPassword: stored.fundPassword,
      wechatNo: stored.wechatNo,
      wechatQrcode: stored.wechatQrcode,
    });
    expect(toasts()).toContain('店铺设置成功');
    expect(requests().map((r) => r.line).sort()).toEqual([]);
  });

  test('new pictures are uploaded in order (store picture, payment QR, WeChat QR) and their addresses sent; an emptied pick sends the stored one', async () => {
    const { state, uploads } = await make(uploaded);
    const stored = shopOfUser(DEMO_USER_ID)!;
    // The picks are made in another order than the expected uploads, which shows the order comes
    // from submit() and not from the taps.
    state.setPicked('wechatQrcode', ['file:///w1.png']);
    state.setPicked('avatar', ['file:///a1.png', 'file:///a2.png']);
    state.setPicked('payQrcode', ['file:///p1.png']);
    state.setPicked('payQrcode', []);
    state.setPayMethod('支付宝');
    requests();
    await state.submit();
    await flush();
    // One call per field that has pictures. The payment QR was picked and then emptied, so it
    // causes no call, not even one with an empty list.
    expect(uploads).toEqual([['file:///a1.png', 'file:///a2.png'], ['file:///w1.png']]);
    const body = requests().find((r) => r.line === 'POST /api/store/setting')!.body as Record<string, unknown>;
    // Two store pictures were uploaded but the body holds one address, that of the last: a2.png.
    expect(body).toMatchObject({ avatar: 'https://oss.example/a2.png', payQrcode: stored.payQrcode, wechatQrcode: 'https://oss.example/w1.png', payMethod: '支付宝' });
    expect(state.picked.avatar).toEqual(['file:///a1.png', 'file:///a2.png']);
  });

  test.each<[string, (s: ShopperStoreSettingState) => void, string]>([
    ['an empty name', (s) => s.setText('name', ''), '请输入店铺名称'],
    ['an empty WeChat id', (s) => s.setText('wechatNo', ''), '请输入微信号'],
    ['both empty: the name first', (s) => (s.setText('name', ''), s.setText('wechatNo', '')), '请输入店铺名称'],
  ])('%s uploads and sends nothing', async (_, change, toast) => {
    const { state, uploads } = await make(uploaded);
    change(state);
    // With a picture waiting, the empty upload list below proves that the texts are checked before
    // anything is uploaded.
    state.setPicked('avatar', ['file:///a.png']);
    requests();
    await state.submit();
    await flush();
    expect(toasts()).toEqual([toast]);
    expect(uploads).toEqual([]);
    expect(requests()).toEqual([]);
  });

  test('a failed upload sends nothing; a refused save shows its message; neither reloads', async () => {
    const failing = await make(() => Promise.reject(new Error('oss')));
    // A pick is needed here, since a submission without new pictures never calls upload and so
    // could not fail.
    failing.state.setPicked('payQrcode', ['file:///p.png']);
    requests();
    await failing.state.submit();
    await flush();
    expect(requests()).toEqual([]);
    expect(toasts()).toEqual(['图片上传失败']);

    const refused = await make(uploaded);
    // 21 characters, one over the limit of 20. The request still goes out, so this refusal is the
    // server's answer and not a check in the holder.
    refused.state.setText('name', '名'.repeat(21));
    requests();
    await refused.state.submit();
    await flush();
    expect(requests().map((r) => r.line)).toEqual(['POST /api/store/setting']);
    expect(toasts()).toContain('店铺名称不能超过20个字');
    expect(toasts()).not.toContain('店铺设置成功');
    // The typed name survives the refusal, so the user can shorten it instead of starting again.
    expect(refused.state.name).toBe('名'.repeat(21));
  });

  test('a shop record without a fund password sends neither password key', async () => {
    const { holders, state } = await make(uploaded);
    // Cleared after the holder was built, yet the body lacks both keys: the password is taken from
    // the held record at submission, not copied on construction.
    holders.shopInfoState.shopData!.fundPassword = null;
    requests();
    await state.submit();
    await flush();
    const body = requests().find((r) => r.line === 'POST /api/store/setting')!.body as Record<string, unknown>;
    expect(body).not.toHaveProperty('password');
    expect(body).not.toHaveProperty('confirmPassword');
  });
});

describe('the alliance application', () => {
  // Columns: reply code, what the agreement page resolves with, the expected toasts, and whether
  // the agreement is opened at all.
  test.each<[string, number, string | undefined, string[], boolean]>([
    ['code 0 and the agreement confirmed', 0, 'success', ['开通成功，请联系客服'], true],
    ['code 0 and the agreement left', 0, undefined, [], true],
    ['a refusal shows its message', 500, 'success', ['直圈粉购物满 50000 元后可申请'], false],
  ])('%s', async (_, code, result, shown, agreement) => {
    const holders = new AppHolders({ userState: () => new UserState() });
    const state = new SvipApplyState(holders.shopInfoState);
    // Replaces the method on this one instance, so the row decides the reply whatever the demo
    // shop has bought.
    (state.jsonClient as unknown as Record<string, unknown>).agentApply = () =>
      Promise.resolve({ code, msg: code === 0 ? '申请已提交' : '直圈粉购物满 50000 元后可申请' });
    const opened: string[] = [];
    // The callback stands for the agreement page. It runs only after code 0, and only its
    // "success" brings the toast; leaving it with undefined stays silent.
    await state.apply(async () => {
      opened.push('agreement');
      return result;
    });
    expect(opened.length > 0).toBe(agreement);
    expect(toasts()).toEqual(shown);
  });

  test('the threshold and progress come from the setting and the held shop record', async () => {
    const holders = new AppHolders({ userState: () => new UserState() });
    await heldShop(holders);
    const state = new SvipApplyState(holders.shopInfoState);
    await state.load();
    await flush();
    const amount = Number(shopOfUser(DEMO_USER_ID)!.belowStoreOrderAmount);
    expect(state.threshold).toBe('50000');
    // Same rounding as in the table above: an amount of 12500 would give 0.25 and so 0.3.
    expect(state.progress).toBe(Math.round((amount / 50000) * 10) / 10);
  });
});

describe('the wholesale counter', () => {
  // Only "MEMBER" is led to the open-shop page; any other role here, and a record without one,
  // goes to the goods detail.
  test.each<[string, string | null, 'shop' | 'detail']>([
    ['a buyer', 'MEMBER', 'shop'],
    ['a shopkeeper', 'VIP', 'detail'],
    ['an alliance merchant', 'SVIP', 'detail'],
    ['the review account', 'AUDIT', 'detail'],
    ['a user without a role', null, 'detail'],
  ])('%s → %s', async (_, role, target) => {
    // With push replaced nothing really navigates, and the route row and its argument can be read
    // from the recorded call.
    const pushed = jest.spyOn(routes, 'push').mockResolvedValue(undefined);
    try {
      const { holders } = await renderAccount(() => <ShopperWholesalePage />);
      // For null the userRole key is left out entirely, not sent as null.
      await showUserRecord(holders, UserInfoData.fromJson(role === null ? { id: DEMO_USER_ID } : { id: DEMO_USER_ID, userRole: role }));
      await flush();
      expect(screen.getByText('开通小店享多重提成收入')).toBeTruthy();
      const tiles = screen.getAllByTestId('wholesale-tile');
      expect(tiles.length).toBeGreaterThan(0);
      fireEvent.press(tiles[0]);
      const first = [...standIn.goods.values()].find((g) => g.type === 'WHOLESALE')!;
      expect(pushed).toHaveBeenCalledTimes(1);
      const [row, argument] = pushed.mock.calls[0] as unknown as [RouteRow, { goodsId?: string; goodsType?: string } | undefined];
      if (target === 'shop') {
        expect(row).toBe(ROUTES.NomalWholesalePage2);
      } else {
        expect(row).toBe(ROUTES.GoodsDetailPage);
        expect({ goodsId: argument?.goodsId, goodsType: argument?.goodsType }).toEqual({ goodsId: String(first.id), goodsType: 'WHOLESALE' });
      }
      await flush(80);
    } finally {
      // Restored in finally, so a failed expectation in one row does not leave push mocked for the
      // next.
      pushed.mockRestore();
    }
  });

  test('page 1 of the wholesale goods beside the banners of "STORE_INDEX"', async () => {
    await renderAccount(() => <ShopperWholesalePage />);
    await flush();
    // Rebuilds each request as one line with its query. Both sides are sorted below because the
    // order of the two requests does not matter.
    const sent = requests().map((r) => `${r.line}?${r.query.map(([k, v]) => `${k}=${v}`).join('&')}`);
    expect(sent.sort()).toEqual(['GET /api/component?scene=STORE_INDEX', 'GET /api/goods/list?pageNum=1&type=WHOLESALE&pageSize=20'].sort());
    // A missing field printed by a template would show up as one of these words.
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
    await flush(80);
  });
});
