import { tellObserver } from './bloc_observer.ts';
import { StateHolder } from './state_holder.ts';

export type Emit<S> = (state: S) => void;
export type EventHandler<T, S> = (event: T, emit: Emit<S>) => void | Promise<void>;
export type EventClass<T> = abstract new (...args: never[]) => T;

function nameOf(value: object): string {
  return value.constructor.name || 'an anonymous class';
}

/** A state holder driven by events: each event class has exactly one handler, registered with `on`. */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  readonly #handlers = new Map<EventClass<E>, EventHandler<E, S>>();
  readonly #queue: E[] = [];
  #running = false;

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.#handlers.has(type)) {
      throw new Error(`${nameOf(this)} already has a handler for ${type.name}; register one handler per event class`);
    }
    this.#handlers.set(type, handler as EventHandler<E, S>);
  }

  /**
   * Queues `event` for its handler. Events run one at a time in the order added, an async handler finishing before
   * the next event starts, so a later event always sees the state the earlier ones left.
   */
  add(event: E): void {
    if (this.isClosed) return;
    tellObserver((o) => o.onEvent?.(this, event));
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
      if (this.isClosed || Object.is(next, this.state)) return;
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
