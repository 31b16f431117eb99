import { act } from '@testing-library/react';
import { EventBus } from '../event_bus.ts';

class DeliveryProbe {}

/** Resolves once the bus has handed on every event fired before the call, and React has shown the result. */
export function eventsDelivered(): Promise<void> {
  return act(
    () =>
      new Promise<void>((resolve) => {
        const stop = EventBus.instance.on(DeliveryProbe, () => {
          stop();
          resolve();
        });
        EventBus.instance.fire(new DeliveryProbe());
      }),
  );
}
