/*
 * Tests the socket transport at two levels. The first group drives a hand-made socket, so each
 * event fires exactly when the test says and fake timers can run through the 10 s limit at once.
 * The second group runs the Node factory, with its keep-alive pings, against a real server on a
 * local port and in real time.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer } from 'ws';
import { SocketState } from './index.ts';
import { nodeSocketFactory } from './node.ts';
import { webSocketTransport, type WebSocketLike } from './web_socket_transport.ts';

/**
 * A parameter of type never lets listeners for any event type be stored together; fire has to cast
 * before it can call them.
 */
type Listener = (event: never) => void;

/** A socket whose events the test fires by hand. */
class HandSocket implements WebSocketLike {
  readyState: number = SocketState.connecting;
  readonly sent: string[] = [];
  readonly #listeners = new Map<string, Listener[]>();

  send(text: string): void {
    this.sent.push(text);
  }

  /**
   * Goes only as far as closing; the socket counts as closed once the test fires "close".
   */
  close(): void {
    this.readyState = SocketState.closing;
  }

  addEventListener(type: string, listener: Listener): void {
    // Builds a new array, so a listener added while an event is being fired is not called in that
    // round.
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
  }

  /**
   * The state changes before the listeners run, so a listener that reads it sees the new value. An
   * "error" leaves it as it was.
   */
  fire(type: 'open' | 'error' | 'close' | 'message', event?: object): void {
    if (type === 'open') this.readyState = SocketState.open;
    if (type === 'close') this.readyState = SocketState.closed;
    for (const listener of this.#listeners.get(type) ?? []) (listener as (event: object | undefined) => void)(event);
  }
}

/**
 * The query carries the word "secret" so that the tests can search error texts for it.
 */
const secretUrl = 'wss://chat.test/connectionTunnel?accessToken=a&appToken=secret';

function handTransport() {
  const sockets: HandSocket[] = [];
  const transport = webSocketTransport(() => {
    const socket = new HandSocket();
    sockets.push(socket);
    return socket;
  });
  // The socket is fetched by a function because the list stays empty until open makes one; call it
  // only after that.
  return { transport, socket: () => sockets[0] as HandSocket };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('webSocketTransport', () => {
  it('gives up an open that hangs for 10 s, closing the socket, and names no address', async () => {
    // Must come before open, so that the time limit is set on the fake clock.
    vi.useFakeTimers();
    const { transport, socket } = handTransport();
    const opening = transport.open(secretUrl);
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const outcome = expect(opening).rejects.toThrow(/within 10 s/);
    // One millisecond short of the limit the socket is still connecting; the next one ends the
    // wait.
    await vi.advanceTimersByTimeAsync(9999);
    expect(socket().readyState).toBe(SocketState.connecting);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(socket().readyState).toBe(SocketState.closing);
    await opening.catch((error: unknown) => {
      expect(String(error)).not.toContain('secret');
    });
  });

  it('passes the close code on and reports its state', async () => {
    const { transport, socket } = handTransport();
    expect(transport.state).toBe(SocketState.closed);
    const codes: number[] = [];
    transport.onClose = (code) => codes.push(code);
    const opening = transport.open(secretUrl);
    expect(transport.state).toBe(SocketState.connecting);
    socket().fire('open');
    await opening;
    expect(transport.state).toBe(SocketState.open);
    socket().fire('close', { code: 4001 });
    expect([codes, transport.state]).toEqual([[4001], SocketState.closed]);
  });

  it('hands on text frames only', async () => {
    const { transport, socket } = handTransport();
    const texts: string[] = [];
    transport.onMessage = (text) => texts.push(text);
    const opening = transport.open(secretUrl);
    socket().fire('open');
    await opening;
    // The binary frame goes first, so a list holding just the later text shows that it was
    // dropped.
    socket().fire('message', { data: new TextEncoder().encode('{"binary":true}').buffer });
    socket().fire('message', { data: '{"text":true}' });
    expect(texts).toEqual(['{"text":true}']);
  });

  it('rejects an open refused by the server without naming the address', async () => {
    const { transport, socket } = handTransport();
    const opening = transport.open(secretUrl);
    socket().fire('error');
    // 1006 is the code for a connection that ended without a close frame.
    socket().fire('close', { code: 1006 });
    // Turns the rejection into a value; had open succeeded, the value would be undefined and the
    // match below would fail.
    const error = await opening.catch((e: unknown) => e);
    expect(String(error)).toMatch(/could not be opened/);
    expect(String(error)).not.toContain('secret');
  });
});

describe('the Node transport', () => {
  let server: Server | undefined;

  afterEach(async () => {
    await new Promise((resolve) => {
      if (server === undefined) resolve(undefined);
      else server.close(resolve);
    });
  });

  /** A websocket server that answers pings only while `answering` holds, and tells of each ping it gets. */
  async function pingServer(answering: () => boolean, pinged: () => void): Promise<string> {
    const http = createServer();
    server = http;
    // With autoPong left on, ws would answer each ping by itself and the test could not fall
    // silent.
    const sockets = new WebSocketServer({ server: http, autoPong: false });
    sockets.on('connection', (socket) => {
      socket.on('ping', (data) => {
        if (answering()) socket.pong(data);
        pinged();
      });
    });
    http.on('close', () => {
      for (const socket of sockets.clients) socket.terminate();
    });
    // Port 0 lets the system pick a free one, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    return `ws://127.0.0.1:${String((http.address() as AddressInfo).port)}`;
  }

  it('keeps a connection whose pings are answered and drops one that stops answering', async () => {
    let answering = true;
    let pings = 0;
    let thirdPing: () => void = () => undefined;
    const threePings = new Promise<void>((resolve) => (thirdPing = resolve));
    const url = await pingServer(
      () => answering,
      () => {
        if (++pings === 3) thirdPing();
      },
    );
    // With 40 ms between pings, the third comes after about 120 ms.
    const transport = nodeSocketFactory(40)();
    const ended = new Promise<number>((resolve) => {
      transport.onClose = resolve;
    });
    await transport.open(url);
    // Each ping after the first comes only once the one before it was answered.
    await threePings;
    expect(transport.state).toBe(SocketState.open);
    answering = false;
    // The next ping goes unanswered, and the tick after it terminates the socket without a closing
    // handshake, hence 1006.
    expect(await ended).toBe(1006);
  });
});
