/*
 * Checks the text that `wechatPayPath` and `alipayPayLink` build by taking it apart again:
 * `params` splits and decodes the query, and the pairs must equal the raw input. A value left
 * unencoded, or encoded once too often, therefore fails. Other cases compare whole strings, which
 * also fixes order, empty values and characters that decoding would hide.
 */
import { PayRespEntity } from '../data';
import { alipayPayLink, alipayReturnAddress, readPayData, wechatPayPath } from './pay_links';

/** The parameters of a query text, decoded once. */
function params(query: string): [string, string][] {
  // The split comes before decoding, so an encoded "&" (%26) inside a value cannot start a new
  // pair. Cutting at the first "=" keeps later ones in the value.
  return query.split('&').map((pair) => {
    const i = pair.indexOf('=');
    return [pair.slice(0, i), decodeURIComponent(pair.slice(i + 1))];
  });
}

const awkward = '美妆 A&B=C#D+E';

describe('the WeChat path', () => {
  it('lists the fifteen parameters in the gateway order, each value encoded as a component', () => {
    const pay = PayRespEntity.fromJson({
      cusid: '990440148166000',
      appid: '00000051',
      orgid: 'o1',
      version: '12',
      trxamt: '100',
      reqsn: 'PAY7001',
      notify_url: 'https://pay.example/notify?a=1&b=2',
      body: awkward,
      remark: '#1',
      validtime: '30',
      limit_pay: 'no_credit',
      randomstr: '1234',
      paytype: 'W06',
      sign: 'ab+/cd==',
      signtype: 'RSA',
    });
    const path = wechatPayPath(pay);
    const [page, query] = path.split('?');
    expect(page).toBe('pages/orderDetail/orderDetail');
    // `notify_url` holds a "?" of its own; left raw it would give three pieces, and the
    // destructuring above would silently drop the last.
    expect(path.split('?')).toHaveLength(2);
    expect(query).not.toMatch(/[#+ ]|[^\x20-\x7e]/);
    expect(params(query)).toEqual([
      ['cusid', '990440148166000'],
      ['appid', '00000051'],
      ['orgid', 'o1'],
      ['version', '12'],
      ['trxamt', '100'],
      ['reqsn', 'PAY7001'],
      ['notify_url', 'https://pay.example/notify?a=1&b=2'],
      ['body', awkward],
      ['remark', '#1'],
      ['validtime', '30'],
      ['limit_pay', 'no_credit'],
      ['randomstr', '1234'],
      ['paytype', 'W06'],
      ['sign', 'ab+/cd=='],
      ['signtype', 'RSA'],
    ]);
  });

  it.each([
    ['nothing present: empty values, appid "00000005"', {}, 'cusid=&appid=00000005&orgid=&version=&trxamt=&reqsn=&notify_url=&body=&remark=&validtime=&limit_pay=&randomstr=&paytype=&sign=&signtype='],
    ['no signtype: the path ends in "&signtype="', { cusid: 'c1', appid: 'A1', sign: 's' }, 'cusid=c1&appid=A1&orgid=&version=&trxamt=&reqsn=&notify_url=&body=&remark=&validtime=&limit_pay=&randomstr=&paytype=&sign=s&signtype='],
  ])('%s', (_name, json, query) => {
    expect(wechatPayPath(PayRespEntity.fromJson(json))).toBe(`pages/orderDetail/orderDetail?${query}`);
  });

  // The second text fails in the parser, as does the empty one; the list and null parse well and
  // are turned away by the shape check.
  it.each([
    ['an empty text', ''],
    ['not JSON', 'appid=1&sign=2'],
    ['a JSON list', '[{"appid":"1"}]'],
    ['JSON null', 'null'],
  ])('payData that is %s gives no gateway data', (_name, text) => {
    expect(readPayData(text)).toBeNull();
  });
});

describe('the Alipay link', () => {
  it('opens the gateway page with payData as its "payinfo", every value encoded as a component', () => {
    const link = alipayPayLink('2021001', 'tamvero://signback/', awkward);
    const [head, query] = [link.slice(0, link.indexOf('?')), link.slice(link.indexOf('?') + 1)];
    expect(head).toBe('alipays://platformapi/startapp');
    expect(query).not.toMatch(/[#+ ]|[^\x20-\x7e]/);
    const decoded = params(query);
    // One decoding leaves `payinfo` still encoded, because its value is encoded twice: "&" becomes
    // %26 inside the query, then %2526 in the link.
    expect(decoded).toEqual([
      ['appId', '2021001'],
      ['page', 'pages/orderDetail/orderDetail'],
      ['thirdPartSchema', 'tamvero://signback/'],
      ['query', `payinfo=${encodeURIComponent(awkward)}`],
    ]);
    // the mini program reads its own query once more
    expect(params(decoded[3][1])).toEqual([['payinfo', awkward]]);
  });

  // Compared as literal text because decoding would hide that the slashes of `page` stay raw while
  // those of `thirdPartSchema` become %2F.
  it('keeps plain letters and digits as they are', () => {
    expect(alipayPayLink('2021001', 'tamvero://signback/', 'abc123')).toBe(
      'alipays://platformapi/startapp?appId=2021001&page=pages/orderDetail/orderDetail' +
        '&thirdPartSchema=tamvero%3A%2F%2Fsignback%2F&query=payinfo%3Dabc123',
    );
  });

  // Only "android" gets the scheme address; the expected texts come from `config`, so changing it
  // there changes these rows.
  it.each([
    ['android', 'tamvero://signback/'],
    ['ios', 'https://zizhou.example/app/'],
    ['web', 'https://zizhou.example/app/'],
  ])('returns on %s to %s', (os, address) => {
    expect(alipayReturnAddress(os)).toBe(address);
  });
});
