/**
 * The in-process event bus: one broadcast stream of `EventBusManage` events.
 * An event is delivered in a later turn of the event loop, never inside the
 * call that fires it, to every listener subscribed when it was fired (a
 * listener that cancels before the delivery is skipped).
 */
import { useEffect, useRef } from 'react';

export class EventBusManage {
  constructor(public eventName: string) {}
}

export type EventBusListener = (event: EventBusManage) => void;

export interface EventBusSubscription {
  cancel(): void;
}

export class EventBus {
  private _listeners = new Set<EventBusListener>();

  fire(event: EventBusManage): void {
    const targets = Array.from(this._listeners);
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const listener of targets) {
        if (!this._listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (e) {
          // one failing listener must not keep the event from the others
          setTimeout(() => {
            throw e;
          }, 0);
        }
      }
    }, 0);
  }

  /** Subscribes to every event; each call makes its own subscription. */
  on(listener: EventBusListener): EventBusSubscription {
    // wrap, so the same function subscribed twice gets two subscriptions
    const own: EventBusListener = (e) => listener(e);
    this._listeners.add(own);
    return { cancel: () => void this._listeners.delete(own) };
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}

export const eventBus = new EventBus();

/** Runs `handler` for every event named `eventName` while the calling component is mounted. */
export function useEventBus(eventName: string, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = eventBus.on((e) => {
      if (e.eventName === eventName) latest.current();
    });
    return () => sub.cancel();
  }, [eventName]);
}
