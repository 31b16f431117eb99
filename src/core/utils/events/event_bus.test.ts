/*
 * Checks the order, timing and isolation of the bus's deliveries with small local event classes.
 * The tests share the one app-wide bus, so lasting subscriptions are gathered in a list and ended
 * after each test; one left open would receive the events of later tests. Delivery happens in a
 * microtask, hence the wait between firing and checking what arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../../../platform/kit/index.ts';
import { EventBus, sendEvent } from './event_bus.ts';
import { setDevLogSink } from '../dev/dev_log.ts';
import { workEnded } from '../../../testing/work_in_flight.ts';

class Ping {
  constructor(readonly n: number) {}
  toString() {
    return `Ping(${this.n})`;
  }
}
class LoudPing extends Ping {}
class Pong {}

const flush = () => workEnded();
const stops: Array<() => void> = [];

afterEach(() => {
  // splice(0) empties the shared list while handing over its contents, so a stop function is not
  // run again after the next test.
  for (const stop of stops.splice(0)) stop();
  setUncaughtErrorHandler(null);
  vi.restoreAllMocks();
});

describe('EventBus', () => {
  it('delivers matching events in order, after fire returns', async () => {
    const got: string[] = [];
    stops.push(EventBus.instance.on(Ping, (e) => got.push(`ping ${e.n}`)));
    stops.push(EventBus.instance.on(Pong, () => got.push('pong')));
    stops.push(EventBus.instance.on(Object, (e) => got.push(`any ${e.constructor.name}`)));
    EventBus.instance.fire(new Ping(1));
    EventBus.instance.fire(new Pong());
    EventBus.instance.fire(new LoudPing(2));
    expect(got).toEqual([]);
    await flush();
    // One microtask per fired event keeps the events in firing order; within an event, listeners
    // go in the order they subscribed. LoudPing reaches the Ping listener because matching is by
    // instanceof.
    expect(got).toEqual(['ping 1', 'any Ping', 'pong', 'any Pong', 'ping 2', 'any LoudPing']);
  });

  it('keeps delivering to others when a listener throws, and reports the error', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    const got: number[] = [];
    stops.push(
      EventBus.instance.on(Ping, () => {
        throw new Error('listener broke');
      }),
    );
    stops.push(EventBus.instance.on(Ping, (e) => got.push(e.n)));
    EventBus.instance.fire(new Ping(1));
    EventBus.instance.fire(new Ping(2));
    await flush();
    expect(got).toEqual([1, 2]);
    // One report per event: the broken listener stays subscribed and throws again for the second
    // Ping.
    expect(reported).toHaveLength(2);
  });

  it('sends nothing to a subscription ended before delivery', async () => {
    const got: number[] = [];
    const stop = EventBus.instance.on(Ping, (e) => got.push(e.n));
    EventBus.instance.fire(new Ping(1));
    // The first Ping already has this subscription among its targets, so the active flag is what
    // holds it back; the second finds no target at all.
    stop();
    EventBus.instance.fire(new Ping(2));
    await flush();
    expect(got).toEqual([]);
  });

  it('sendEvent logs "fire " and the event, then fires it on the bus', async () => {
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    try {
      const got: number[] = [];
      stops.push(EventBus.instance.on(Ping, (e) => got.push(e.n)));
      sendEvent(new Ping(7));
      // Checked before the wait because the log line is written synchronously, ahead of delivery.
      expect(lines).toEqual(['fire Ping(7)']);
      await flush();
      expect(got).toEqual([7]);
    } finally {
      setDevLogSink(null);
    }
  });
});
