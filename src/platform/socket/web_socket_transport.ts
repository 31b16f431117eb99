import type { LiveSocketTransport } from './index.ts';

/** What the transport needs of a WebSocket; the browser's and the `ws` package's both have it. */
export interface WebSocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

const OPEN = 1;
const CLOSED = 3;

function messageText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  if (ArrayBuffer.isView(data)) return new TextDecoder().decode(data);
  return String(data);
}

/** A transport over any WebSocket implementation. */
export function webSocketTransport(create: (url: string) => WebSocketLike): LiveSocketTransport {
  let socket: WebSocketLike | undefined;
  let closed: Promise<void> | undefined;
  const transport: LiveSocketTransport = {
    onMessage: undefined,
    onClose: undefined,
    onError: undefined,
    open(url) {
      return new Promise<void>((resolve, reject) => {
        const current = create(url);
        socket = current;
        let opened = false;
        let ended: () => void = () => undefined;
        closed = new Promise<void>((done) => {
          ended = done;
        });
        current.addEventListener('open', () => {
          opened = true;
          resolve();
        });
        current.addEventListener('message', (event) => {
          transport.onMessage?.(messageText(event.data));
        });
        current.addEventListener('error', () => {
          const error = new Error(`live socket error at ${url}`);
          if (!opened) reject(error);
          else transport.onError?.(error);
        });
        current.addEventListener('close', () => {
          ended();
          if (!opened) reject(new Error(`live socket closed before it opened at ${url}`));
          else transport.onClose?.();
        });
      });
    },
    send(text) {
      if (socket?.readyState !== OPEN) throw new Error('live socket is not open');
      socket.send(text);
    },
    close() {
      const current = socket;
      if (current === undefined || current.readyState === CLOSED) return Promise.resolve();
      current.close();
      return closed ?? Promise.resolve();
    },
  };
  return transport;
}
