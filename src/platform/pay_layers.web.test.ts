/*
 * Checks the browser side of the Alipay, launcher, deep link and lifecycle layers. A test steers
 * the first three through __platformFakes, set before the call, and reads what was asked of them
 * from __platformCalls. The lifecycle test instead installs a small document of its own and fires
 * the visibility listeners by hand. Both globals are deleted after each test, so neither answers
 * nor records carry over.
 */
import { alipayApi } from './alipay.web';
import { appLifecycle } from './app_lifecycle.web';
import { deepLinks } from './deep_links.web';
import { urlLauncher } from './url_launcher.web';

type G = { __platformFakes?: unknown; __platformCalls?: { api: string; method: string; args: unknown[] }[]; document?: unknown };
const g = globalThis as G;

afterEach(() => {
  delete g.__platformFakes;
  delete g.__platformCalls;
});

const link = 'alipays://platformapi/startapp?appId=1';

it('behaves as a browser without Alipay or app links unless a test configures it, recording every call', async () => {
  expect(await alipayApi.isInstalled()).toBe(false);
  expect(await alipayApi.launch(link)).toBe(false);
  expect(await urlLauncher.launch(link)).toBe(false);
  expect(await urlLauncher.canLaunch(link)).toBe(false);
  expect(await deepLinks.getInitialLink()).toBeNull();
  expect(g.__platformCalls).toEqual([
    { api: 'alipay', method: 'isInstalled', args: [] },
    { api: 'alipay', method: 'launch', args: [link] },
    { api: 'urlLauncher', method: 'launch', args: [link] },
    { api: 'urlLauncher', method: 'canLaunch', args: [link] },
    { api: 'deepLinks', method: 'getInitialLink', args: [] },
  ]);
});

// Being installed is enough for a launch to succeed; a launch entry under results overrides that.
it.each([
  ['installed', { alipay: { installed: true } }, [true, true]],
  ['installed, but the link is refused', { alipay: { installed: true, results: { launch: false } } }, [true, false]],
])('Alipay faked as %s', async (_name, fakes, expected) => {
  g.__platformFakes = fakes;
  expect([await alipayApi.isInstalled(), await alipayApi.launch(link)]).toEqual(expected);
});

it('delivers the faked links to a listener in a later turn, and none after it stopped', async () => {
  g.__platformFakes = { deepLinks: { initialLink: 'tamvero://signback/', incoming: ['tamvero://signback/?a=1'] } };
  expect(await deepLinks.getInitialLink()).toBe('tamvero://signback/');
  const got: string[] = [];
  deepLinks.addListener((url) => got.push(url));
  // Stopped before the delivery turn comes, so this listener must get nothing even though it was
  // registered in time.
  const stop = deepLinks.addListener((url) => got.push(`late ${url}`));
  stop();
  expect(got).toEqual([]);
  await new Promise((r) => setTimeout(r, 0));
  expect(got).toEqual(['tamvero://signback/?a=1']);
});

it('reports the page becoming visible again as a return to the foreground', () => {
  // The fake document ignores the event name, so the size shows whether each added listener was
  // removed.
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible',
    addEventListener: (_t: string, l: () => void) => listeners.add(l),
    removeEventListener: (_t: string, l: () => void) => listeners.delete(l),
  };
  g.document = doc;
  try {
    const events: string[] = [];
    const stop = appLifecycle.addListener((e) => events.push(e));
    const show = (state: string) => {
      doc.visibilityState = state;
      listeners.forEach((l) => l());
    };
    show('hidden');
    // A repeated hidden state must not report a second pause.
    show('hidden');
    show('visible');
    stop();
    show('hidden');
    expect(events).toEqual(['paused', 'resumed']);
    expect(listeners.size).toBe(0);
  } finally {
    // Done in finally because afterEach does not remove the document, which would otherwise
    // outlive a failed expectation.
    delete g.document;
  }
});
