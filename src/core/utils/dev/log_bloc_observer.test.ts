/*
 * Checks what the state-holder log writes for events, transitions and errors, and how
 * describeValue shortens values. The log tests install an observer that collects lines in an array
 * and a handler that collects uncaught errors, feed a bloc, wait for it to drain, then compare
 * both arrays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBlocObserver, setUncaughtErrorHandler } from '../../../platform/kit/index.ts';
import { CounterBloc, Fail, Increment, drained } from './testing/observed_blocs.ts';
import { describeValue, installLogBlocObserver } from './log_bloc_observer.ts';

// The observer and the error handler are set globally, so they are cleared to keep one test's
// collectors out of the next.
afterEach(() => {
  setBlocObserver(null);
  setUncaughtErrorHandler(null);
});

describe('the state-holder log', () => {
  it('writes events and transitions, and errors while the crash reporter still hears each error once', async () => {
    const lines: string[] = [];
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    installLogBlocObserver(
      (line) => lines.push(line),
      () => true,
    );
    const bloc = new CounterBloc();
    bloc.add(new Increment(2));
    bloc.add(new Fail('boom'));
    await drained();
    // Increment gives an event line and then a transition line; Fail gives an event line and an
    // error line, with no transition.
    expect(lines).toEqual([
      'CounterBloc event: Increment{"by":2}',
      'CounterBloc transition: Transition { currentState: 0, event: Increment{"by":2}, nextState: 2 }',
      'CounterBloc event: Fail{"reason":"boom"}',
      'CounterBloc error: Error: boom',
    ]);
    expect(reported).toEqual([expect.objectContaining({ message: 'boom' })]);
    bloc.close();
  });

  it('writes nothing while developer mode is off, and the crash reporter still hears errors', async () => {
    const lines: string[] = [];
    const reported: unknown[] = [];
    // The observer asks this flag on each call, so changing it later takes effect without
    // installing again.
    let on = false;
    setUncaughtErrorHandler((error) => reported.push(error));
    installLogBlocObserver(
      (line) => lines.push(line),
      () => on,
    );
    const bloc = new CounterBloc();
    bloc.add(new Increment(1));
    bloc.add(new Fail('quiet'));
    await drained();
    expect(lines).toEqual([]);
    expect(reported).toHaveLength(1);
    on = true;
    bloc.add(new Increment(1));
    await drained();
    expect(lines[0]).toBe('CounterBloc event: Increment{"by":1}');
    bloc.close();
  });

  it('writes a large state by its name only', () => {
    class FeedState {
      constructor(readonly posts: readonly { id: number; text: string }[]) {}
    }
    // The state counts as 902 values: itself, the array, 300 posts and their 600 fields. That
    // passes the limit of 400, while three posts make 11 and are written in full.
    const posts = Array.from({ length: 300 }, (_, id) => ({ id, text: `post ${String(id)}` }));
    expect(describeValue(new FeedState(posts))).toBe('FeedState(large, not written)');
    expect(describeValue(posts)).toBe('Array(large, not written)');
    expect(describeValue(new FeedState(posts.slice(0, 3)))).toBe(
      'FeedState{"posts":[{"id":0,"text":"post 0"},{"id":1,"text":"post 1"},{"id":2,"text":"post 2"}]}',
    );
  });

  it.each([
    ['a text', 'plain', 'plain'],
    ['a record with its own text form', { toString: (): string => 'Named(1)' }, 'Named(1)'],
    ['a map', new Map([['a', 1]]), '{"a":1}'],
  ])('describes %s', (_, value, expected) => {
    expect(describeValue(value)).toBe(expected);
  });

  it('names a record that cannot be written as JSON by its class', () => {
    // The field points back at its own object. The size count visits each object once and so ends,
    // then JSON.stringify throws on the cycle and the class name alone is returned.
    class Looped {
      readonly self: unknown = this;
    }
    expect(describeValue(new Looped())).toBe('Looped');
  });
});
