/*
 * Stands in for a live socket so that tests decide when a connection opens, fails, speaks or ends.
 * The code under test gets the factory, and the test reaches the same transports through the
 * returned list. State is updated before a promise settles or a callback runs, so listeners see
 * the new state.
 */
import { SocketState, type LiveSocketFactory, type LiveSocketTransport } from '../../platform/socket/index.ts';

/** A chat connection a test opens, feeds and breaks by hand. */
export class FakeChatTransport implements LiveSocketTransport {
  onMessage: ((text: string) => void) | undefined;
  onClose: ((code: number) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
  state: SocketState = SocketState.closed;
  url: string | undefined;
  readonly sent: string[] = [];
  /**
   * Settles the promise of the latest open(); accept, refuse and close go through it, and settling
   * it twice has no effect.
   */
  #opening: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(private readonly autoAccept: boolean) {}

  open(url: string): Promise<void> {
    this.url = url;
    this.state = SocketState.connecting;
    return new Promise((resolve, reject) => {
      this.#opening = { resolve, reject };
      // Comes after the resolvers are stored, since accept uses them. Without autoAccept the
      // promise stays pending until the test acts.
      if (this.autoAccept) this.accept();
    });
  }

  accept(): void {
    this.state = SocketState.open;
    this.#opening?.resolve();
  }

  refuse(): void {
    this.state = SocketState.closed;
    this.#opening?.reject(new Error('refused'));
  }

  send(text: string): void {
    // Sending too early or after the end fails loudly instead of being recorded as sent.
    if (this.state !== SocketState.open) throw new Error('not open');
    this.sent.push(text);
  }

  /** The app's own close: heard like any other end, as a real socket would. */
  close(): Promise<void> {
    // The earlier state picks the outcome: closing while connecting rejects open(), closing an
    // open connection reports 1000, and closing a closed one does nothing more.
    const was = this.state;
    this.state = SocketState.closed;
    if (was === SocketState.connecting) this.#opening?.reject(new Error('closed while opening'));
    if (was === SocketState.open) this.onClose?.(1000);
    return Promise.resolve();
  }

  /** The server ends the connection. */
  end(code = 1006): void {
    this.state = SocketState.closed;
    this.onClose?.(code);
  }

  /**
   * Reports an error and leaves the state as it was; a test that wants the connection gone calls
   * end as well.
   */
  fail(): void {
    this.onError?.(new Error('reset'));
  }

  receive(frame: string | object): void {
    this.onMessage?.(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  get frames(): unknown[] {
    // Parses what was sent afresh on each read, so a sent text that isn't JSON throws here.
    return this.sent.map((text) => JSON.parse(text) as unknown);
  }
}

/** A factory that keeps every connection it made, newest last. */
export function fakeChatTransports({ autoAccept = true } = {}) {
  // Each call of the factory adds one, so its length also tells how many times a connection was
  // made.
  const made: FakeChatTransport[] = [];
  const factory: LiveSocketFactory = () => {
    const transport = new FakeChatTransport(autoAccept);
    made.push(transport);
    return transport;
  };
  return {
    factory,
    made,
    latest(): FakeChatTransport {
      const last = made.at(-1);
      if (last === undefined) throw new Error('no connection was made');
      return last;
    },
  };
}
