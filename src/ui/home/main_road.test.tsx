/**
 * The root screen, the splash screen and the home shell against the stand-in
 * (a real socket): what the user sees for each stored state, and which
 * requests go out, in which order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { takeRecorded } from '../../../server/api_kit';
import { issueToken } from '../../../server/auth';
import { announcements, DEMO_USER_ID, resetStore, state as server$, userById } from '../../../server/store';
import { config } from '../../config';
import { AnnouncementRespEntity, UserInfoData } from '../../data';
import { setLoginToken } from '../../help/login_token';
import { MyApp } from '../../main';
import { AppHolders, AppHoldersProvider } from '../../state/providers';
import { UserStatus } from '../../state/user_state';
import { openDevice, withStandInClient, type StoredState } from '../../../test/stand_in_device';
import { HomePage } from './home_page';

// The log-in screen and the announcement card are screens of their own; here
// only what the splash screen does with them counts.
jest.mock('../page/login/LoginPage', () => {
  // Jest hoists this call above the imports, so the factory may not use names from the module
  // scope; it fetches react-native itself, and with requireActual so that it gets the real
  // components.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoginPage: () => <Text>log-in screen</Text> };
});
// The tests press the two labelled buttons to run the close and open callbacks which the splash
// screen hands over. The title is put into one template string, so the Text has a single string as
// its child, and the loop that collects the titles relies on that.
jest.mock('../notice/notice_dialog_page', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const card = (a: { title: string }, close: () => void, open: () => void) => (
    <View>
      <Text>{`announcement ${a.title}`}</Text>
      <Pressable accessibilityLabel="close announcement" onPress={close} />
      <Pressable accessibilityLabel="open announcement" onPress={open} />
    </View>
  );
  return { NoticeDialogPage: { routeForParams: card } };
});
jest.mock('../../platform/webview');
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Reads give null and writes are dropped, so nothing kept here carries over from one test to the
// next.
jest.mock('../../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

/** The mall tab's own lists, which it loads as soon as the home shell shows it. */
const MALL_TAB = new Set(['/api/component', '/api/goods/list']);

/** The API paths requested since the last call, oldest first (the mall tab's lists left out). */
const requested = () => takeRecorded().map((r) => r.path).filter((p) => !MALL_TAB.has(p));

withStandInClient();
// The store, the token and the request record are module state that outlives a test, and some
// tests change the user record or the version. The last call empties the record, so the first
// requested() of a test lists only that test's own requests.
beforeEach(() => {
  resetStore();
  server$.appVersion = null;
  setLoginToken(null);
  takeRecorded();
});

/**
 * Opens the device with the stored values before anything is rendered, because start-up reads them
 * as soon as MyApp mounts. The result joins the holders with what openDevice returns, such as the
 * plain storage.
 */
async function start(stored: StoredState, before?: (holders: AppHolders) => void) {
  const dev = await openDevice(stored);
  const holders = new AppHolders();
  // Runs once the holders exist but before the render, so a spy set here is in place when start-up
  // makes its first request.
  before?.(holders);
  render(<MyApp holders={holders} />);
  return { holders, ...dev };
}

/**
 * A function and not a constant, so that each token is issued inside its test, after beforeEach
 * has reset the store.
 */
const demoToken = () => issueToken(String(DEMO_USER_ID));

