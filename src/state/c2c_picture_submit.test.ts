/*
 * Checks the two sends of PictureSubmit, a payment voucher and the rejection of a collection, by
 * their returned outcome, their toasts and the request bodies they produce. `submitter` supplies
 * the upload and one recording function that stands behind both requests, so a test sees what was
 * uploaded and what was posted. Pictures are uploaded first, and their addresses then go into the
 * body. The two sends share most rules but differ when a request fails: the rejection ends
 * quietly, while the voucher may report an unknown outcome.
 */
import { HttpError, HttpHeaders, type HttpResponse } from '../net/http_client';

import { NomalRespEntity } from '../data';
import type { C2CPaySureReqEntity } from '../data/req/order_req';
import { subscribeOverlay, type OverlayEvent } from '../feedback/toast_bus';
import { PictureSubmit, VOUCHER_UNKNOWN_TEXT, type PictureSubmitDeps, type SubmitOutcome } from './c2c_picture_submit';

/**
 * An error that carries a response, as for a server answering with an error status. `data` may be
 * an object or plain text, and the voucher cases below depend on that difference.
 */
function httpError(status: number, data: unknown): HttpError {
  const config = { headers: new HttpHeaders() };
  const response = { status, statusText: '', headers: {}, config, data } as HttpResponse;
  return new HttpError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, response);
}

const reply = (json: Record<string, unknown>) => NomalRespEntity.fromJson(json);
const OK = reply({ code: '200', msg: '付款凭证已提交，等待卖家确认', data: '' });

let events: OverlayEvent[];
let off: () => void;
beforeEach(() => {
  events = [];
  off = subscribeOverlay((e) => events.push(e));
});
afterEach(() => off());

const toasts = () => events.filter((e) => e.kind === 'toast').map((e) => (e as { text: string }).text);
/**
 * Compares only the counts of shows and dismissals. It does not check their order, and it also
 * holds when the overlay was never opened.
 */
const overlayBalanced = () =>
  events.filter((e) => e.kind === 'loading-show').length === events.filter((e) => e.kind === 'loading-dismiss').length;

/** A submitter whose upload names each picture after its path, and whose calls are recorded. */
function submitter(answer: () => Promise<NomalRespEntity> = async () => OK, upload?: PictureSubmitDeps['upload']) {
  const sent: C2CPaySureReqEntity[] = [];
  const uploads: string[][] = [];
  const post = async (body: C2CPaySureReqEntity) => {
    // The body is recorded before the answer is produced, so `sent` counts attempts, including
    // those whose request then rejects.
    sent.push(body);
    return answer();
  };
  const submit = new PictureSubmit({
    upload:
      upload ??
      (async (paths) => {
        // Stores a copy of the paths. An upload passed in by a test replaces this function, and
        // `uploads` then stays empty.
        uploads.push([...paths]);
        return paths.map((p) => ({ url: `https://demo-bucket.oss/${p.replace(/\W/g, '')}.png` }));
      }),
    c2cPayEnsure: post,
    rejectCollection: post,
    log: () => {},
  });
  return { submit, sent, uploads };
}

describe('the voucher', () => {
  it('sends the order number, the uploaded address and an empty reason, under "请稍后..."', async () => {
    const { submit, sent } = submitter();
    expect(await submit.ensurePay('CO202507097107', ['file:///v.jpg'])).toBe('sent');
    expect(sent.map((b) => b.toJson())).toEqual([{ sn: 'CO202507097107', imageArr: ['https://demo-bucket.oss/filevjpg.png'], rejectReason: '' }]);
    expect(events[0]).toEqual({ kind: 'loading-show', text: '请稍后...', mask: true });
    expect(toasts()).toEqual([]);
    expect(overlayBalanced()).toBe(true);
  });

  it('without a picture says "请选择支付凭证" and uploads nothing', async () => {
    const { submit, sent, uploads } = submitter();
    expect(await submit.ensurePay('CO1', [])).toBe('checked');
    expect(toasts()).toEqual(['请选择支付凭证']);
    expect([sent, uploads]).toEqual([[], []]);
    expect(events.some((e) => e.kind === 'loading-show')).toBe(false);
  });
});

describe('the rejection', () => {
  // The first row fails both checks and expects only the reason's toast, which fixes their order.
  // The second shows that spaces alone do not count as a reason, even with a picture chosen.
  it.each<[string, string, string[], string]>([
    ['neither reason nor picture', '', [], '请输入驳回原因'],
    ['a reason of spaces only', '   ', ['file:///a.jpg'], '请输入驳回原因'],
    ['a reason and no picture', '未收到款', [], '请选择支付凭证'],
  ])('with %s says only the first failing check', async (_label, reason, paths, text) => {
    const { submit, sent } = submitter();
    expect(await submit.rejectCollection('CS1', reason, paths)).toBe('checked');
    expect(toasts()).toEqual([text]);
    expect(sent).toEqual([]);
  });

  it('sends nine addresses in pick order, the row\'s number and the reason as entered, under "加载中"', async () => {
    const { submit, sent } = submitter();
    // The names run from shot9 down to shot1, so addresses sorted by name would not match the
    // order in which the pictures were picked.
    const paths = Array.from({ length: 9 }, (_, i) => `file:///shot${9 - i}.jpg`);
    expect(await submit.rejectCollection('CS202507080001', ' 未收到款 ', paths)).toBe('sent');
    expect(sent).toHaveLength(1);
    expect(sent[0].sn).toBe('CS202507080001');
    // The outer spaces are still there: blanks matter for the check, but the reason is sent
    // untrimmed.
    expect(sent[0].rejectReason).toBe(' 未收到款 ');
    expect(sent[0].imageArr).toEqual(paths.map((p) => `https://demo-bucket.oss/${p.replace(/\W/g, '')}.png`));
    expect(events[0]).toMatchObject({ kind: 'loading-show', text: '加载中' });
  });
});

