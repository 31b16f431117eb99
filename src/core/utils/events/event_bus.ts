import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { reportUncaughtError } from '../../../platform/kit/index.ts';
import { devLog } from '../dev/dev_log.ts';

/** A class of events; `on` passes on the events that are instances of it. */
export type EventType<T extends object> = abstract new (...args: never[]) => T;

interface Subscription {
  readonly type: EventType<object>;
  readonly listener: (event: never) => void;
  active: boolean;
}

/** The app-wide broadcast of event objects, filtered by class and always delivered a turn after `fire`. */
export class EventBus {
  private static current: EventBus | undefined;
  private readonly subscriptions = new Set<Subscription>();

  static get instance(): EventBus {
    EventBus.current ??= new EventBus();
    return EventBus.current;
  }

  /** Every later event of this class; the result ends the subscription. */
  on<T extends object>(type: EventType<T>, listener: (event: T) => void): () => void {
    const subscription: Subscription = { type, listener, active: true };
    this.subscriptions.add(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  }

  /** Events nobody listens to are dropped; a listener that throws does not stop the others. */
  fire(event: object): void {
    const targets = [...this.subscriptions].filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        if (!s.active) continue;
        try {
          (s.listener as (event: object) => void)(event);
        } catch (error) {
          reportUncaughtError(error);
        }
      }
    });
  }
}

/** How every sender puts an event on the bus; the log shows the event's own text. */
export function sendEvent(event: { toString(): string }): void {
  devLog(`fire ${String(event)}`);
  EventBus.instance.fire(event);
}

/** Calls the latest `onEvent` for every event of `type` while the view is shown. */
export function useEventBus<T extends object>(type: EventType<T>, onEvent: (event: T) => void): void {
  const handle = useEffectEvent(onEvent);
  useEffect(
    () =>
      EventBus.instance.on(type, (event) => {
        handle(event);
      }),
    [type],
  );
}

export function WidgetEventHandler<T extends object>(props: {
  type: EventType<T>;
  onEvent: (event: T) => void;
  children?: ReactNode;
}): ReactNode {
  useEventBus(props.type, props.onEvent);
  return props.children;
}