describe('the splash screen for each stored state', () => {
  // requested() empties the record on each call. The first check proves that nothing went out
  // while the card was waiting, and the second therefore lists only what followed the press.
  it('without consent shows the privacy card and sends nothing; "同意并继续" stores it and goes on', async () => {
    const { holders, plain } = await start({ consent: false });
    expect(await screen.findByText('同意并继续')).toBeTruthy();
    expect(screen.getByText('隐私协议')).toBeTruthy();
    expect(holders.userState.status).toBe(UserStatus.NO_PRIVICE);
    expect(requested()).toEqual([]);

    fireEvent.press(screen.getByText('同意并继续'));
    // no token: the log-in screen, after the version check and without a user request
    expect(await screen.findByText('log-in screen')).toBeTruthy();
    // The consent is kept as the text 'true', not as a boolean.
    expect(plain.get('afterPrivacy')).toBe('true');
    expect(requested()).toEqual(['/api/app/version']);
  });

  it.each([
    ['《用户协议》', '/auth.html', '用户协议'],
    ['《隐私协议》', '/privacy.html', '隐私协议'],
  ])('on the card, %s opens the service\'s page %s titled "%s"', async (link, path, title) => {
    await start({ consent: false });
    const titles = () => screen.queryAllByText(title).length;
    // Counted instead of just looked up, because the card already has a text "隐私协议" of its own. A
    // string query compares the whole text, so the link with its brackets 《》 does not count.
    const before = titles();
    fireEvent.press(await screen.findByText(link));
    expect(await screen.findByLabelText(`${config.webHost}${path}`)).toBeTruthy();
    expect(titles()).toBe(before + 1);
  });

  // The list is compared as a whole, so a user request sent without a token would fail the test
  // just as a missing version check would.
  it('with consent and no token shows the log-in screen without asking for the user', async () => {
    const { holders } = await start({ consent: true });
    expect(await screen.findByText('log-in screen')).toBeTruthy();
    expect(holders.userState.status).toBe(UserStatus.NOT_LOGGED_IN);
    expect(requested()).toEqual(['/api/app/version']);
  });

  it('with consent and a token shows the home shell, then loads the shop and the announcements in that order', async () => {
    await start({ consent: true, token: demoToken() });
    expect(await screen.findByRole('tab', { name: '首页' })).toBeTruthy();
    // the demo account (VIP) gets the start-up announcements, one card at a time
    const startUp = announcements.filter((a) => a.bulletBox === '1').map((a) => `announcement ${a.title}`);
    // With a single start-up announcement the loop below could not show that the cards come one
    // after another, so the test insists on at least two.
    expect(startUp.length).toBeGreaterThan(1);
    expect(await screen.findByText(startUp[0])).toBeTruthy();
    expect(requested()).toEqual(['/api/app/version', '/api/user/info', '/api/store/info', '/api/app/index/announcement']);
    // one at a time, in the server's order, the next once the previous one is closed
    const seen: string[] = [];
    // queryByLabelText does not wait, so closing a card has to bring up the next one within the
    // same press; a later one would end the loop early and leave seen too short.
    while (screen.queryByLabelText('close announcement')) {
      expect(screen.getAllByLabelText('close announcement')).toHaveLength(1);
      seen.push(screen.getByText(/^announcement /).props.children as string);
      fireEvent.press(screen.getByLabelText('close announcement'));
    }
    expect(seen).toEqual(startUp);
  });

  // The two entries cover both cases. The first has the content type "TEXT", so its content
  // address a.html opens; the second has an address as its content type, so b.html opens and its
  // content c.html is not used.
  it('"查看详情" opens the announcement\'s page, and the next one shows once that page is left', async () => {
    const reply = AnnouncementRespEntity.fromJson({
      code: 200,
      msg: 'ok',
      data: [
        { title: '一', content: 'https://shop.example/a.html', contentType: 'TEXT' },
        { title: '二', content: 'https://shop.example/c.html', contentType: 'https://shop.example/b.html' },
      ],
    });
    await start({ consent: true, token: demoToken() }, (h) => {
      jest.spyOn(h.appState.computeClient, 'getIndexAnnouncement').mockResolvedValue(reply);
    });
    fireEvent.press(await screen.findByLabelText('open announcement'));
    // the page address; the content type only where it is an address itself
    expect(await screen.findByLabelText('https://shop.example/a.html')).toBeTruthy();
    // The second card must stay away while the page of the first is open; it is looked for only
    // after the back press.
    expect(screen.queryByText('announcement 二')).toBeNull();
    // More than one mounted page can have a back button; the last one in the tree belongs to the
    // page opened last.
    fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!);
    fireEvent.press(await screen.findByLabelText('open announcement'));
    expect(await screen.findByLabelText('https://shop.example/b.html')).toBeTruthy();
  });

  // The spy rejects in the client itself, so no version request reaches the server and the
  // expected list starts with the user request.
  it('a failed version request goes on as a reply without a version', async () => {
    const { holders } = await start({ consent: true, token: demoToken() }, (h) => {
      jest.spyOn(h.appState.jsonClient, 'appInfo').mockRejectedValue(new Error('network down'));
    });
    expect(await screen.findByRole('tab', { name: '首页' })).toBeTruthy();
    expect(holders.userState.status).toBe(UserStatus.LOGGED_IN);
    await waitFor(() => expect(requested()).toEqual(['/api/user/info', '/api/store/info', '/api/app/index/announcement']));
  });

  it('role AUDIT: the home shell without start-up announcements', async () => {
    // Changed before the start, because the role reaches the app with the reply to the user
    // request during start-up.
    userById(DEMO_USER_ID)!.userRole = 'AUDIT';
    await start({ consent: true, token: demoToken() });
    expect(await screen.findByRole('tab', { name: '首页' })).toBeTruthy();
    // The announcements are still requested for this role; only showing them is left out.
    await waitFor(() => expect(requested()).toContain('/api/app/index/announcement'));
    // A missing card cannot be waited for, so the test gives the reply 50 ms to be handled and
    // drawn before it looks. Without the pause the check could pass simply by being too early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByLabelText('close announcement')).toBeNull();
  });

  it('a user whose record has no role: four tabs, yet the start-up announcements (only "AUDIT" skips them)', async () => {
    // The cast makes the field optional, since TypeScript allows delete only on optional
    // properties. The tab bar and the announcements treat a missing role differently: the bar
    // drops "小店" as it does for AUDIT, while the cards still appear.
    delete (userById(DEMO_USER_ID) as { userRole?: string }).userRole;
    await start({ consent: true, token: demoToken() });
    expect(await screen.findByRole('tab', { name: '首页' })).toBeTruthy();
    expect(await screen.findByLabelText('close announcement')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.queryByRole('tab', { name: '小店' })).toBeNull();
  });
});

