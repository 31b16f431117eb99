/*
 * Drives SocketService on fake timers with transports that are opened, fed and broken by hand. The
 * service() helper wires its transports, log lines and bus events into shared arrays, which
 * beforeEach replaces along with the clock and the page visibility. connected() brings a service
 * through its first open; from there a test moves time in exact steps, feeds the newest transport
 * and reads the arrays. The times follow from a 5 s tick, an action on every seventh tick and a
 * liveness limit of 180 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocketEvent } from '../core/interfaces/events.ts';
import { FakePageVisibility } from '../platform/page_visibility/fake.ts';
import { pageVisibility } from '../platform/page_visibility/index.ts';
import { SocketState, type LiveSocketTransport } from '../platform/socket/index.ts';
import { SocketService, type SocketServiceOptions } from './socket_service.ts';

/** A connection the test opens, feeds and breaks by hand. */
class FakeTransport implements LiveSocketTransport {
  onMessage: ((text: string) => void) | undefined;
  onClose: ((code: number) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
  readonly sent: string[] = [];
  closed = false;

  /**
   * Reports open even before accept(), as only closed is tracked. SocketService never reads the
   * state; it relies on the promise of open() and on the callbacks.
   */
  get state(): SocketState {
    return this.closed ? SocketState.closed : SocketState.open;
  }
  /**
   * Holds both ends of the promise given out by open(), so a test decides when and how it settles.
   */
  #open: { resolve: () => void; reject: (error: Error) => void } | undefined;

  open(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.#open = { resolve, reject };
    });
  }

  accept(): void {
    this.#open?.resolve();
  }

  refuse(): void {
    this.#open?.reject(new Error('refused'));
  }

  send(text: string): void {
    // A test that sets closed by hand gets a throw at the next write, which is how a dead
    // connection is played.
    if (this.closed) throw new Error('closed');
    this.sent.push(text);
  }

  /**
   * Does not call onClose, so the service has to forget the socket by itself.
   */
  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }

  get messages(): Record<string, unknown>[] {
    return this.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  }
}

let transports: FakeTransport[];
let log: string[];
let events: SocketEvent[];
let visibility: FakePageVisibility;

function service(options: Partial<SocketServiceOptions> = {}) {
  return new SocketService({
    url: 'ws://standin/live',
    transport: () => {
      const transport = new FakeTransport();
      // Each connect adds one entry, so the length of the list counts connects and a reconnect
      // shows as a second entry.
      transports.push(transport);
      return transport;
    },
    token: () => 'secret-access',
    deviceId: () => 'device7',
    log: (line) => log.push(line),
    toast: () => undefined,
    sendEvent: (event) => events.push(event),
    ...options,
  });
}

const latest = () => transports.at(-1) as FakeTransport;
/**
 * Moves no time but lets waiting promise callbacks run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A started service whose first connection is open. */
async function connected(options: Partial<SocketServiceOptions> = {}) {
  const started = service(options);
  const init = started.initService();
  // No transport exists before this wait: the connect first awaits the closing of an earlier
  // connection, even when there is none, and only then asks for a transport. Without it latest()
  // would give undefined.
  await settle();
  latest().accept();
  await init;
  return started;
}

