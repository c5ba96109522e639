/*
 * Checks how a banner's link text and type turn into an action, and how that action is followed.
 * The table feeds bannerAction one link per case, mostly built by `link`, and compares the whole
 * returned action. The later tests drive followBanner with openers that record or fail, so no real
 * navigation or web view is involved.
 */
import { bannerAction, followBanner, type BannerAction } from './banner_link';

/**
 * Called with a name alone, it leaves the param key out of the JSON text. A native link then gets
 * the argument text null, and a web link has no address to open.
 */
const link = (name: unknown, param?: unknown) => JSON.stringify(param === undefined ? { name } : { name, param });

describe('the banner link rule', () => {
  test.each<[string, string | null | undefined, unknown, BannerAction]>([
    [
      'a native link to the goods detail passes its param as JSON text',
      link('GoodsDetailPage', { goodsId: '1001', goodsType: 'NORMAL' }),
      'NATIVE',
      { kind: 'route', name: '/GoodsDetailPage', argument: '{"goodsId":"1001","goodsType":"NORMAL"}' },
    ],
    ['a native link with a text param passes a quoted JSON string', link('ShareCouponPage', '12'), 'NATIVE', { kind: 'route', name: '/ShareCouponPage', argument: '"12"' }],
    ['a native link with a number param passes the number', link('ShareCouponPage', 12), 'NATIVE', { kind: 'route', name: '/ShareCouponPage', argument: '12' }],
    ['a native link without param passes null', link('NoticeListPage'), 'NATIVE', { kind: 'route', name: '/NoticeListPage', argument: 'null' }],
    ['a native link to a page the app lacks still goes to the route table', link('NoSuchPage', {}), 'NATIVE', { kind: 'route', name: '/NoSuchPage', argument: '{}' }],
    ['a web link opens the address titled with the name', link('夏季护肤节', 'https://zizhou.example/summer.html'), 'WEB', { kind: 'web', url: 'https://zizhou.example/summer.html', title: '夏季护肤节' }],
    ['a link without type is a web link', link('活动', 'http://zizhou.example/a'), null, { kind: 'web', url: 'http://zizhou.example/a', title: '活动' }],
    ['"native" in lower case is a web link', link('活动', 'https://zizhou.example/a'), 'native', { kind: 'web', url: 'https://zizhou.example/a', title: '活动' }],
    ['a web link to another scheme opens nothing', link('活动', 'javascript:alert(1)'), 'WEB', { kind: 'none' }],
    ['a web link to an app scheme opens nothing', link('活动', 'alipays://platformapi/startapp'), 'WEB', { kind: 'none' }],
    ['a web link without an address opens nothing', link('活动'), 'WEB', { kind: 'none' }],
    ['a web link whose param is not text opens nothing', link('活动', { url: 'https://x.example' }), 'WEB', { kind: 'none' }],
    ['an empty name opens nothing', link('', { goodsId: '1' }), 'NATIVE', { kind: 'none' }],
    ['a name that is not text opens nothing', link(5, { goodsId: '1' }), 'NATIVE', { kind: 'none' }],
    ['no link text opens nothing', null, 'NATIVE', { kind: 'none' }],
    ['link text that is not JSON opens nothing', '{name: GoodsDetailPage', 'NATIVE', { kind: 'none' }],
    ['link text that is a JSON list opens nothing', '["GoodsDetailPage"]', 'NATIVE', { kind: 'none' }],
    ['link text that is a JSON text opens nothing', '"GoodsDetailPage"', 'NATIVE', { kind: 'none' }],
  ])('%s', (_, actionUrl, actionType, want) => {
    expect(bannerAction({ actionUrl, actionType } as never)).toEqual(want);
  });

  test('following a banner logs the link first and opens through the given openers only', () => {
    const calls: string[] = [];
    const openers = {
      pushNamed: (name: string, argument: string) => calls.push(`route ${name} ${argument}`),
      openWeb: (url: string, title: string) => calls.push(`web ${url} ${title}`),
      log: (text: string) => calls.push(`log ${text}`),
    };
    const native = link('GoodsDetailPage', { goodsId: '7', goodsType: 'NORMAL' });
    followBanner({ actionUrl: native, actionType: 'NATIVE' }, openers);
    // The empty name yields no action, yet the link text is still logged, because logging comes
    // before the link is judged.
    followBanner({ actionUrl: link('', 'https://x.example'), actionType: null }, openers);
    followBanner(null, openers);
    // The first banner leaves a log entry and a route, the second a log entry alone, and the null
    // banner nothing, as it has no link text to log.
    expect(calls).toEqual([`log ${native}`, 'route /GoodsDetailPage {"goodsId":"7","goodsType":"NORMAL"}', `log ${link('', 'https://x.example')}`]);
  });

  test('a route that refuses its argument opens nothing and throws nowhere', async () => {
    const refuse = () => {
      throw new Error('expected the JSON text of an object');
    };
    const rejects = () => Promise.reject(new Error('no page'));
    // This opener throws at once, before any promise exists, so the try block in followBanner has
    // to catch it. The param '1' would reach it as a quoted JSON string, not as an object.
    expect(() => followBanner({ actionUrl: link('GoodsDetailPage', '1'), actionType: 'NATIVE' }, { pushNamed: refuse, openWeb: refuse })).not.toThrow();
    // Here the opener returns a rejected promise, which a try block does not see; the catch
    // attached to the promise takes the rejection.
    expect(() => followBanner({ actionUrl: link('GoodsDetailPage', {}), actionType: 'NATIVE' }, { pushNamed: rejects, openWeb: rejects })).not.toThrow();
    // Rejections are handled after followBanner has returned, so the test stays open for one timer
    // turn; an unhandled one could otherwise come up after the test had ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
