import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AnnouncementRespData, AnnouncementRespEntity } from '../../data';
import { DioClient } from '../../net/DioClient';
import { _RestClientCompute } from '../../net/rest_client_compute';
import { renderAccount, requests, stackNames, withStandIn } from '../page/login/__tests__/account_kit';
import { NoticeDialogPage } from './notice_dialog_page';
import { NoticeListPage } from './notice_list_page';

jest.mock('../../platform/webview');

withStandIn({ signedIn: true });

describe('the notice list', () => {
  /** What the stand-in answers, read the way the page reads it. */
  async function served(): Promise<AnnouncementRespData[]> {
    // The real client and parser are used, so the expected values pass through the same conversion
    // as those on the page.
    const reply = await new _RestClientCompute(DioClient.getInstance().dio).getAnnouncement();
    // Drops this helper's own request from the log; otherwise the test would count two GETs
    // instead of the page's one.
    requests();
    return reply.data ?? [];
  }

  test.each([
    ['an empty list', []],
    ['a reply without data', null],
  ])('with %s: "暂无公告～～"', async (_, data) => {
    const empty = AnnouncementRespEntity.fromJson({ code: 200, msg: 'success', data });
    // The spy sits on the prototype because the page uses a client instance the test does not
    // hold.
    const spy = jest.spyOn(_RestClientCompute.prototype, 'getAnnouncement').mockResolvedValue(empty);
    try {
      await renderAccount(NoticeListPage);
      // Lets the resolved reply reach the page. The empty text is there before the reply too, so
      // the checks below must come after it.
      await act(async () => {});
      expect(spy).toHaveBeenCalledTimes(1);
      expect(screen.getByText('平台公告')).toBeTruthy();
      expect(screen.getByText('暂无公告～～')).toBeTruthy();
    } finally {
      // Runs after a failed check as well, so the spy cannot answer for the next test.
      spy.mockRestore();
    }
  });

  test('shows every announcement in the order received; a tap opens its page under its title', async () => {
    const notices = await served();
    // Order means something from two entries on, and the second one is tapped below.
    expect(notices.length).toBeGreaterThan(1);
    await renderAccount(NoticeListPage);
    await waitFor(() => expect(screen.getByText(notices[0].title)).toBeTruthy());
    expect(requests().map((r) => r.line)).toEqual(['GET /api/app/announcement']);
    expect(screen.queryByText('暂无公告～～')).toBeNull();
    // Matches come back in tree order, so comparing the arrays checks the order of the rows as
    // well as their texts.
    const titles = screen.getAllByText(new RegExp(`^(${notices.map((a) => a.title).join('|')})$`)).map((t) => t.props.children);
    expect(titles).toEqual(notices.map((a) => a.title));
    for (const n of notices) {
      if (n.bulletBoxFilling !== '') expect(screen.getByText(n.bulletBoxFilling)).toBeTruthy();
    }
    expect(screen.getAllByText('查看详情')).toHaveLength(notices.length);

    // The press lands on the title text and bubbles up to the card around it.
    await act(async () => fireEvent.press(screen.getByText(notices[1].title)));
    expect(stackNames()).toEqual(['SplashPage', '__page']);
    expect(screen.getByTestId('web-view').props.accessibilityLabel).toBe(notices[1].content);
  });
});

describe('the start-up announcement card', () => {
  // Nine characters six times, 54 in all, as a title too long for one line.
  const notice = AnnouncementRespData.fromJson({ title: '一个很长的公告标题'.repeat(6) });

  test.each([
    ['the card', 'open', 'notice-card'],
    ['"查看详情" on the card', 'open', null],
    ['the close mark', 'close', 'notice-close'],
  ])('a tap on %s runs the %s action and nothing else', (_, expected, testID) => {
    const actions = { open: jest.fn(), close: jest.fn() };
    render(NoticeDialogPage.routeForParams(notice, actions.close, actions.open));
    fireEvent.press(testID ? screen.getByTestId(testID) : screen.getByText('查看详情'));
    // Checking both mocks shows that a tap on the close mark does not reach the card's action as
    // well.
    expect(actions[expected as 'open' | 'close']).toHaveBeenCalledTimes(1);
    expect(actions[expected === 'open' ? 'close' : 'open']).not.toHaveBeenCalled();
  });

  test('shows the heading and the title cut to two lines', () => {
    render(NoticeDialogPage.routeForParams(notice, () => {}, () => {}));
    // A string must match the whole text, so the title, which contains "公告" too, is no second
    // match.
    expect(screen.getByText('公告')).toBeTruthy();
    // Nothing is laid out in a test, so the limit itself is read instead of counting lines.
    expect(screen.getByText(notice.title).props.numberOfLines).toBe(2);
  });
});