beforeEach(() => {
  // Must come before a service is built, since its constructor reads the clock. Starting at 0
  // makes lastAlive 0 too, so the times in the tests are also the ages of the connection.
  vi.useFakeTimers({ now: 0 });
  transports = [];
  log = [];
  events = [];
  visibility = new FakePageVisibility();
  pageVisibility.use(visibility);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SocketService', () => {
  it.each<[string, string | undefined, string | null]>([
    ['signed in', 'secret-access', 'secret-access'],
    ['signed out', undefined, null],
  ])('registers after the open, %s, and logs the token redacted', async (_, token, sent) => {
    const live = await connected({ token: () => token });
    expect(latest().messages).toEqual([
      { ns: 'com.quorix.plugins.app', type: 'register', token: sent, identifier: 'device7' },
    ]);
    expect(log.join('\n')).not.toContain('secret-access');
    // The same line is expected in both cases: the token key is present with null when signed out,
    // and its value is replaced all the same.
    expect(log).toContain(
      'socket send {"ns":"com.quorix.plugins.app","type":"register","token":"[redacted]","identifier":"device7"}',
    );
    live.disposeService();
  });

  it('pings first 35 s after the start while the server is silent', async () => {
    const live = await connected();
    // Ticks come at 5, 10, up to 35 s. The first six note the counts 0 to 5 and return; the
    // seventh notes 6 and pings. The one message so far is the register.
    await vi.advanceTimersByTimeAsync(34_999);
    expect(latest().messages).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(latest().messages.at(-1)).toEqual({ ns: 'com.quorix.plugins.app', type: 'ping', echo: true });
    live.disposeService();
  });

  it('reconnects instead of pinging once 180 s passed without ping or pong; events do not count', async () => {
    const live = await connected();
    const first = latest();
    await vi.advanceTimersByTimeAsync(100_000);
    // Were an event to count as a sign of life, the age at 210 s would be 110 s and no reconnect
    // would follow.
    first.onMessage?.('{"data":"{\\"url\\":\\"/x\\"}"}');
    await vi.advanceTimersByTimeAsync(109_999);
    expect(log).not.toContain('socket reconnect');
    await vi.advanceTimersByTimeAsync(1);
    // Pings went out at 35, 70, 105, 140 and 175 s. At 175 s the age is still under 180 s; the
    // next action, at 210 s, finds it over and reconnects.
    expect(first.messages.filter((m) => m['type'] === 'ping')).toHaveLength(5);
    expect(log).toContain('socket reconnect');
    expect(first.closed).toBe(true);
    expect(transports).toHaveLength(2);
    live.disposeService();
  });

  it('a pong renews the liveness, so the 210 s action pings again', async () => {
    const live = await connected();
    await vi.advanceTimersByTimeAsync(100_000);
    latest().onMessage?.('{"ns":"com.quorix.plugins.app","type":"pong"}');
    // The action at 210 s sees a pong 110 s old, so it sends the sixth ping instead of
    // reconnecting.
    await vi.advanceTimersByTimeAsync(110_000);
    expect(log).not.toContain('socket reconnect');
    expect(latest().messages.filter((m) => m['type'] === 'ping')).toHaveLength(6);
    live.disposeService();
  });

  // The value of "data" is itself JSON in a text, hence the double escapes: two backslashes in the
  // source leave one in the message, and the first parse removes it.
  it.each([
    ['an event with a url', '{"data":"{\\"url\\":\\"/update/counters\\",\\"n\\":1}"}', ['/update/counters']],
    ['a frame header before the object', '\u0081~{"data":"{\\"url\\":\\"/a\\"}"}', ['/a']],
    ['an event without a url', '{"data":"{\\"n\\":1}"}', []],
    ['a message without data', '{"url":"/update/counters"}', []],
    ['data that is not JSON', '{"data":"nope"}', []],
    ['a text without an object', 'hello', []],
    ['broken JSON', '{"data":', []],
  ])('puts on the bus for %s', async (_, text, urls) => {
    const live = await connected();
    latest().onMessage?.(text);
    expect(events.map((event) => event.url)).toEqual(urls);
    live.disposeService();
  });

  it('keeps the whole event as the data of the bus event', async () => {
    const live = await connected();
    latest().onMessage?.('{"data":"{\\"url\\":\\"/update/counters\\",\\"id\\":3}"}');
    // Only the url is lifted out for the bus event; the other keys have to be reachable through
    // its data.
    expect(events[0]?.data.getInt('id')).toBe(3);
    live.disposeService();
  });

  it('logs a refused connect and tries again at the next timer action', async () => {
    const live = service();
    const init = live.initService();
    await settle();
    latest().refuse();
    // Resolves although the open was refused, because the connect logs the error and returns. A
    // server that is down therefore does not fail the start.
    await init;
    expect(log).toContain('socket error Error: refused');
    await vi.advanceTimersByTimeAsync(35_000);
    expect(transports).toHaveLength(2);
    live.disposeService();
  });

  it('after disposeService runs no timer action and has closed the socket', async () => {
    const live = await connected();
    live.disposeService();
    // Holds without any wait, as disposeService runs up to the call of close() before it returns.
    expect(latest().closed).toBe(true);
    // Long enough for eleven actions of 35 s, had the timer kept running.
    await vi.advanceTimersByTimeAsync(400_000);
    expect(transports).toHaveLength(1);
    expect(latest().messages).toHaveLength(1);
  });

  it('closes at once an open that arrives after dispose, and registers nothing on it', async () => {
    const live = service();
    const init = live.initService();
    await settle();
    // Falls between the call of open() and its answer, so the connect resumes in a service that is
    // already disposed.
    live.disposeService();
    latest().accept();
    await init;
    expect(latest().closed).toBe(true);
    expect(latest().sent).toEqual([]);
  });

  it('stops its ticks while the page is hidden and reconnects at once when shown again without liveness', async () => {
    const live = await connected();
    visibility.set(false);
    // Five actions would have fallen into this time. None ran, so the register is still the only
    // message, and lastAlive, still 0, is now past the limit.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(latest().messages).toHaveLength(1);
    visibility.set(true);
    // The log line is written at once, but the new transport is made only after the old one's
    // close was awaited.
    await settle();
    expect(log).toContain('socket reconnect');
    expect(transports).toHaveLength(2);
    live.disposeService();
  });

  it('a failed write is logged and closes the connection; the next action reconnects', async () => {
    const live = await connected();
    const first = latest();
    // Breaks the connection without onClose, so the service learns of it only from the ping at 35
    // s. That action ends with the socket dropped; the one at 70 s connects again.
    first.closed = true;
    await vi.advanceTimersByTimeAsync(35_000);
    expect(log).toContain('socket error send Error: closed');
    expect(live.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(35_000);
    expect(transports).toHaveLength(2);
    live.disposeService();
  });

  it('an error of the connection is logged and closes it; the next action reconnects', async () => {
    const live = await connected();
    latest().onError?.(new Error('reset'));
    await settle();
    expect(log).toContain('socket onError Error: reset');
    // No time has passed, so lastAlive is still fresh: it is the dropped socket that makes this
    // false.
    expect(live.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(35_000);
    expect(transports).toHaveLength(2);
    live.disposeService();
  });
});
