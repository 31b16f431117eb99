import { serviceSlot } from '../registry.ts';

/** The states of a WebSocket, with the same numbers. */
export const SocketState = { connecting: 0, open: 1, closing: 2, closed: 3 } as const;
export type SocketState = (typeof SocketState)[keyof typeof SocketState];

/** How long `open` waits for the server before it gives up. */
export const openTimeoutMs = 10_000;

/** One connection: a WebSocket carrying one JSON text per message. */
export interface LiveSocketTransport {
  /** Resolves once the connection is open; rejects when it cannot be opened or stays unopened for 10 s. */
  open(url: string): Promise<void>;
  /** Throws when the connection is not open. */
  send(text: string): void;
  /** Resolves once the connection is closed; closing a closed one does nothing. */
  close(): Promise<void>;
  /** Closed until `open` is called; CLOSING and CLOSED carry a close code, CONNECTING and OPEN are live. */
  readonly state: SocketState;
  /** Text frames only: binary frames are dropped. */
  onMessage: ((text: string) => void) | undefined;
  /** The connection ended, from either side, with the close code it ended with. */
  onClose: ((code: number) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
}

/** Makes a new, unopened connection each time. */
export type LiveSocketFactory = () => LiveSocketTransport;

export const liveSocket = serviceSlot<LiveSocketFactory>('liveSocket');
