import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { bannersByScene, DEMO_USER_ID, state as standIn } from '../../../../server/store';
import { UserInfoData } from '../../../data';
import * as routes from '../../../navigation/routes';
import { gallery } from '../../../platform/gallery';
import { viewCapture } from '../../../platform/view_capture';
import { CouponCenterPageState } from '../../../state/coupon_center_page_state';
import { MaterialLibraryState } from '../../../state/material_library_state';
import { useScreenState, useUserState } from '../../../state/providers';
import { flush, renderAccount, requests, showUserRecord, toasts, withStandIn } from '../../page/login/__tests__/account_kit';
import { CouponCenterPage } from '../coupon_center_page';
import { couponAmountText, couponCountText, couponDeadlineText, couponThresholdLabel } from '../coupon_center_texts';
import { InviteCodePage } from '../invite_code_page';
import { MaterialLibraryPage } from '../material_library_page';
import { ShareCouponPage } from '../share_coupon_page';

jest.mock('../../../platform/gallery', () => ({ gallery: { savePicture: jest.fn(async () => ({ isSuccess: true })) } }));
// The fixed data URI lets the share poster test prove that what was captured is exactly what
// reaches `gallery.savePicture`.
jest.mock('../../../platform/view_capture', () => ({ viewCapture: { capturePng: jest.fn(async () => 'data:image/png;base64,AAAA') } }));
jest.mock('../../../platform/webview');

withStandIn({ signedIn: true });

const me = UserInfoData.fromJson({ id: DEMO_USER_ID, userRole: 'VIP', userCode: 'ZZ8888', avatar: 'https://example.com/me.png' });
/**
 * Reading the log also empties it: the coupon center test reads its one GET first and later
 * expects an empty list.
 */
const lines = () => requests().map((r) => r.line);
/** Lets the lists' own render batches (50 ms apart) run before the test ends. */
const settleLists = () => flush(80);

describe('coupon card texts', () => {
  // The date keeps at most its first eleven characters here, so "2025-08-31 23:59:59" leaves a
  // trailing space in the expected text, while the bare ten-character date comes back whole.
  // `toBe` is exact, so trimming that space would fail the first row.
  test.each<[unknown, string]>([
    ['2025-08-31 23:59:59', '截止时间:2025-08-31 '],
    ['2025-08-31', '截止时间:2025-08-31'],
    ['', '截止时间:'],
    [null, '截止时间:'],
  ])('end time %p → %p', (endTime, text) => expect(couponDeadlineText(endTime)).toBe(text));

  // Zero, a negative number and null all count as no threshold; a whole number still prints one
  // decimal, 100 as "100.0".
  test.each<[unknown, string]>([
    [100, '满100.0元可用'],
    [99.9, '满99.9元可用'],
    [0, '无门槛'],
    [-5, '无门槛'],
    [null, '无门槛'],
  ])('threshold %p → %p', (minPoint, text) => expect(couponThresholdLabel(minPoint)).toBe(text));

  // A missing amount leaves the bare currency sign, not "¥0.0".
  test.each<[unknown, string]>([
    [10, '¥10.0'],
    [5.5, '¥5.5'],
    [null, '¥'],
  ])('amount %p → %p', (amount, text) => expect(couponAmountText(amount)).toBe(text));

  test('count of issued', () => {
    expect(couponCountText(3, 30)).toBe('3/30');
    expect(couponCountText(null, undefined)).toBe('0/0');
  });
});

describe('the coupon center', () => {
  function Center() {
    const state = useScreenState(() => new CouponCenterPageState());
    return <CouponCenterPage state={state} />;
  }

  test('loads once; a share tap lowers the count and opens the share page; none left says so; the date line opens the note', async () => {
    // The spy answers without opening a route, so the center stays on screen and its cards can be
    // tapped again.
    const named = jest.spyOn(routes, 'pushNamed').mockResolvedValue(undefined);
    try {
      const coupon = standIn.centerCoupons.get(83)!;
      // Set before the render, because the page loads its list once: with one coupon left, the
      // first share takes the last and the second must be refused.
      coupon.count = 1;
      await renderAccount(Center);
      await flush();
      expect(lines()).toEqual(['GET /api/coupon/list']);
      // Looks the card up anew on each call, so every check sees the tree after the latest tap.
      // The title picks it out, since the list holds several cards under the same test id.
      const card = () => within(screen.getAllByTestId('coupon-center-card').find((c) => within(c).queryByText('满399减60') !== null)!);
      expect(card().getByText('1/10')).toBeTruthy();
      expect(card().getByText('满399.0元可用')).toBeTruthy();
      expect(card().getByText('¥60.0')).toBeTruthy();

      fireEvent.press(card().getByText('立即分享'));
      // Checked with no flush in between: the count falls from 1 to 0 in the tap itself, not after
      // a reply.
      expect(card().getByText('0/10')).toBeTruthy();
      expect(named).toHaveBeenLastCalledWith('/ShareCouponPage', 83);
      // At 0 left the tap only raises the toast; the push count stays at 1.
      fireEvent.press(card().getByText('立即分享'));
      expect(toasts()).toContain('优惠券已领取完');
      expect(named).toHaveBeenCalledTimes(1);

      expect(card().queryByTestId('coupon-note')).toBeNull();
      fireEvent.press(card().getByTestId('coupon-deadline'));
      expect(card().getByText('适用于全部自营商品。')).toBeTruthy();
      fireEvent.press(card().getByTestId('coupon-deadline'));
      expect(card().queryByTestId('coupon-note')).toBeNull();
      expect(named).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
      await flush();
      // Empty after the first read, so neither the share taps nor the date line sent anything, and
      // the list was not loaded again.
      expect(lines()).toEqual([]);
      await settleLists();
    } finally {
      named.mockRestore();
    }
  });
});

