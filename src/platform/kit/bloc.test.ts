/*
 * Exercises `Bloc` through a small bloc whose state is a list of strings, so the final state shows
 * which handlers ran and in what order. Gates hold async handlers open until a test releases them,
 * which makes overlapping events repeatable. The observer and the uncaught-error hook are set
 * globally, so both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type BlocOptions } from './bloc.ts';
import { setBlocObserver, type BlocObserver } from './bloc_observer.ts';
import { setUncaughtErrorHandler } from './uncaught_error.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

/**
 * Its handler emits once before waiting for `gate` and once after, which makes an unfinished
 * handler visible in the state.
 */
class Load {
  constructor(
    readonly value: string,
    readonly gate: Promise<void>,
  ) {}
}
class Put {
  constructor(readonly value: string) {}
}
class Fail {
  constructor(readonly async: boolean) {}
}
/** Emits a copy of the current state. */
class Again {}
/**
 * Belongs to `LogEvent`, so it may be added, but `LogBloc` registers no handler for it.
 */
class Unhandled {
  readonly reason = 'nobody handles me';
}
type LogEvent = Load | Put | Again | Fail | Unhandled;

class LogBloc extends Bloc<LogEvent, readonly string[]> {
  constructor(options: BlocOptions<readonly string[]> = {}) {
    super([], options);
    this.on(Load, async (event, emit) => {
      emit([...this.state, `${event.value}:start`]);
      await event.gate;
      // Reads the state afresh after the wait. A list saved before it would lose what other events
      // added meanwhile in a concurrent bloc.
      emit([...this.state, `${event.value}:end`]);
    });
    this.on(Put, (event, emit) => {
      emit([...this.state, event.value]);
    });
    this.on(Again, (_, emit) => {
      // The same contents in a new array: different by identity, equal to a hook that compares the
      // text.
      emit([...this.state]);
    });
    // The handler is async, so both cases reach the bloc as a rejected promise; the flag decides
    // whether the throw comes before or after the first await.
    this.on(Fail, async (event) => {
      if (event.async) await Promise.resolve();
      throw new Error(`boom ${event.async ? 'async' : 'sync'}`);
    });
  }
}

