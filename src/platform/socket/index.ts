import { serviceSlot } from '../registry.ts';

/** One live-event connection: a WebSocket carrying one JSON text per message. */
export interface LiveSocketTransport {
  /** Resolves once the connection is open; rejects when it cannot be opened. */
  open(url: string): Promise<void>;
  /** Throws when the connection is not open. */
  send(text: string): void;
  /** Resolves once the connection is closed; closing a closed one does nothing. */
  close(): Promise<void>;
  onMessage: ((text: string) => void) | undefined;
  /** The connection ended, from either side. */
  onClose: (() => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
}

/** Makes a new, unopened connection each time. */
export type LiveSocketFactory = () => LiveSocketTransport;

export const liveSocket = serviceSlot<LiveSocketFactory>('liveSocket');