describe('the share poster', () => {
  test('asks for a fresh code on every opening and saves only once the code is there', async () => {
    const { holders, view } = await renderAccount(() => <ShareCouponPage couponId={81} />);
    await showUserRecord(holders, me);
    await flush();
    expect(lines()).toEqual(['GET /api/coupon/share/81']);
    const first = screen.getByTestId('exchange-code').props.children as string;
    expect(first).toMatch(/^ZZ/);
    fireEvent.press(screen.getByText('保存海报'));
    await flush();
    // Holds without clearing the mock only because no earlier test saves a poster; one added above
    // would have to clear it.
    expect(viewCapture.capturePng).toHaveBeenCalledTimes(1);
    expect(gallery.savePicture).toHaveBeenCalledWith({ uri: 'data:image/png;base64,AAAA' });
    expect(toasts()).toContain('保存成功');
    view.unmount();

    jest.mocked(viewCapture.capturePng).mockClear();
    // The second opening asks for coupon 84, whose code is still empty after the flush. That is
    // the state in which saving must be refused before any capture.
    await renderAccount(() => <ShareCouponPage couponId={84} />);
    await flush();
    expect(lines()).toEqual(['GET /api/coupon/share/84']);
    expect(screen.getByTestId('exchange-code').props.children).toBe('');
    fireEvent.press(screen.getByText('保存海报'));
    expect(viewCapture.capturePng).not.toHaveBeenCalled();
    expect(toasts()).toContain('兑换码还在获取中，请稍后再保存');
  });
});

describe('the invitation poster and the material library', () => {
  /** The page once the user record is there: it reads the record when it builds. */
  function WithUser({ children }: { children: React.ReactNode }) {
    // Reading the user through the hook makes this wrapper build again when `showUserRecord`
    // delivers the record; until then the children are not mounted at all.
    const user = useUserState();
    return user.userInfoData ? <>{children}</> : null;
  }

  test('the poster shows the invitation code; both buttons save the poster area, one save at a time', async () => {
    jest.mocked(viewCapture.capturePng).mockClear();
    const { holders } = await renderAccount(() => (
      <WithUser>
        <InviteCodePage />
      </WithUser>
    ));
    await showUserRecord(holders, me);
    expect(screen.getByTestId('poster-code').props.children).toBe('ZZ8888');
    expect(screen.getByLabelText('qr code')).toBeTruthy();
    fireEvent.press(screen.getByText('保存海报'));
    // Each save is let finish before the next press; a press during a running save would not give
    // the second capture counted below.
    await flush();
    fireEvent.press(screen.getByText('邀请粉丝下单福利活动'));
    await flush();
    const calls = jest.mocked(viewCapture.capturePng).mock.calls;
    expect(calls).toHaveLength(2);
    for (const [view, area] of calls) {
      expect(view).toBeTruthy();
      // Only the proportion is fixed, not the size: 260 by 458 and 520 by 916 both give about
      // 0.56769 and pass.
      expect(area.width / area.height).toBeCloseTo(260 / 458, 5);
    }
    expect(toasts().filter((t) => t === '保存成功')).toHaveLength(2);
  });

  /** The page under a holder made for it and not watched, as its route hands it over. */
  function Library() {
    // The initializer runs once per mount, so the page keeps the same holder however often this
    // wrapper renders.
    const [state] = React.useState(() => new MaterialLibraryState());
    return <MaterialLibraryPage state={state} />;
  }

  test('the library loads its banners once and saves the poster in front', async () => {
    jest.mocked(viewCapture.capturePng).mockClear();
    const { holders } = await renderAccount(() => (
      <WithUser>
        <Library />
      </WithUser>
    ));
    await showUserRecord(holders, me);
    await flush();
    expect(lines()).toEqual(['GET /api/component']);
    // Taken from the store's own list, so adding or removing a banner there needs no change to the
    // loop.
    const count = bannersByScene.MATERIAL.length;
    // Hidden elements are included so that items the carousel marks as hidden, away from the
    // front, are found too.
    for (let i = 0; i < count; i++) expect(screen.getByTestId(`material-carousel-item-${i}`, { includeHiddenElements: true })).toBeTruthy();
    const saved = within(screen.getByTestId('material-saved-poster'));
    expect(saved.getByTestId('poster-background').props.source).toEqual({ uri: expect.stringMatching(/banner\/47\.jpg$/) });
    expect(saved.getByTestId('poster-code').props.children).toBe('ZZ8888');
    fireEvent.press(screen.getByText('保存海报'));
    await flush();
    expect(viewCapture.capturePng).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('保存成功');
  });

  test('without banners nothing is saved, and the user is told', async () => {
    jest.mocked(viewCapture.capturePng).mockClear();
    // Empties the store's own array in place and keeps the removed banners; the `finally` pushes
    // them back in their old order, so later tests find the list as it was.
    const kept = bannersByScene.MATERIAL.splice(0);
    try {
      const { holders } = await renderAccount(() => (
        <WithUser>
          <Library />
        </WithUser>
      ));
      await showUserRecord(holders, me);
      await flush();
      fireEvent.press(screen.getByText('保存海报'));
      expect(viewCapture.capturePng).not.toHaveBeenCalled();
      expect(toasts()).toContain('暂无可保存的海报');
    } finally {
      bannersByScene.MATERIAL.push(...kept);
    }
  });
});
