/*
 * Runs C2CPayState with its requests, the picture fetch and the gallery replaced through its
 * constructor, so the results depend on neither a server nor a phone. Overlay events are gathered
 * in a list renewed before each test, and what the user would see is judged from that list. The
 * loading tests start from an empty state, while the cancel and save tests take one from `holder`
 * that has already been given its order data. Several tests hold a reply back by hand to act while
 * a request is still open.
 */
import { BaseRespEntity, StoreOrderCreateRespData, StoreOrderCreateRespEntity } from '../data';
import type { Int64 } from '../help/int64';
import type { GalleryApi, GalleryPicture } from '../platform/gallery_types';
import { subscribeOverlay, type OverlayEvent } from '../feedback/toast_bus';
import { C2CPayState, type C2CPayDeps } from './c2c_pay_state';

let events: OverlayEvent[];
let off: () => void;
// The listener pushes into whatever array `events` holds at that moment. If it were not removed
// after its test, it would write into the next test's list as well and each event would appear
// twice there.
beforeEach(() => {
  events = [];
  off = subscribeOverlay((e) => events.push(e));
});
afterEach(() => off());

const toasts = () => events.filter((e) => e.kind === 'toast').map((e) => (e as { text: string }).text);
const order = (json: Record<string, unknown>) => StoreOrderCreateRespData.fromJson(json);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);

/**
 * The default order applies only when `data` is left out. An explicit null is passed on, which
 * gives a holder without an order.
 */
function holder(deps: C2CPayDeps, data: StoreOrderCreateRespData | null = order({ id: 7107, sn: 'CO1', payQrcode: 'http://127.0.0.1:8787/qr.png' })) {
  const state = new C2CPayState(deps);
  state.createOrder(data);
  return state;
}

describe('loading by order number', () => {
  it('keeps the reply\'s order and notifies; a refusal shows its message and keeps what was shown', async () => {
    // The codes come once as the text '200' and once as the number 500, so both forms are
    // exercised. The replies are used up in this order, one for each call.
    const replies = [
      StoreOrderCreateRespEntity.fromJson({ code: '200', msg: 'success', data: { sn: 'CO2', flowPrice: '0.10', id: 2 } }),
      StoreOrderCreateRespEntity.fromJson({ code: 500, msg: '订单不存在' }),
    ];
    const state = new C2CPayState({ c2cOrderSn: async () => replies.shift()! });
    const listener = jest.fn();
    state.addListener(listener);
    await state.createOrderSn('CO2');
    expect(state.orderData).toMatchObject({ sn: 'CO2', flowPrice: '0.10', id: 2 });
    expect(listener).toHaveBeenCalledTimes(1);
    await state.createOrderSn('CO2');
    expect(state.orderData?.sn).toBe('CO2');
    expect(toasts()).toEqual(['订单不存在']);
    // Still one call: the refusal returns before the order is replaced and before listeners are
    // notified.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the reply arrives after the page has closed', async () => {
    let answer!: (r: StoreOrderCreateRespEntity) => void;
    // A promise runs its executor at once, so `answer` is set as soon as createOrderSn has called
    // the request, before the test uses it.
    const state = new C2CPayState({ c2cOrderSn: () => new Promise((r) => (answer = r)) });
    const loading = state.createOrderSn('CO2');
    // Disposing comes before the answer, so the reply meets the disposed check that follows the
    // awaited request.
    state.dispose();
    answer(StoreOrderCreateRespEntity.fromJson({ code: '200', data: { sn: 'CO2' } }));
    await loading;
    expect(state.orderData).toBeNull();
  });
});