describe('the version step', () => {
  it('force 0: "升级提示" with "取消"; the user and the shop load underneath, with no announcements', async () => {
    server$.appVersion = { version: '1.0.0', force: 0, upgradeLog: '修复', url: 'https://example.invalid/app' };
    const { holders } = await start({ consent: true, token: demoToken() });
    expect(await screen.findByText('升级提示')).toBeTruthy();
    expect(screen.getByText('发现新版本，是否立即升级？')).toBeTruthy();
    await waitFor(() => expect(holders.userState.status).toBe(UserStatus.LOGGED_IN));
    // Waiting for the shop data makes sure that the shop request has been answered before the list
    // is compared; the missing announcement path is then the point of the check.
    await waitFor(() => expect(holders.shopInfoState.shopData).not.toBeNull());
    expect(requested()).toEqual(['/api/app/version', '/api/user/info', '/api/store/info']);

    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('升级提示')).toBeNull();
    expect(screen.getByRole('tab', { name: '首页' })).toBeTruthy();
  });

  it('force 1: only "立即升级"; start-up goes no further and the prompt stays', async () => {
    server$.appVersion = { version: '2.0.0', force: 1, upgradeLog: '', url: 'https://example.invalid/app' };
    const { holders } = await start({ consent: true, token: demoToken() });
    expect(await screen.findByText('升级提示')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    // Pressing the button must not close the prompt; the pause that follows leaves time for a
    // wrong close or a further request to show up.
    fireEvent.press(screen.getByText('立即升级'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByText('升级提示')).toBeTruthy();
    // A valid token is stored, yet the status stays undetermined because the user request is never
    // sent while the forced prompt is up.
    expect(holders.userState.status).toBe(UserStatus.NOT_DETERMINED);
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();
    expect(requested()).toEqual(['/api/app/version']);
  });
});

describe('the tab bar', () => {
  // Mounts the home shell directly, without the splash screen, so the role comes from the holder
  // and not from a request. A null role keeps the userRole that a new UserInfoData has, and record
  // = false leaves the holder without any user data set here.
  function homeFor(role: string | null, record = true) {
    const holders = new AppHolders();
    if (record) {
      const data = new UserInfoData();
      if (role !== null) data.userRole = role;
      holders.userState.userInfoData = data;
    }
    render(
      <AppHoldersProvider holders={holders}>
        <HomePage />
      </AppHoldersProvider>,
    );
    return holders;
  }

  // The items come in tree order, so comparing this list checks the order of the tabs as well as
  // their names.
  const labels = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);

  it.each(['MEMBER', 'VIP', 'SVIP'])('role %s: five items', (role) => {
    homeFor(role);
    expect(labels()).toEqual(['首页', '分类', '活动', '小店', '我的']);
  });

  it.each([
    ['role AUDIT', 'AUDIT', true],
    ['no role', null, true],
    ['no user record', null, false],
  ])('%s: four items, and "我的" still opens page 4', (_name, role, record) => {
    const holders = homeFor(role, record);
    expect(labels()).toEqual(['首页', '分类', '活动', '我的']);
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    // The index names the page, not the place in the bar: with "小店" left out, "我的" is the fourth
    // item (position 3 counted from 0) but still selects 4.
    expect(holders.appState.appPageIndex).toBe(4);
    expect(screen.getByTestId('home-page-shown')).toHaveTextContent(/我的/);
  });

  it('keeps a visited tab mounted while another shows; a tap on the selected item notifies again', () => {
    const holders = homeFor('VIP');
    fireEvent.press(screen.getByRole('tab', { name: '活动' }));
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    // the activity tab stays mounted (hidden), the never-visited ones are not built
    expect(screen.getAllByText('活动', { includeHiddenElements: true }).length).toBeGreaterThan(1);
    // The one match is the label in the tab bar; a built category page would add its own title.
    expect(screen.queryAllByText('分类', { includeHiddenElements: true })).toHaveLength(1);
    // The version counts notifications, so a rise of exactly 1 with the index still 0 shows that
    // the repeated tap notified once without changing the page.
    const before = holders.appState.version;
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(holders.appState.version).toBe(before + 1);
    expect(holders.appState.appPageIndex).toBe(0);
  });
});
