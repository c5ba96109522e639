import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { issueToken } from '../../../server/auth';
import { announcements, DEMO_USER_ID } from '../../../server/store';
import { setLoginToken } from '../../help/login_token';
import { AnnouncementRespData } from '../../data';
import { renderAccount, requests, stackNames, withStandIn } from '../page/login/__tests__/account_kit';
import { NoticeDialogPage } from './notice_dialog_page';
import { NoticeListPage } from './notice_list_page';

jest.mock('../../platform/webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<typeof import('../../platform/webview_types')>('../../platform/webview_types');
  return { ...actual, PlatformWebView: ({ url }: { url: string }) => <View testID="web-view" accessibilityLabel={url} /> };
});

withStandIn();

// the list is for a signed-in user
beforeEach(() => setLoginToken(issueToken(String(DEMO_USER_ID))));

describe('the notice list', () => {
  test('with no announcements: "暂无公告～～"', async () => {
    const seeded = announcements.splice(0, announcements.length);
    try {
      await renderAccount(NoticeListPage);
      await waitFor(() => expect(requests().map((r) => r.line)).toEqual(['GET /api/app/announcement']));
      await act(async () => {});
      expect(screen.getByText('平台公告')).toBeTruthy();
      expect(screen.getByText('暂无公告～～')).toBeTruthy();
    } finally {
      announcements.push(...seeded);
    }
  });

  test('shows every announcement in the order received; a tap opens its page under its title', async () => {
    await renderAccount(NoticeListPage);
    await waitFor(() => expect(screen.getByText(announcements[0].title)).toBeTruthy());
    expect(screen.queryByText('暂无公告～～')).toBeNull();
    const titles = screen.getAllByText(new RegExp(announcements.map((a) => a.title).join('|'))).map((t) => t.props.children);
    expect(titles).toEqual(announcements.map((a) => a.title));
    // the summary line and the time of each
    expect(screen.getByText(announcements[1].content)).toBeTruthy();
    expect(screen.getAllByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toHaveLength(announcements.length);
    expect(screen.getAllByText('查看详情')).toHaveLength(announcements.length);

    await act(async () => fireEvent.press(screen.getByText(announcements[1].title)));
    expect(stackNames()).toEqual(['SplashPage', '__page']);
    expect(screen.getByTestId('web-view').props.accessibilityLabel).toMatch(new RegExp(`/notice/${announcements[1].sort}\\.html$`));
  });
});

describe('the start-up announcement card', () => {
  const notice = AnnouncementRespData.fromJson({ title: '一个很长的公告标题'.repeat(6) });

  test.each([
    ['the card', 'open', 'notice-card'],
    ['"查看详情" on the card', 'open', null],
    ['the close mark', 'close', 'notice-close'],
  ])('a tap on %s runs the %s action and nothing else', (_, expected, testID) => {
    const actions = { open: jest.fn(), close: jest.fn() };
    render(NoticeDialogPage.routeForParams(notice, actions.close, actions.open));
    fireEvent.press(testID ? screen.getByTestId(testID) : screen.getByText('查看详情'));
    expect(actions[expected as 'open' | 'close']).toHaveBeenCalledTimes(1);
    expect(actions[expected === 'open' ? 'close' : 'open']).not.toHaveBeenCalled();
  });

  test('shows the heading and the title cut to two lines', () => {
    render(NoticeDialogPage.routeForParams(notice, () => {}, () => {}));
    expect(screen.getByText('公告')).toBeTruthy();
    expect(screen.getByText(notice.title).props.numberOfLines).toBe(2);
  });
});