describe('cancelling', () => {
  it('runs its completion only on code 200; another code shows the message; a second tap meanwhile sends nothing', async () => {
    const ids: Int64[] = [];
    const answers = [BaseRespEntity.fromJson({ code: 500, msg: '该订单不能取消' }), BaseRespEntity.fromJson({ code: 200, msg: '订单已取消' })];
    let release!: () => void;
    // The gate keeps the first request open, so the second tap arrives while the cancelling flag
    // is still set.
    const gate = new Promise<void>((r) => (release = r));
    const state = holder({
      storeCancelOrder: async (id) => {
        ids.push(id);
        await gate;
        return answers.shift()!;
      },
    });
    const done = jest.fn();
    const first = state.cancelOrder(7107, done);
    // This call returns without reaching the request. If it did reach it, the test would hang
    // here, because the gate opens only on the next line.
    await state.cancelOrder(7107, done);
    release();
    await first;
    expect(ids).toEqual([7107]);
    expect(done).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['该订单不能取消']);
    // A third call goes through because the flag is cleared after a refusal too. The gate is
    // already open and the remaining answer has code 200.
    await state.cancelOrder(7107, done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('runs nothing when the request fails', async () => {
    const state = holder({
      storeCancelOrder: async () => {
        throw new Error('Network Error');
      },
    });
    const done = jest.fn();
    // Awaiting the call also checks that the request's error is caught inside cancelOrder and does
    // not reach the caller.
    await state.cancelOrder(7107, done);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('saving the collection QR code', () => {
  const galleryAnswering = (answer: Awaited<ReturnType<GalleryApi['savePicture']>> | Error) => {
    const saved: GalleryPicture[] = [];
    const gallery: GalleryApi = {
      savePicture: async (picture) => {
        saved.push(picture);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    return { gallery, saved };
  };
  const picture = async () => new Response(PNG, { status: 200, headers: { 'content-type': 'image/png' } });

  // The last two columns are the closing toast and the number of pictures handed to the gallery. A
  // 404 does not reject the fetch; it gives a response whose `ok` is false, so the gallery is not
  // called and the count is 0.
  it.each<[string, () => Promise<Response>, Awaited<ReturnType<GalleryApi['savePicture']>> | Error, string, number]>([
    ['the gallery keeps it', picture, { isSuccess: true }, '保存成功', 1],
    ['the gallery access is refused', picture, { isSuccess: false, reason: 'denied' }, '保存失败', 1],
    ['the gallery throws after all', picture, new Error('boom'), '保存失败', 1],
    ['the picture answers 404', async () => new Response('', { status: 404 }), { isSuccess: true }, '保存失败', 0],
    ['the picture cannot be fetched', async () => Promise.reject(new TypeError('Failed to fetch')), { isSuccess: true }, '保存失败', 0],
  ])('when %s: the overlay "保存图片中" closes and "%s" shows', async (_label, fetchPicture, answer, text, saves) => {
    const { gallery, saved } = galleryAnswering(answer);
    const urls: string[] = [];
    const state = holder({
      gallery,
      fetchPicture: (url) => {
        urls.push(url);
        return fetchPicture();
      },
    });
    await state.savePayQrcode();
    expect(urls).toEqual(['http://127.0.0.1:8787/qr.png']);
    // The whole list is compared, so the order counts: the overlay closes before the result toast
    // is shown, and there is exactly one toast.
    expect(events).toEqual([{ kind: 'loading-show', text: '保存图片中', mask: true }, { kind: 'loading-dismiss' }, { kind: 'toast', text }]);
    expect(saved).toHaveLength(saves);
    if (saves) expect(saved[0]).toEqual({ bytes: PNG, mimeType: 'image/png' });
  });

  it.each([
    ['without an order', null],
    ['without a picture address', order({ id: 1, sn: 'CO1', payQrcode: '' })],
  ])('does nothing %s', async (_label, data) => {
    const fetchPicture = jest.fn();
    await holder({ fetchPicture }, data).savePayQrcode();
    expect(fetchPicture).not.toHaveBeenCalled();
    // The list is empty because a missing order or an empty address returns before the overlay
    // opens.
    expect(events).toEqual([]);
  });
});