describe('both sends', () => {
  const send = (s: PictureSubmit) => s.ensurePay('CO1', ['file:///a.jpg']);
  const reject = (s: PictureSubmit) => s.rejectCollection('CS1', '未收到款', ['file:///a.jpg']);

  it.each([
    ['voucher', send],
    ['rejection', reject],
  ])('%s: only code 200 is success; another code shows its message and the next tap sends again', async (_label, run) => {
    // A refusal with a message, a success with a numeric code, and a code '0' with an empty
    // message. The last one must count as refused and show the fallback '提交失败'.
    const answers = [reply({ code: '500', msg: '订单状态已变更，请刷新' }), reply({ code: 200, msg: '' }), reply({ code: '0', msg: '' })];
    const { submit, sent, uploads } = submitter(async () => answers.shift()!);
    expect(await run(submit)).toBe('refused');
    expect(toasts()).toEqual(['订单状态已变更，请刷新']);
    expect(await run(submit)).toBe('sent');
    expect(await run(submit)).toBe('refused');
    expect(toasts()).toEqual(['订单状态已变更，请刷新', '提交失败']);
    expect(sent).toHaveLength(3);
    expect(uploads).toHaveLength(3); // the pictures are uploaded anew each time
    expect(overlayBalanced()).toBe(true);
  });

  it.each([
    ['voucher', send],
    ['rejection', reject],
  ])('%s: a failed upload says so and sends nothing', async (_label, run) => {
    // Passing undefined keeps the default answer, a success. Were the request sent despite the
    // failed upload, the outcome would not be 'failed'.
    const failing = submitter(undefined, async () => {
      throw new Error('HTTP 403');
    });
    expect(await run(failing.submit)).toBe('failed');
    expect(failing.sent).toEqual([]);
    expect(toasts()).toEqual(['图片上传失败']);
    expect(overlayBalanced()).toBe(true);
  });

  it('rejection: a failed request ends quietly, the HTTP client has said why', async () => {
    const lost = submitter(async () => {
      throw new Error('Network Error');
    });
    // No toast is expected here, whereas a voucher whose request gets no reply must show
    // VOUCHER_UNKNOWN_TEXT.
    expect(await reject(lost.submit)).toBe('failed');
    expect(toasts()).toEqual([]);
    expect(overlayBalanced()).toBe(true);
  });

  // The columns are the case, the expected outcome, the answer and the toasts. After a time-out or
  // a lost reply the server may still have taken the voucher, so the outcome is 'unknown' and not
  // a failure. Only an error status whose body is JSON with a code counts as refused, and it adds
  // no toast because the HTTP client has shown the message.
  it.each<[string, SubmitOutcome, () => Promise<NomalRespEntity>, string[]]>([
    ['no reply at all', 'unknown', async () => Promise.reject(new HttpError('Network Error', 'ERR_NETWORK')), [VOUCHER_UNKNOWN_TEXT]],
    ['a time-out', 'unknown', async () => Promise.reject(new HttpError('timeout of 30000ms exceeded', 'ECONNABORTED')), [VOUCHER_UNKNOWN_TEXT]],
    ['a reply without a code', 'unknown', async () => reply({ msg: 'ok' }), [VOUCHER_UNKNOWN_TEXT]],
    [
      'an error status whose JSON the HTTP client has shown',
      'refused',
      async () => Promise.reject(httpError(500, { code: 500, msg: '订单状态已变更，请刷新' })),
      [],
    ],
    ['an error status with an unreadable body', 'unknown', async () => Promise.reject(httpError(502, '<html>Bad Gateway</html>')), [VOUCHER_UNKNOWN_TEXT]],
  ])('voucher: %s gives the outcome %s, said once, never sent again by itself', async (_label, outcome, answer, said) => {
    const { submit, sent } = submitter(answer);
    expect(await send(submit)).toBe(outcome);
    // Exactly one request, also for a time-out: a repeat could submit a voucher that had already
    // arrived.
    expect(sent).toHaveLength(1);
    expect(toasts()).toEqual(said);
    expect(overlayBalanced()).toBe(true);
  });

  it.each([
    ['voucher', send],
    ['rejection', reject],
  ])('%s: taps while a send runs are ignored: one tap, one request', async (_label, run) => {
    let answer: ((r: NomalRespEntity) => void) | null = null;
    // The first request stays open and leaves its resolver in `answer`. Later requests find
    // `answer` set and succeed at once, which the last run below relies on.
    const { submit, sent } = submitter(() => (answer ? Promise.resolve(OK) : new Promise((resolve) => (answer = resolve))));
    const first = run(submit);
    // Read without any await in between, so the busy mark has to be set synchronously within the
    // tap itself.
    expect(submit.busy).toBe(true);
    expect(await run(submit)).toBe('busy');
    expect(await run(submit)).toBe('busy');
    // The upload is awaited before the request is made, so `answer` may still be null here. The
    // zero timer lets those steps finish before the resolver is called.
    await new Promise((r) => setTimeout(r, 0));
    answer!(OK);
    expect(await first).toBe('sent');
    expect(sent).toHaveLength(1);
    expect(submit.busy).toBe(false);
    // A new tap is accepted once the first send has ended, which brings the number of requests to
    // two.
    expect(await run(submit)).toBe('sent');
    expect(sent).toHaveLength(2);
  });
});