function gate(): { promise: Promise<void>; open: () => void } {
  let open = (): void => undefined;
  // The promise runs its callback at once, so `open` is already the real resolver when it is
  // returned.
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

const settle = () => workEnded();

let uncaught: unknown[];
beforeEach(() => {
  uncaught = [];
  // Collects the errors so that tests can assert on them.
  setUncaughtErrorHandler((error) => uncaught.push(error));
});
afterEach(() => {
  setUncaughtErrorHandler(null);
  setBlocObserver(null);
});

describe('Bloc', () => {
  it('dispatches each event to the handler of its class, one event at a time in the order added', async () => {
    const bloc = new LogBloc();
    const first = gate();
    const second = gate();
    bloc.add(new Load('a', first.promise));
    bloc.add(new Put('b'));
    bloc.add(new Load('c', second.promise));
    // `add` runs the first handler synchronously up to its first await, so its start shows at once
    // while the other two events stay queued.
    expect(bloc.state).toEqual(['a:start']);

    // Opening the second gate early changes nothing, because the handler that waits on it has not
    // started.
    second.open();
    await settle();
    expect(bloc.state).toEqual(['a:start']);

    first.open();
    await settle();
    expect(bloc.state).toEqual(['a:start', 'a:end', 'b', 'c:start', 'c:end']);
  });

  it('starts each handler as its event arrives when concurrent, the later one finishing first', async () => {
    const bloc = new LogBloc({ concurrent: true });
    const first = gate();
    const second = gate();
    bloc.add(new Load('a', first.promise));
    bloc.add(new Put('b'));
    bloc.add(new Load('c', second.promise));
    // All three handlers have begun without any wait, and the `Put` is finished although the first
    // `Load` is still held.
    expect(bloc.state).toEqual(['a:start', 'b', 'c:start']);

    second.open();
    await settle();
    first.open();
    await settle();
    expect(bloc.state).toEqual(['a:start', 'b', 'c:start', 'c:end', 'a:end']);
  });

  it('publishes no state that its equality hook finds equal to the current one', async () => {
    const sameText = (a: readonly string[], b: readonly string[]) => a.join() === b.join();
    const transitions = vi.fn<NonNullable<BlocObserver['onTransition']>>();
    setBlocObserver({ onTransition: transitions });
    const plain = new LogBloc();
    const hooked = new LogBloc({ equals: sameText });
    const heard = { plain: 0, hooked: 0 };
    plain.listen(() => heard.plain++);
    hooked.listen(() => heard.hooked++);
    for (const bloc of [plain, hooked]) {
      bloc.add(new Put('x'));
      bloc.add(new Again());
    }
    await settle();

    // The plain bloc publishes both `Put` and the copy made by `Again`; the hooked one drops the
    // copy.
    expect(heard).toEqual({ plain: 2, hooked: 1 });
    expect(hooked.state).toEqual(['x']);
    // Both blocs report to the one observer, so the calls are filtered by holder. The equality
    // check comes before the observer is told, so a dropped state leaves no transition either.
    expect(transitions.mock.calls.filter(([holder]) => holder === hooked)).toHaveLength(1);
  });

  it('refuses a second handler for the same event class', () => {
    class TwiceBloc extends Bloc<Put, number> {
      constructor() {
        super(0);
        this.on(Put, () => undefined);
        this.on(Put, () => undefined);
      }
    }
    // Handlers are registered in the constructor, so the clash surfaces when the bloc is created.
    expect(() => new TwiceBloc()).toThrow('TwiceBloc already has a handler for Put');
  });

  it.each([
    { name: 'a sync throw', event: new Fail(false), message: 'boom sync' },
    { name: 'an async rejection', event: new Fail(true), message: 'boom async' },
    { name: 'an event without handler', event: new Unhandled(), message: 'LogBloc has no handler for Unhandled' },
  ])('reports $name to the observer and the uncaught hook, then goes on', async ({ event, message }) => {
    const onError = vi.fn<NonNullable<BlocObserver['onError']>>();
    setBlocObserver({ onError });
    const bloc = new LogBloc();

    // A failing handler never throws out of `add`: the bloc catches the error and passes it on.
    expect(() => {
      bloc.add(event);
    }).not.toThrow();
    bloc.add(new Put('after'));
    await settle();

    expect(onError).toHaveBeenCalledExactlyOnceWith(bloc, expect.objectContaining({ message }));
    expect(uncaught).toEqual([expect.objectContaining({ message })]);
    // The failure does not stop the queue, so the event added after it is still handled.
    expect(bloc.state).toEqual(['after']);
  });

  it('tells the observer of creation, events, transitions, changes and closing', async () => {
    const seen: string[] = [];
    const name = (holder: object) => holder.constructor.name;
    setBlocObserver({
      onCreate: (h) => seen.push(`create ${name(h)}`),
      onEvent: (h, e) => seen.push(`event ${name(h)} ${name(e)}`),
      onTransition: (h, t) =>
        seen.push(`transition ${name(h)} ${name(t.event)} ${String(t.currentState)}->${String(t.nextState)}`),
      onChange: (h, c) => seen.push(`change ${name(h)} ${String(c.currentState)}->${String(c.nextState)}`),
      onError: (h, e) => seen.push(`error ${name(h)} ${(e as Error).message}`),
      onClose: (h) => seen.push(`close ${name(h)}`),
    });
    const bloc = new LogBloc();
    bloc.add(new Put('x'));
    bloc.add(new Fail(false));
    await settle();
    bloc.close();
    bloc.add(new Put('ignored'));

    // An empty list prints as an empty string, hence `->x`. The transition precedes the change
    // because the observer hears of it before the state is emitted. The last `Put` leaves no
    // trace, since a closed bloc returns from `add` before telling the observer.
    expect(seen).toEqual([
      'create LogBloc',
      'event LogBloc Put',
      'transition LogBloc Put ->x',
      'change LogBloc ->x',
      'event LogBloc Fail',
      'error LogBloc boom sync',
      'close LogBloc',
    ]);
  });

  it('drops queued events and later emits of a running handler once closed', async () => {
    const bloc = new LogBloc();
    const pending = gate();
    bloc.add(new Load('a', pending.promise));
    bloc.add(new Put('b'));
    // Closing empties the queue, so `b` never runs. The handler of `a` still resumes once its gate
    // opens, but its second emit is ignored.
    bloc.close();
    pending.open();
    await settle();
    expect(bloc.state).toEqual(['a:start']);
  });

  it('keeps a throwing observer away from the bloc', async () => {
    setBlocObserver({
      onTransition: () => {
        throw new Error('observer broke');
      },
    });
    const bloc = new LogBloc();
    bloc.add(new Put('x'));
    await settle();
    // The observer is told before the state is emitted, so this shows that its error did not cut
    // the handler short.
    expect(bloc.state).toEqual(['x']);
    expect(uncaught).toEqual([expect.objectContaining({ message: 'observer broke' })]);
  });
});
