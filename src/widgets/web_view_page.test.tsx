/*
 * Opens each web page through its static `route` on a real navigator, moves a fake clock, presses
 * what is on screen, and checks both the promise `route` returned and the names left on the stack.
 * Each test renders the app first, because `route` pushes onto the navigator that `renderApp`
 * mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WebViewPage, WebViewSignPage } from './web_view_page';
import { renderApp, settle, stackNames } from '../../test/harness';

// The replacement carries `url` as its accessibility label, so a test can check which address
// reached the web view. Modules are required inside the factory because jest hoists this call
// above the imports.
jest.mock('../platform/webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<typeof import('../platform/webview_types')>('../platform/webview_types');
  return {
    ...actual,
    PlatformWebView: ({ url, testID }: { url: string; testID?: string }) => <View testID={testID} accessibilityLabel={url} />,
  };
});

// Must run before rendering: the countdown creates its interval when the button mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('WebViewSignPage', () => {
  it('counts down from 10, refuses taps meanwhile, then pops with "success"', async () => {
    await renderApp();
    let result: Promise<string | undefined> | undefined;
    // The braces matter: if the callback returned the promise, `settle` would wait for it, and it
    // resolves when the page closes.
    await settle(() => {
      result = WebViewSignPage.route('https://shop.example/shopkeeper_auth.html', '开店协议');
    });
    expect(screen.getByText('开店协议')).toBeTruthy();
    expect(screen.getByLabelText('https://shop.example/shopkeeper_auth.html')).toBeTruthy();
    expect(screen.getByText('我已阅读(10)')).toBeTruthy();

    await tick(1000);
    expect(screen.getByText('我已阅读(9)')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('我已阅读(9)')));
    expect(stackNames()).toEqual(['SplashPage', '__page']);

    // One second has passed already, so eight more make nine steps: 10 - 9 = 1.
    await tick(8000);
    expect(screen.getByText('我已阅读(1)')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('我已阅读')).toBeTruthy();

    await settle(() => fireEvent.press(screen.getByText('我已阅读')));
    await expect(result).resolves.toBe('success');
    expect(stackNames()).toEqual(['SplashPage']);
  });

  it('gives the caller nothing when left by the back arrow', async () => {
    await renderApp();
    let result: Promise<string | undefined> | undefined;
    await settle(() => {
      result = WebViewSignPage.route('https://shop.example/agent_policy.html', '联盟商协议');
    });
    // Runs the countdown out, so the undefined result comes from leaving, not from a locked
    // button.
    await tick(10000);
    await settle(() => fireEvent.press(screen.getByTestId('title-bar-back')));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('WebViewPage', () => {
  it('shows the title over the page and resolves when the user goes back', async () => {
    await renderApp();
    let closed: Promise<void> | undefined;
    await settle(() => {
      closed = WebViewPage.route('https://shop.example/privacy.html', '隐私协议');
    });
    expect(screen.getByText('隐私协议')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('title-bar-back')));
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['SplashPage']);
  });
});
