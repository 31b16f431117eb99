/*
 * Checks when the counts are requested, which answers are kept and how the module passes start,
 * stop and socket events on to the provider. Time, page visibility and the loader are all fakes: a
 * request stays open until the test answers it, and the send times are compared as plain
 * milliseconds. The last groups check how a count is read from a record and what the module adds
 * to the app's settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Response } from '../core/data_loader/response.ts';
import { SocketEvent } from '../core/interfaces/events.ts';
import { Counter } from '../core/interfaces/records/counter.ts';
import { DataModulesSettings } from '../core/app.tsx';
import { FakePageVisibility } from '../platform/page_visibility/fake.ts';
import { pageVisibility } from '../platform/page_visibility/index.ts';
import { getSumFrom } from './counter.ts';
import { CountersProvider, type CountsLoader } from './counters_provider.ts';
import { Module } from './module.ts';

/** A menu-counts loader whose answers the test releases one by one. */
class FakeCountsLoader implements CountsLoader {
  requestsInProgress = 0;
  readonly sentAt: number[] = [];
  readonly #pending: ((response: Response) => void)[] = [];

  /**
   * Counts as in progress until answer() releases it, so a test can hold a request open and call
   * the provider again meanwhile.
   */
  sendRequest(): Promise<Response> {
    this.requestsInProgress++;
    this.sentAt.push(Date.now());
    return new Promise((resolve) => {
      this.#pending.push((response) => {
        this.requestsInProgress--;
        resolve(response);
      });
    });
  }

  async answer(status: number, body: string): Promise<void> {
    this.#pending.shift()?.(new Response({ statusCode: status, data: DataDynamic.parse(body) }));
    // Advancing by zero lets the waiting promise callbacks run, so the provider has handled the
    // answer by the time this returns.
    await vi.advanceTimersByTimeAsync(0);
  }
}

let loader: FakeCountsLoader;
let provider: CountersProvider;
let visibility: FakePageVisibility;

beforeEach(() => {
  // The clock starts at 0, so the times in sentAt read as milliseconds since the start of the
  // test.
  vi.useFakeTimers({ now: 0 });
  visibility = new FakePageVisibility();
  // Has to be in place before onStart, which subscribes to whatever visibility source is current
  // then.
  pageVisibility.use(visibility);
  loader = new FakeCountsLoader();
  provider = new CountersProvider(() => loader);
});

afterEach(() => {
  provider.onStop();
  vi.useRealTimers();
});

describe('CountersProvider', () => {
  // The provider asks on the tick that finds tickCount already at 24, which is the 25th: 25 ×
  // 2,500 ms = 62,500 ms.
  it('requests at start, then every 62.5 s while each answer comes at once', async () => {
    provider.onStart();
    await loader.answer(200, '{"feed_posts_count":2}');
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(62_500);
      await loader.answer(200, '{"feed_posts_count":2}');
    }
    expect(loader.sentAt).toEqual([0, 62_500, 125_000, 187_500]);
  });

  it('a "/update/counters" event requests at once and restarts the cycle; other events do nothing', async () => {
    const module = new Module(provider);
    module.createMainServices({ find: () => undefined });
    await loader.answer(200, '{}');
    // 30,000 ms is exactly 12 ticks. An event resets the tick count but not the running interval,
    // so only an event that falls on a tick is followed by a full 62,500 ms; one at 31,000 would
    // still be followed by a request at 92,500.
    await vi.advanceTimersByTimeAsync(30_000);
    module.handleSocketEvent(new SocketEvent('/update/apptranslations', new DataDynamic()));
    module.handleSocketEvent(new SocketEvent('/update/counters', new DataDynamic()));
    await loader.answer(200, '{}');
    expect(loader.sentAt).toEqual([0, 30_000]);
    // One millisecond short of the 25th tick after the event, to pin the exact moment: 30,000 +
    // 62,500 = 92,500.
    await vi.advanceTimersByTimeAsync(62_499);
    expect(loader.sentAt).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.sentAt).toEqual([0, 30_000, 92_500]);
  });

  it('sends no second request while one is in flight, and a failed answer keeps the counts', async () => {
    provider.onStart();
    await loader.answer(200, '{"chat_count":4}');
    void provider.requestUpdate();
    void provider.requestUpdate();
    // The first send is the answered one from the start and the second comes from the first call
    // above; the other call found a request in progress and returned.
    expect(loader.sentAt).toHaveLength(2);
    const heard = vi.fn();
    // Added while the request is open, so it would hear only the failed answer.
    provider.addListener(heard);
    await loader.answer(500, '{"error":"down"}');
    expect(heard).not.toHaveBeenCalled();
    expect(getSumFrom(Counter.Chat, provider.counts)).toBe(4);
  });

  it('drops an answer that comes after onStop, and sends nothing after it even on an event', async () => {
    const module = new Module(provider);
    module.createMainServices({ find: () => undefined });
    // Stopping changes the run number while the first request is still open, so its answer no
    // longer matches the run it was sent in.
    module.disposeMain();
    await loader.answer(200, '{"chat_count":4}');
    expect(provider.counts).toBeUndefined();
    module.handleSocketEvent(new SocketEvent('/update/counters', new DataDynamic()));
    await vi.advanceTimersByTimeAsync(200_000);
    expect(loader.sentAt).toEqual([0]);
  });

  it('stops ticking while the page is hidden and requests at once when it is shown again', async () => {
    provider.onStart();
    await loader.answer(200, '{}');
    visibility.set(false);
    // Long enough for four full cycles, had the ticks gone on.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(loader.sentAt).toEqual([0]);
    visibility.set(true);
    await loader.answer(200, '{}');
    expect(loader.sentAt).toEqual([0, 300_000]);
    await vi.advanceTimersByTimeAsync(62_500);
    // Coming back starts a new interval and resets the count, so the next request is due at
    // 300,000 + 62,500.
    expect(loader.sentAt).toEqual([0, 300_000, 362_500]);
  });
});

describe('getSumFrom', () => {
  // Values that are not integers are neither rounded nor parsed: 3.5 and "3" both read as 0.
  it.each([
    ['an integer', '{"chat_count":3}', 3],
    ['a missing key', '{"calendar_count":3}', 0],
    ['a float', '{"chat_count":3.5}', 0],
    ['a text', '{"chat_count":"3"}', 0],
    ['a body that is no object', '[1,2]', 0],
  ])('reads %s as its count', (_, body, expected) => {
    expect(getSumFrom(Counter.Chat, DataDynamic.parse(body))).toBe(expected);
  });

  it('reads no record as 0', () => {
    expect(getSumFrom(Counter.Chat, undefined)).toBe(0);
  });
});

describe('counters module', () => {
  it('provides its store to the app and wraps it in the socket-event handler', () => {
    const settings = new DataModulesSettings();
    new Module(provider).onLoad(settings);
    expect(settings.providers.map((entry) => entry.value)).toEqual([provider]);
    // The wrapper is what brings socket events to the module; without it only the ticks and direct
    // calls would update the counts.
    expect(settings.wrappers).toHaveLength(1);
  });
});
