/*
 * Drives the payment result holder through whole payments on fake timers, with a scripted server
 * and fake WeChat, Alipay, lifecycle and link platforms. Each test builds a harness with `make`,
 * calls `start()`, moves the clock with `advance` and then reads the status, the number of queries
 * and the recorded callbacks. The script of answers is shared by cycle queries and manual queries,
 * which consume it in the order they are sent. Timing matters throughout: a cycle ticks at 5, 10
 * and 15 s after it starts, so the amounts advanced decide which tick a test has reached.
 */
import { NomalRespEntity } from '../data';
import type { AppLifecycleListener } from '../platform/app_lifecycle_types';
import { PayResultState, type PayResultArgs, type PayResultDeps } from './pay_result_state';

/** A reply of the payment query. */
function reply(data: string, code = '200', msg = ''): NomalRespEntity {
  return NomalRespEntity.fromJson({ code, msg, data });
}

/**
 * What one query meets: an immediate reply, an immediate failure, or either of them after a delay
 * in fake milliseconds.
 */
type Answer = NomalRespEntity | 'fail' | { after: number; reply: NomalRespEntity | 'fail' };

interface Harness {
  state: PayResultState;
  deps: PayResultDeps;
  /**
   * A function because the count lives in a local of `make` and grows later; a plain number would
   * stay at its value when the harness was built.
   */
  queries: () => number;
  paid: jest.Mock;
  notice: jest.Mock;
  toasts: string[];
  logs: string[];
  resume: () => void;
  /**
   * The three sets hold whoever is subscribed right now, so their sizes show whether the holder
   * has subscribed and, after disposal, unsubscribed.
   */
  lifecycleListeners: Set<AppLifecycleListener>;
  wechatSubscribers: Set<unknown>;
  linkListeners: Set<unknown>;
}

/**
 * A page's holder over fake platforms and a fake server: `answers` are the
 * replies of the queries in order (the last one repeats).
 */
function make(
  args: Partial<PayResultArgs> = {},
  answers: Answer[] = [reply('0')],
  platform: { wechatInstalled?: boolean; wechatOpens?: boolean; alipayInstalled?: boolean; alipayOpens?: boolean } = {},
): Harness {
  let count = 0;
  const lifecycleListeners = new Set<AppLifecycleListener>();
  const wechatSubscribers = new Set<unknown>();
  const linkListeners = new Set<unknown>();
  const toasts: string[] = [];
  const logs: string[] = [];
  const paid = jest.fn();
  const notice = jest.fn();
  const deps: PayResultDeps = {
    queryPayOrder: jest.fn(async () => {
      // The index stops at the last answer. With two answers, queries 1, 2 and 3 read indexes 0, 1
      // and 1.
      const answer = answers[Math.min(count, answers.length - 1)];
      // Counted before the answer ends, so failed and still outstanding queries are included in
      // `queries()`.
      count += 1;
      // The string case has to be handled first, because the `in` check below throws a TypeError
      // on a string.
      if (answer === 'fail') throw new Error('HTTP 500');
      if ('after' in answer) {
        // Runs on the fake clock: the reply arrives only when a test advances time past it.
        await new Promise((r) => setTimeout(r, answer.after));
        if (answer.reply === 'fail') throw new Error('timed out');
        return answer.reply;
      }
      return answer;
    }),
    onPaid: paid,
    showWholesaleNotice: notice,
    toast: (t) => toasts.push(t),
    wechat: {
      isWeChatInstalled: jest.fn(async () => platform.wechatInstalled ?? true),
      launchMiniProgram: jest.fn(async () => platform.wechatOpens ?? true),
      addSubscriber: (l) => {
        wechatSubscribers.add(l);
        // The holder keeps this function among its cleanups and calls it on disposal, which
        // empties the set again.
        return () => wechatSubscribers.delete(l);
      },
    },
    alipay: {
      isInstalled: jest.fn(async () => platform.alipayInstalled ?? true),
      launch: jest.fn(async () => platform.alipayOpens ?? true),
    },
    lifecycle: {
      addListener: (l) => {
        lifecycleListeners.add(l);
        return () => lifecycleListeners.delete(l);
      },
    },
    deepLinks: {
      getInitialLink: async () => 'tamvero://signback/?from=alipay',
      addListener: (l) => {
        linkListeners.add(l);
        return () => linkListeners.delete(l);
      },
    },
    wechatMiniProgramId: 'gh_gateway',
    alipayMiniProgramId: '2021001',
    alipayReturnAddress: 'tamvero://signback/',
    log: (l) => logs.push(l),
  };
  // The given arguments are spread last and win over the defaults. The default method BANK opens
  // no app, so `start()` begins a cycle immediately.
  const state = new PayResultState(
    { payMethod: 'BANK', payData: '', outTradeNo: 'PAY7001', goodsType: 'NORMAL', ...args },
    deps,
  );
  return {
    state,
    deps,
    queries: () => count,
    paid,
    notice,
    toasts,
    logs,
    // Reaches the holder only after a WECHAT or ALIPAY start, since a bank-card start registers no
    // lifecycle listener.
    resume: () => lifecycleListeners.forEach((l) => l('resumed')),
    lifecycleListeners,
    wechatSubscribers,
    linkListeners,
  };
}

