/*
 * Holds one current transport in the socket field and judges it by lastAlive. The start, the timer
 * and the return of the page all lead into #connect, which retires the old transport before it
 * asks for a new one. Incoming text goes through #read to the bus, outgoing messages through
 * #send. Opens and closes are awaited, so other calls can run in between; callbacks and resumed
 * steps therefore compare their own transport with the field before they act.
 */
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { SocketEvent } from '../core/interfaces/events.ts';
import type { IMainService } from '../core/module_base.ts';
import { stringifyJson } from '../core/json/index.ts';
import { redacted } from '../platform/redaction_table.ts';
import { clock, type TimerHandle } from '../platform/clock/index.ts';
import { ChangeNotifier } from '../platform/kit/index.ts';
import { pageVisibility } from '../platform/page_visibility/index.ts';
import type { LiveSocketFactory, LiveSocketTransport } from '../platform/socket/index.ts';

export const liveNamespace = 'com.quorix.plugins.app';
export const tickMs = 5000;
export const aliveMs = 180_000;
/** A timer action runs when the noted tick count is above this: every seventh tick, 35 s. */
const ticksPerAction = 5;

export interface SocketServiceOptions {
  readonly url: string;
  /**
   * Called anew for each connect. A throw from it is logged like a refused open, and the next
   * timer action tries again.
   */
  readonly transport: LiveSocketFactory;
  /** The access token; nothing while signed out. */
  readonly token: () => string | undefined;
  readonly deviceId: () => string;
  /** Developer-mode lines; the caller decides whether they show. */
  readonly log: (line: string) => void;
  /** Developer-mode toasts. */
  readonly toast: (text: string) => void;
  readonly sendEvent: (event: SocketEvent) => void;
}

/**
 * One connection to the live-event socket while the main screen is shown: registered with the token and device id,
 * pinged every 35 s, reconnected when the server gave no sign of life for 180 s, every event put on the bus.
 */
export class SocketService extends ChangeNotifier implements IMainService {
  socket: LiveSocketTransport | undefined;
  /**
   * Time of the last open, ping or pong, in clock milliseconds. Events do not renew it.
   */
  lastAlive: number;
  ticks = 0;
  readonly #options: SocketServiceOptions;
  #timer: TimerHandle | undefined;
  #stopVisibility: (() => void) | undefined;
  #disposed = false;

  constructor(options: SocketServiceOptions) {
    super();
    this.#options = options;
    this.lastAlive = clock.get().now();
  }

  /**
   * Does not ask the transport for its state. The limit itself counts as silence: with lastAlive 0
   * this is true at 179 999 ms and false at 180 000.
   */
  get isConnected(): boolean {
    return this.socket !== undefined && this.lastAlive > clock.get().now() - aliveMs;
  }

