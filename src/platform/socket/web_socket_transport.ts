/*
 * Wraps a WebSocket-like object, built by the caller's factory, as a transport that reports
 * messages, closes and errors through replaceable callbacks. `open` creates the socket, registers
 * the listeners and settles its promise by the first of open, error, close or timeout; once open,
 * errors and closes go to the callbacks instead. `close` hands out a promise that the close
 * listener set up in `open` settles, so the two methods share `socket` and `closed`.
 */
import { clock } from '../clock/index.ts';
import { openTimeoutMs, SocketState, type LiveSocketTransport } from './index.ts';

/** What the transport needs of a WebSocket; the browser's and the `ws` package's both have it. */
export interface WebSocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  addEventListener(type: 'close', listener: (event: { code: number }) => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** Messages name no address: the address of a socket may carry tokens. */
export class SocketOpenError extends Error {
  override readonly name = 'SocketOpenError';
}

/** A transport over any WebSocket implementation. */
export function webSocketTransport(create: (url: string) => WebSocketLike): LiveSocketTransport {
  let socket: WebSocketLike | undefined;
  let closed: Promise<void> | undefined;
  const transport: LiveSocketTransport = {
    onMessage: undefined,
    onClose: undefined,
    onError: undefined,
    get state() {
      // Before the first `open` there is no socket, and the state reads as closed.
      return (socket?.readyState ?? SocketState.closed) as SocketState;
    },
    open(url) {
      return new Promise<void>((resolve, reject) => {
        const current = create(url);
        socket = current;
        let opened = false;
        let ended: () => void = () => undefined;
        // Settled by the close event alone, so a caller of `close` waits for the socket's real
        // end, not just for the request.
        closed = new Promise<void>((done) => {
          ended = done;
        });
        const timer = clock.get().setTimeout(() => {
          if (opened) return;
          // Rejecting before closing lets the timeout message win: a promise settles once, so the
          // close event's own rejection then changes nothing.
          reject(new SocketOpenError(`the socket did not open within ${String(openTimeoutMs / 1000)} s`));
          current.close();
        }, openTimeoutMs);
        current.addEventListener('open', () => {
          clock.get().clear(timer);
          opened = true;
          resolve();
        });
        current.addEventListener('message', (event) => {
          // Data that is not text is dropped. The callback is looked up per message, so one
          // assigned after `open` still gets later text.
          if (typeof event.data === 'string') transport.onMessage?.(event.data);
        });
        current.addEventListener('error', () => {
          if (!opened) reject(new SocketOpenError('the socket could not be opened'));
          else transport.onError?.(new Error('socket error'));
        });
        current.addEventListener('close', (event) => {
          clock.get().clear(timer);
          ended();
          if (!opened) reject(new SocketOpenError(`the socket closed before it opened (${String(event.code)})`));
          else transport.onClose?.(event.code);
        });
      });
    },
    send(text) {
      if (socket?.readyState !== SocketState.open) throw new Error('the socket is not open');
      socket.send(text);
    },
    close() {
      const current = socket;
      if (current === undefined || current.readyState === SocketState.closed) return Promise.resolve();
      current.close();
      return closed ?? Promise.resolve();
    },
  };
  return transport;
}