/**
 * The async variant also lets pending promises run between timers. The holder handles replies in
 * promise callbacks, so a synchronous advance would reach later ticks before earlier answers were
 * counted.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

// Must be in place before `start()`, which creates the holder's intervals with whatever
// `setInterval` is current.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a polling cycle', () => {
  const slow = (after: number, r: NomalRespEntity | 'fail') => ({ after, reply: r });
  // the status 5, 10, 15, 20 and 25 s after the start; the queries sent; whether the cycle ended without a verdict
  it.each<[string, Answer[], string, number, boolean]>([
    ['paid at the first query', [reply('1')], '1 1 1 1 1', 1, false],
    ['paid at the second query', [reply('0'), reply('1')], '0 1 1 1 1', 2, false],
    ['answered "not paid" twice', [reply('0')], '0 2 2 2 2', 2, false],
    ['the server answers something else than "0" or "1"', [reply('PAID'), reply('')], '0 2 2 2 2', 2, false],
    ['the server answers "2": only "1" means paid', [reply('2'), reply('2')], '0 2 2 2 2', 2, false],
    // failures are no answers: no "支付失败", the cycle ends without a verdict at its third tick
    ['every request fails', ['fail'], '0 0 0 0 0', 2, true],
    ['"1" with a failure code', [reply('1', '500', '系统繁忙')], '0 0 0 0 0', 2, true],
    ['a failure, then "not paid"', ['fail', reply('0')], '0 0 0 0 0', 2, true],
    ['"not paid", then a failure', [reply('0'), 'fail'], '0 0 0 0 0', 2, true],
    // a reply outstanding at a tick is waited for: the tick neither queries nor ends the cycle
    ['a slow "not paid", then "not paid"', [slow(7000, reply('0')), reply('0')], '0 0 2 2 2', 2, false],
    ['a slow "paid" arriving after the second tick', [slow(7000, reply('1'))], '0 0 1 1 1', 1, false],
    ['"not paid", then a slow "paid"', [reply('0'), slow(7000, reply('1'))], '0 0 0 1 1', 2, false],
    ['a query that hangs until its time-out, then "not paid"', [slow(30_000, 'fail'), reply('0')], '0 0 0 0 0', 1, false],
  ])('%s', async (_name, answers, statuses, queries, unanswered) => {
    const h = make({}, answers);
    h.state.start();
    expect(h.state.polling).toBe(true);
    // One millisecond short of the first tick: starting a cycle sends no query by itself.
    await advance(4999);
    expect(h.queries()).toBe(0);
    const seen: string[] = [];
    await advance(1);
    seen.push(h.state.status);
    // Samples right after the ticks at 10, 15, 20 and 25 s. In the slow "not paid" row the query
    // sent at 5 s ends at 12 s, so the 10 s tick is skipped, the 15 s tick sends the second query
    // and "2" first shows at 15 s.
    for (let i = 0; i < 4; i += 1) {
      await advance(5000);
      seen.push(h.state.status);
    }
    expect(seen.join(' ')).toBe(statuses);
    expect(h.queries()).toBe(queries);
    expect(h.state.unanswered).toBe(unanswered);
    // Status "1" is final, so the last sample alone tells whether the payment was ever confirmed.
    expect(h.paid).toHaveBeenCalledTimes(statuses.endsWith('1') ? 1 : 0);
  });

  it('a cycle that ended without a verdict: a manual query answered "not paid" sets "2", answered "paid" sets "1"', async () => {
    // The two failures are used up by the ticks at 5 and 10 s; the 15 s tick ends the cycle,
    // leaving the last two answers to the manual queries.
    const h = make({}, ['fail', 'fail', reply('0'), reply('1')]);
    h.state.start();
    await advance(15_000);
    expect([h.state.status, h.state.unanswered, h.state.polling]).toEqual(['0', true, false]);
    await h.state.manualQuery();
    // A single "not paid" is enough here because no cycle is running; during a cycle a manual "not
    // paid" would leave the status alone.
    expect([h.state.status, h.state.unanswered]).toEqual(['2', false]);
    await h.state.manualQuery();
    expect(h.state.status).toBe('1');
  });

  it('a manual "paid" while a cycle query is outstanding confirms; the late "0" changes nothing', async () => {
    // The cycle query goes out at 5 s and ends at 13 s. The manual query at 6 s takes the second
    // answer and confirms first.
    const h = make({}, [slow(8000, reply('0')), reply('1')]);
    h.state.start();
    await advance(6000);
    await h.state.manualQuery();
    expect(h.state.status).toBe('1');
    await advance(20_000);
    expect(h.state.status).toBe('1');
    expect(h.queries()).toBe(2);
    expect(h.paid).toHaveBeenCalledTimes(1);
  });

  it('counts down once a second from 10, never below 0, while it polls', async () => {
    // The query sent at 5 s stays outstanding until 25 s, which keeps the cycle and its countdown
    // running past 10 s. Two quick "not paid" answers would stop both timers at 10 s, and the
    // floor at 0 would not be seen holding.
    const h = make({}, [{ after: 20_000, reply: reply('0') }]);
    h.state.start();
    const seen: number[] = [];
    for (let i = 0; i < 12; i += 1) {
      await advance(1000);
      seen.push(h.state.countdown);
    }
    expect(seen).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0, 0]);
  });

  it('shows the message of a reply with another code', async () => {
    const h = make({}, [reply('0', '500', '系统繁忙')]);
    h.state.start();
    await advance(5000);
    expect(h.toasts).toEqual(['系统繁忙']);
  });
});

describe('"手动查询" and returns to the foreground', () => {
  it('after "2", a manual query asks once more; "1" confirms, "0" keeps "2"', async () => {
    const h = make({}, [reply('0'), reply('0'), reply('0'), reply('1')]);
    h.state.start();
    await advance(10_000);
    expect(h.state.status).toBe('2');
    await h.state.manualQuery();
    expect([h.queries(), h.state.status]).toEqual([3, '2']);
    await h.state.manualQuery();
    expect([h.queries(), h.state.status]).toEqual([4, '1']);
    await advance(20_000);
    expect(h.queries()).toBe(4);
  });

  it('a second tap while a manual query is outstanding sends nothing more', async () => {
    const h = make({}, [reply('0'), reply('0'), { after: 3000, reply: reply('0') }]);
    h.state.start();
    await advance(10_000);
    const first = h.state.manualQuery();
    // Returns without sending, as the first call set its flag before its first await.
    void h.state.manualQuery();
    // Time has to move before `first` is awaited; the reply hangs on a fake timer, so awaiting it
    // straight away would never finish.
    await advance(3000);
    await first;
    expect(h.queries()).toBe(3);
  });

  it.each<[string, Answer[], string, number, string]>([
    // method, answers, status before the return, queries after it, status after it
    ['after "1" no query follows', [reply('1')], '1', 0, '1'],
    ['after "2" a new cycle queries again with fresh attempts', [reply('0'), reply('0'), reply('0'), reply('1')], '2', 2, '1'],
    ['after "2" a new cycle that finds nothing ends with "2" again', [reply('0')], '2', 2, '2'],
  ])('a foreground return %s', async (_name, answers, before, more, after) => {
    // WeChat refuses to open, so a cycle runs at once, yet the foreground listener is already
    // registered and `resume()` can start another.
    const h = make({ payMethod: 'WECHAT', payData: '{"cusid":"c1"}' }, answers, { wechatOpens: false });
    h.state.start();
    await advance(10_000);
    expect(h.state.status).toBe(before);
    const queried = h.queries();
    h.resume();
    // Logged even after "1": the listener writes the line before `startCycle` turns the confirmed
    // payment away.
    expect(h.logs).toContain('从后台切换到前台');
    await advance(10_000);
    expect(h.queries() - queried).toBe(more);
    expect(h.state.status).toBe(after);
  });
});

describe('starting by pay method', () => {
  // The space in `cusid` shows the encoding: it must appear as %20 in the mini program path.
  const gateway = JSON.stringify({ cusid: 'c 1', appid: '00000051', reqsn: 'PAY7001', trxamt: '100', sign: 'a+b=' });

  it('WeChat: opens the mini program and queries nothing until the app comes back', async () => {
    const h = make({ payMethod: 'WECHAT', payData: gateway }, [reply('1')]);
    h.state.start();
    // Moves no time but lets the promise chain run, from the installed check to the launch.
    await advance(0);
    expect(h.deps.wechat.launchMiniProgram).toHaveBeenCalledWith({
      username: 'gh_gateway',
      path: expect.stringMatching(/^pages\/orderDetail\/orderDetail\?cusid=c%201&appid=00000051&/),
      miniProgramType: 'release',
    });
    expect(h.wechatSubscribers.size).toBe(1);
    // Long enough for several ticks, so zero queries means that no cycle was started after a
    // successful launch.
    await advance(30_000);
    expect(h.queries()).toBe(0);
    expect(h.state.status).toBe('0');
    h.resume();
    await advance(5000);
    expect(h.state.status).toBe('1');
  });

  it('Alipay: opens the link, logs the links it receives, and waits for the return', async () => {
    const h = make({ payMethod: 'ALIPAY', payData: 'a=1&b=2' }, [reply('1')]);
    h.state.start();
    await advance(0);
    expect(h.deps.alipay.launch).toHaveBeenCalledWith(expect.stringMatching(/^alipays:\/\/platformapi\/startapp\?appId=2021001&/));
    expect(h.logs).toContain('Received URI: tamvero://signback/?from=alipay');
    await advance(30_000);
    expect(h.queries()).toBe(0);
  });

  it.each<[string, Partial<PayResultArgs>, Parameters<typeof make>[2]]>([
    ['WeChat is not installed', { payMethod: 'WECHAT', payData: gateway }, { wechatInstalled: false }],
    ['WeChat does not open', { payMethod: 'WECHAT', payData: gateway }, { wechatOpens: false }],
    ['the WeChat payData is empty', { payMethod: 'WECHAT', payData: '' }, {}],
    ['the WeChat payData is not an object', { payMethod: 'WECHAT', payData: '[1]' }, {}],
    ['Alipay is not installed', { payMethod: 'ALIPAY', payData: 'x' }, { alipayInstalled: false }],
    ['the Alipay link does not open', { payMethod: 'ALIPAY', payData: 'x' }, { alipayOpens: false }],
    ['the pay method is unknown', { payMethod: 'UNIONPAY' }, {}],
  ])('when %s, a cycle starts at once', async (_name, args, platform) => {
    const h = make(args, [reply('1')], platform);
    h.state.start();
    await advance(5000);
    // One query at exactly 5 s shows that the cycle began at the start, without a foreground
    // return.
    expect(h.queries()).toBe(1);
    expect(h.state.status).toBe('1');
  });

  it('a confirmed wholesale payment shows the notice once', async () => {
    const h = make({ goodsType: 'WHOLESALE' }, [reply('1')]);
    h.state.start();
    await advance(5000);
    // The server is asked again and says "1" again, but the status is already final, so neither
    // callback runs a second time.
    await h.state.manualQuery();
    expect(h.notice).toHaveBeenCalledTimes(1);
    expect(h.paid).toHaveBeenCalledTimes(1);
  });
});

it('disposal stops the timers and leaves every subscription; a reply after it changes nothing', async () => {
  const h = make({ payMethod: 'WECHAT', payData: '{}' }, [{ after: 1000, reply: reply('1') }], { wechatOpens: false });
  h.state.start();
  // The first query has just been sent and its "1" is due at 6 s, after the disposal below.
  await advance(5000);
  expect([h.lifecycleListeners.size, h.wechatSubscribers.size]).toEqual([1, 1]);
  h.state.dispose();
  expect([h.lifecycleListeners.size, h.wechatSubscribers.size, h.state.polling]).toEqual([0, 0, false]);
  await advance(30_000);
  expect(h.state.status).toBe('0');
  expect(h.paid).not.toHaveBeenCalled();
  expect(h.queries()).toBe(1);

  const alipay = make({ payMethod: 'ALIPAY', payData: 'x' });
  alipay.state.start();
  // Holds without advancing time, because `start()` adds the link listener synchronously.
  expect(alipay.linkListeners.size).toBe(1);
  alipay.state.dispose();
  expect([alipay.linkListeners.size, alipay.lifecycleListeners.size]).toEqual([0, 0]);
});

describe('a payment whose start had an unknown outcome (no number yet)', () => {
  it.each<[string, (() => Promise<string | null>)[], string, string[]]>([
    // what the order's payment lookups give, the status 10 s after the start, the numbers queried
    ['the order has a new payment: its number is queried from then on', [async () => 'PAY9'], '1 1', ['PAY9']],
    ['the order has no new payment: answered "not paid"', [async () => null], '0 2', []],
    ['the lookup fails, then finds the payment', [async () => Promise.reject(new Error('offline')), async () => 'PAY9'], '0 1', ['PAY9']],
  ])('%s', async (_name, lookups, statuses, queried) => {
    const h = make({ outTradeNo: '', payMethod: '' }, [reply('1')]);
    let n = 0;
    // Set after the holder was built; it still takes effect because the holder keeps the same
    // `deps` object and reads the lookup at each query. The last lookup repeats, as the answers
    // do.
    h.deps.findOutTradeNo = () => lookups[Math.min(n++, lookups.length - 1)]();
    h.state.start();
    const seen: string[] = [];
    for (let i = 0; i < 2; i += 1) {
      await advance(5000);
      seen.push(h.state.status);
    }
    expect(seen.join(' ')).toBe(statuses);
    // A lookup that gives null counts as "not paid" without reaching `queryPayOrder`. Two of them,
    // at 5 and 10 s, therefore lead to "2" with an empty list, while a rejected lookup counts as
    // no attempt.
    expect((h.deps.queryPayOrder as jest.Mock).mock.calls.map((c) => c[0])).toEqual(queried);
  });
});