  async initService(): Promise<void> {
    this.ticks = 0;
    // Background tabs throttle timers; pausing while hidden keeps a late tick from reading as silence.
    this.#stopVisibility = pageVisibility.get().onChange((visible) => {
      this.#onVisibility(visible);
    });
    if (pageVisibility.get().isVisible()) this.#startTimer();
    // A refused open is logged inside #connect, so the start resolves and leaves the retry to the
    // timer.
    await this.#connect();
  }

  disposeService(): void {
    // Comes first, since a connect may be waiting: it checks this flag when it resumes and goes no
    // further.
    this.#disposed = true;
    this.#stopTimer();
    this.#stopVisibility?.();
    this.#stopVisibility = undefined;
    void this.#closeConnection();
    this.dispose();
  }

  #onVisibility(visible: boolean): void {
    if (this.#disposed) return;
    if (!visible) {
      this.#stopTimer();
      return;
    }
    // The tick count is kept over the pause, so the next action may come sooner than 35 s after
    // the return.
    this.#startTimer();
    if (!this.isConnected) {
      this.#options.log('socket reconnect');
      void this.#connect();
    }
  }

  #startTimer(): void {
    // Clears a running interval first; two of them would double the pace of the ticks.
    this.#stopTimer();
    this.#timer = clock.get().setInterval(() => {
      void this.#onTimer();
    }, tickMs);
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clock.get().clear(this.#timer);
    this.#timer = undefined;
  }

  async #onTimer(): Promise<void> {
    if (this.#disposed) return;
    const noted = this.ticks;
    this.ticks++;
    // Ticks one to six note 0 to 5 and end here; the seventh notes 6 and acts, 7 × 5 s = 35 s
    // after the count began.
    if (noted <= ticksPerAction) return;
    if (this.isConnected) {
      this.#send({ ns: liveNamespace, type: 'ping', echo: true });
    } else {
      this.#options.log('socket reconnect');
      await this.#connect();
    }
    // Runs after a connect has settled, whether it succeeded or not, so the next try waits seven
    // more ticks.
    this.ticks = 0;
  }

  async #connect(): Promise<void> {
    await this.#closeConnection();
    if (this.#disposed) return;
    const { log } = this.#options;
    let transport: LiveSocketTransport;
    try {
      transport = this.#options.transport();
    } catch (error) {
      log(`socket error ${String(error)}`);
      return;
    }
    // The handlers are set before open(), so nothing that arrives early is missed. Each ignores a
    // transport that has been replaced, whose late close would otherwise clear the field of its
    // successor.
    transport.onMessage = (text) => {
      if (this.socket === transport) this.#read(text);
    };
    transport.onClose = () => {
      if (this.socket !== transport) return;
      log('socket onDone');
      this.socket = undefined;
    };
    transport.onError = (error) => {
      if (this.socket !== transport) return;
      log(`socket onError ${String(error)}`);
      void this.#closeConnection();
    };
    this.socket = transport;
    try {
      await transport.open(this.#options.url);
    } catch (error) {
      log(`socket error ${String(error)}`);
      // A newer connect may own the field by now, and its transport must stay.
      if (this.socket === transport) this.socket = undefined;
      return;
    }
    // The open can succeed after a dispose or after another connect took over. Such a transport is
    // closed without registering, and an error from that close is dropped.
    if (!this.#isCurrent(transport)) {
      await transport.close().catch(() => undefined);
      return;
    }
    // The open event stands for the server's "Switching Protocols".
    this.lastAlive = clock.get().now();
    log('socket connected');
    this.#options.toast('socket connected');
    this.#send({
      ns: liveNamespace,
      type: 'register',
      token: this.#options.token() ?? null,
      identifier: this.#options.deviceId(),
    });
  }

  #isCurrent(transport: LiveSocketTransport): boolean {
    return !this.#disposed && this.socket === transport;
  }

  #read(text: string): void {
    this.#options.log(`socket message ${text}`);
    // Text before the first brace is skipped: a two-character frame header puts the start at 2.
    // Text without a brace is only logged.
    const start = text.indexOf('{');
    if (start < 0) return;
    const message = DataDynamic.parse(text.slice(start));
    const type = message.getString('type');
    if (type === 'pong' || type === 'ping') {
      this.lastAlive = clock.get().now();
      return;
    }
    // The event is JSON inside a text, so it is parsed a second time. Without data, or without a
    // url in it, nothing goes to the bus.
    const data = message.getString('data');
    if (data === undefined) return;
    const event = DataDynamic.parse(data);
    this.#options.toast(stringifyJson(event.toJson()));
    const url = event.getString('url');
    if (url === undefined) return;
    this.#options.sendEvent(new SocketEvent(url, event));
  }

  #send(message: Record<string, string | boolean | null>): void {
    const text = stringifyJson(new Map(Object.entries(message)));
    // Only the logged copy is changed; text still carries the real token. Spreading first keeps
    // the key in its place.
    const shown = 'token' in message ? stringifyJson(new Map(Object.entries({ ...message, token: redacted }))) : text;
    this.#options.log(`socket send ${shown}`);
    const socket = this.socket;
    // The line above is logged even when there is no socket and nothing is sent.
    if (socket === undefined) return;
    try {
      socket.send(text);
    } catch (error) {
      this.#options.log(`socket error send ${String(error)}`);
      void this.#closeConnection();
    }
  }

  async #closeConnection(): Promise<void> {
    const socket = this.socket;
    // Cleared before the wait, so a second call finds nothing to close, and an onClose fired by
    // this close is no longer taken for a lost connection.
    this.socket = undefined;
    if (socket === undefined) return;
    try {
      await socket.close();
    } catch (error) {
      this.#options.log(`_secureSocket closing error ${String(error)}`);
    }
  }
}
