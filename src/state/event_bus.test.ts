/*
 * Pins down the bus's delivery rules: who receives an event is fixed when it is fired, delivery
 * waits for a later turn, and a throwing listener does not stop the rest.
 */
import { EventBus, EventBusManage } from './event_bus';

it('delivers in a later turn to every listener subscribed when the event was fired', async () => {
  const bus = new EventBus();
  bus.fire(new EventBusManage('orderListRefresh')); // nobody listens: nothing happens
  const got: string[] = [];
  const a = bus.on((e) => got.push(`a:${e.eventName}`));
  bus.on((e) => got.push(`b:${e.eventName}`));
  const c = bus.on((e) => got.push(`c:${e.eventName}`));

  bus.fire(new EventBusManage('orderListRefresh'));
  bus.on((e) => got.push(`late:${e.eventName}`));
  c.cancel(); // cancelled before the delivery
  expect(got).toEqual([]); // never inside the call that fires

  // This timer is queued after the delivery's own, so the delivery has run once it resolves.
  await new Promise((r) => setTimeout(r, 0));
  expect(got).toEqual(['a:orderListRefresh', 'b:orderListRefresh']);

  a.cancel();
  bus.fire(new EventBusManage('orderDetailClose'));
  await new Promise((r) => setTimeout(r, 0));
  expect(got.slice(2)).toEqual(['b:orderDetailClose', 'late:orderDetailClose']);
});

it('keeps delivering to the other listeners when one throws', async () => {
  // Fake timers keep the rethrown error inside the test, where it can be caught.
  jest.useFakeTimers();
  try {
    const bus = new EventBus();
    const second = jest.fn();
    bus.on(() => {
      throw new Error('listener bug');
    });
    bus.on(second);
    bus.fire(new EventBusManage('orderListRefresh'));
    // Runs the delivery only; the rethrow it schedules stays pending for the last check.
    jest.advanceTimersByTime(0);
    expect(second).toHaveBeenCalledTimes(1);
    expect(() => jest.runOnlyPendingTimers()).toThrow('listener bug');
  } finally {
    jest.useRealTimers();
  }
});
