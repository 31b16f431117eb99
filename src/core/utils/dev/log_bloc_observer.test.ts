import { afterEach, describe, expect, it } from 'vitest';
import { setBlocObserver, setUncaughtErrorHandler } from '../../../platform/kit/index.ts';
import { CounterBloc, Fail, Increment, drained } from './testing/observed_blocs.ts';
import { describeValue, installLogBlocObserver } from './log_bloc_observer.ts';

afterEach(() => {
  setBlocObserver(null);
  setUncaughtErrorHandler(null);
});

describe('the state-holder log', () => {
  it('writes events and transitions, and errors while the crash reporter still hears each error once', async () => {
    const lines: string[] = [];
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    installLogBlocObserver((line) => lines.push(line));
    const bloc = new CounterBloc();
    bloc.add(new Increment(2));
    bloc.add(new Fail('boom'));
    await drained();
    expect(lines).toEqual([
      'CounterBloc event: Increment{"by":2}',
      'CounterBloc transition: Transition { currentState: 0, event: Increment{"by":2}, nextState: 2 }',
      'CounterBloc event: Fail{"reason":"boom"}',
      'CounterBloc error: Error: boom',
    ]);
    expect(reported).toEqual([expect.objectContaining({ message: 'boom' })]);
    bloc.close();
  });

  it.each([
    ['a text', 'plain', 'plain'],
    ['a record with its own text form', { toString: (): string => 'Named(1)' }, 'Named(1)'],
    ['a map', new Map([['a', 1]]), '{"a":1}'],
  ])('describes %s', (_, value, expected) => {
    expect(describeValue(value)).toBe(expected);
  });

  it('names a record that cannot be written as JSON by its class', () => {
    class Looped {
      readonly self: unknown = this;
    }
    expect(describeValue(new Looped())).toBe('Looped');
  });
});
