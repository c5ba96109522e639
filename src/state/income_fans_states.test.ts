/*
 * Runs the same two checks against the income and the fans page state, which both load a period's
 * record through initData. Each table row names the client method to replace and brings a way to
 * build, read and empty its reply; holderWith then feeds scripted replies in place of requests.
 * The tests decide when each reply lands and read one figure back.
 */
import { FansCountRespEntity, IncomeInfoRespEntity } from '../data';
import { FansDataPageState } from './fans_data_page_state';
import { IncomeDataPageState } from './income_data_page_state';

/** A reply the test hands out when it wants to. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks, so replies already settled have reached
 * the state before the next line reads it.
 */
const flushPromises = () => new Promise((r) => setTimeout(r, 0));

describe.each([
  {
    name: 'income',
    make: () => new IncomeDataPageState('TODAY'),
    method: 'incomeInfo' as const,
    reply: (n: number) => IncomeInfoRespEntity.fromJson({ code: 200, data: { buyerDirectRebate: n } }),
    read: (s: IncomeDataPageState | FansDataPageState) => (s as IncomeDataPageState).incomeInfoData?.buyerDirectRebate,
    empty: () => IncomeInfoRespEntity.fromJson({ code: 200 }),
  },
  {
    name: 'fans',
    make: () => new FansDataPageState('TODAY'),
    method: 'fansCount' as const,
    reply: (n: number) => FansCountRespEntity.fromJson({ code: 200, data: { directFansCount: n } }),
    read: (s: IncomeDataPageState | FansDataPageState) => (s as FansDataPageState).fansCountData?.directFansCount,
    empty: () => FansCountRespEntity.fromJson({ code: 200 }),
  },
])('the $name record of a period', ({ make, method, reply, read, empty }) => {
  // Replies are functions so that a rejection comes into being only when its request is made, not
  // earlier with nobody handling it. Each request takes the next one; a request beyond the list
  // throws.
  function holderWith(replies: (() => Promise<unknown>)[]) {
    const holder = make();
    const calls: string[] = [];
    (holder.jsonClient as unknown as Record<string, unknown>)[method] = (type: string) => {
      calls.push(type);
      return replies.shift()!();
    };
    (holder.computeClient as unknown as Record<string, unknown>).logList = () => Promise.resolve({ data: [] });
    (holder.computeClient as unknown as Record<string, unknown>).fansList = () => Promise.resolve({ data: [] });
    return { holder, calls };
  }

  test('initData asks for the period; an older reply landing last is dropped', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const { holder, calls } = holderWith([() => first.promise, () => second.promise]);
    // Neither call is awaited, since both requests must be open at once and the first reply is
    // held back until after the second.
    void holder.initData();
    void holder.initData();
    expect(calls).toEqual(['TODAY', 'TODAY']);
    second.resolve(reply(2));
    await flushPromises();
    first.resolve(reply(1));
    await flushPromises();
    expect(read(holder)).toBe(2);
  });

  test('a reply without data, or a failure, keeps the record', async () => {
    // The 5 has to land first: the reply without data and the failure then each have a record they
    // could wrongly clear.
    const { holder } = holderWith([() => Promise.resolve(reply(5)), () => Promise.resolve(empty()), () => Promise.reject(new Error('net'))]);
    await holder.initData();
    await flushPromises();
    await holder.initData();
    await flushPromises();
    await holder.initData();
    await flushPromises();
    expect(read(holder)).toBe(5);
  });
});
