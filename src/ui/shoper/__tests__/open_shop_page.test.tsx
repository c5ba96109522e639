/**
 * The open-shop page against the stand-in: what it shows for a shop record,
 * its two forms, the reloads it asks for, and the road from a tap through the
 * agreement into the wizard and back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { issueToken } from '../../../../server/auth';
import { memberUser, readyMemberUser, teamUsers } from '../../../../server/fixtures';
import { setLoginToken } from '../../../help/login_token';
import type { AppHolders } from '../../../state/providers';
import { NomalWholesalePage2 } from '../../wholesale/nomal_wholesale_page2';
import { flush, renderAccount, requests, toasts, withStandIn } from '../../page/login/__tests__/account_kit';

/** The agreement page's answers, one per opening ("success" = confirmed, undefined = left by back). */
const mockAgreement: { answers: unknown[]; opened: [string, string][] } = { answers: [], opened: [] };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". The record is read when route runs, long after it has been set up.
jest.mock('../../../widgets/web_view_page', () => ({
  ...jest.requireActual('../../../widgets/web_view_page'),
  WebViewSignPage: {
    route: async (url: string, title: string) => {
      mockAgreement.opened.push([url, title]);
      // Answers are used up in order. With none left, shift gives undefined, which means the same
      // as leaving by back.
      return mockAgreement.answers.shift();
    },
  },
}));

jest.mock('../../../platform/webview');

withStandIn();

beforeEach(() => {
  // The mock reads the arrays through the object at each call, so replacing them here is enough to
  // start a test with no answers and no openings.
  mockAgreement.answers = [];
  mockAgreement.opened = [];
});

/**
 * A function, because the page must be looked up again after each change. It also keeps the
 * queries inside this page when the wizard is open.
 */
const page = () => within(screen.getByTestId('nomal-wholesale-page'));

/** The page as the shop tab (`showNav` false) or as a page of its own, for the seeded user `userId`. */
async function openPage(userId: number, showNav = false): Promise<AppHolders> {
  // The token is set before rendering, since the page sends its first requests as soon as it is
  // up. The user's record is then loaded by this helper itself, which adds one request of its own
  // to the record.
  setLoginToken(issueToken(String(userId)));
  const { holders } = await renderAccount(() => <NomalWholesalePage2 showNav={showNav} />);
  await act(async () => {
    await holders.userState.userInfo();
  });
  await flush();
  return holders;
}

async function tap(text: string) {
  await act(async () => fireEvent.press(page().getByText(text)));
  await flush();
}

test('after its first frame it loads the shop record and the service link; it shows the user, the progress and the seven benefits', async () => {
  await openPage(readyMemberUser.id);
  // The order is checked here: the page's two requests come first, and the last is the helper's.
  expect(requests().map((r) => r.line)).toEqual(['GET /api/store/info', 'GET /api/app/wechat-customer', 'GET /api/user/info']);
  expect(page().getByText(readyMemberUser.nickname)).toBeTruthy();
  expect(page().getByText('联系客服')).toBeTruthy();
  expect(page().getByTestId('open-shop-count').props.children).toBe('8/8');
  expect(page().getByText('开通小店')).toBeTruthy();
  for (const title of ['流量扶持', '圈粉提成', '种草提成', '批发差价', '创新支付', '灵活税筹', '运营支撑']) expect(page().getByText(title)).toBeTruthy();
  expect(page().getByText('一键批发  享差价收入 ')).toBeTruthy();
  expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
});

test.each<[string, boolean, boolean]>([
  ['the shop tab has no back arrow', false, false],
  ['the page of its own has one', true, true],
])('%s', async (_case, showNav, back) => {
  await openPage(memberUser.id, showNav);
  expect(page().getByText('达人小店')).toBeTruthy();
  expect(page().queryByTestId('title-bar-back') !== null).toBe(back);
});

// The count is not capped, hence 9/8. For an application under review that number does not matter:
// the review decides both the button's text and the toast, although 8 purchases have been reached.
test.each<[string, string, string, string, number]>([
  ['an application under review', '正在审核', '9/8', '正在审核中...', teamUsers[0].id],
  ['a buyer with 5 purchases', '开通小店', '5/8', '请先购买8件达人小店商品', memberUser.id],
])('%s: "%s", %s, and a tap only tells why', async (_case, button, count, toast, userId) => {
  await openPage(userId);
  // Forgets the loading requests, so that the empty list at the end speaks for the two taps alone.
  requests();
  expect(page().getByTestId('open-shop-count').props.children).toBe(count);
  await tap(button);
  await tap('去开通');
  expect(toasts()).toEqual([toast, toast]);
  expect(mockAgreement.opened).toEqual([]);
  expect(requests()).toEqual([]);
});

test('8 purchases: the agreement left by back does nothing; confirmed, the wizard opens at the record\'s step and the record is reloaded once it closes', async () => {
  await openPage(readyMemberUser.id);
  requests();
  // The first answer is for the double tap, the second for the later tap. Had the double tap
  // opened two agreements, it would have used up 'success' as well and the wizard would have
  // opened too early.
  mockAgreement.answers = [undefined, 'success'];
  // a second tap while the agreement is on its way opens no second one
  await act(async () => {
    // Both presses happen within one act, so the page does not render between them. A guard that
    // relies on a new render, such as a disabled button, would come too late for the second press.
    fireEvent.press(page().getByText('开通小店'));
    fireEvent.press(page().getByText('开通小店'));
  });
  await flush();
  expect(mockAgreement.opened).toEqual([[expect.stringMatching(/\/shopkeeper_auth\.html$/), '开店协议']]);
  expect(screen.queryByTestId('apply-for-shopper-page')).toBeNull();
  expect(requests()).toEqual([]);

  await tap('去开通');
  const wizard = within(screen.getByTestId('apply-for-shopper-page'));
  expect(wizard.getByTestId('store-setting-page')).toBeTruthy();
  // Leaving the wizard by back is enough to reload the record, even though nothing was filled in.
  await act(async () => fireEvent.press(wizard.getByTestId('title-bar-back')));
  await flush();
  expect(screen.queryByTestId('apply-for-shopper-page')).toBeNull();
  expect(requests().map((r) => r.line)).toEqual(['GET /api/store/info']);
});

test('pulling down reloads the record and the user, and the indicator ends at once', async () => {
  const holders = await openPage(teamUsers[0].id);
  requests();
  // The props are read anew at each call. A kept copy would still show the refreshing value of an
  // earlier render.
  const refresh = () => screen.getByTestId('open-shop-scroll').props.refreshControl.props;
  await act(async () => refresh().onRefresh());
  await flush();
  // The two reloads may go out in either order, so the lines are sorted first.
  expect(requests().map((r) => r.line).sort()).toEqual(['GET /api/store/info', 'GET /api/user/info']);
  expect(refresh().refreshing).toBe(false);
  expect(holders.shopInfoState.shopData?.step).toBe(2);
});
