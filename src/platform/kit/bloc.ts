import { tellObserver } from './bloc_observer.ts';
import { StateHolder, type StateHolderOptions } from './state_holder.ts';

export type Emit<S> = (state: S) => void;
export type EventHandler<T, S> = (event: T, emit: Emit<S>) => void | Promise<void>;
export type EventClass<T> = abstract new (...args: never[]) => T;

function nameOf(value: object): string {
  return value.constructor.name || 'an anonymous class';
}

export interface BlocOptions<S> extends StateHolderOptions<S> {
  /** Each event's handler starts as soon as the event arrives, even while earlier ones still wait. */
  readonly concurrent?: boolean | undefined;
}

/** A state holder driven by events: each event class has exactly one handler, registered with `on`. */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  readonly #handlers = new Map<EventClass<E>, EventHandler<E, S>>();
  readonly #queue: E[] = [];
  readonly #concurrent: boolean;
  #running = false;

  constructor(initialState: S, options: BlocOptions<S> = {}) {
    super(initialState, options);
    this.#concurrent = options.concurrent ?? false;
  }

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.#handlers.has(type)) {
      throw new Error(`${nameOf(this)} already has a handler for ${type.name}; register one handler per event class`);
    }
    this.#handlers.set(type, handler as EventHandler<E, S>);
  }

  /**
   * Queues `event` for its handler. Events run one at a time in the order added, an async handler finishing before
   * the next event starts, so a later event always sees the state the earlier ones left. A concurrent bloc starts
   * the handler at once instead.
   */
  add(event: E): void {
    if (this.isClosed) return;
    tellObserver((o) => o.onEvent?.(this, event));
    if (this.#concurrent) {
      void this.#handle(event);
      return;
    }
    this.#queue.push(event);
    if (!this.#running) void this.#drain();
  }

  override close(): void {
    this.#queue.length = 0;
    super.close();
  }

  async #drain(): Promise<void> {
    this.#running = true;
    try {
      for (let event = this.#queue.shift(); event !== undefined; event = this.#queue.shift()) {
        await this.#handle(event);
      }
    } finally {
      this.#running = false;
    }
  }

  async #handle(event: E): Promise<void> {
    const handler = this.#handlers.get(event.constructor as EventClass<E>);
    if (handler === undefined) {
      this.addError(new Error(`${nameOf(this)} has no handler for ${nameOf(event)}`));
      return;
    }
    const emit: Emit<S> = (next) => {
      if (this.isClosed || this.isCurrent(next)) return;
      const transition = { currentState: this.state, event, nextState: next };
      tellObserver((o) => o.onTransition?.(this, transition));
      this.emit(next);
    };
    try {
      await handler(event, emit);
    } catch (error) {
      this.addError(error);
    }
  }
}
