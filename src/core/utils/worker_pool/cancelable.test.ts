/*
 * Exercises a cancellable result through its whole life: settling, cancelling, chaining and timing
 * out. Most cases build a completer with a cancelable over it, settle one end and observe the
 * other, while a counter records how often the cancel action ran. The timeout cases install a fake
 * clock so that the limit is reached without real waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, realClock } from '../../../platform/clock/index.ts';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { completer } from '../common/completer.ts';
import { Cancelable, CanceledError } from './cancelable.ts';

afterEach(() => {
  clock.use(realClock());
});

function pending<T>() {
  const result = completer<T>();
  let cancelled = 0;
  const cancelable = new Cancelable(result, () => {
    cancelled++;
  });
  // The count is returned as a function, since a plain number would be fixed at zero here.
  return { result, cancelable, cancelled: () => cancelled };
}

describe('Cancelable', () => {
  it('fails with CanceledError and runs its cancel action once, only while pending', async () => {
    const p = pending<number>();
    p.cancelable.cancel();
    p.cancelable.cancel();
    // A value arriving after the cancel must neither throw nor replace the failure.
    p.result.complete(1);
    await expect(p.cancelable).rejects.toBeInstanceOf(CanceledError);
    expect(p.cancelled()).toBe(1);

    const done = pending<number>();
    done.result.complete(2);
    done.cancelable.cancel();
    expect(await done.cancelable).toBe(2);
    expect(done.cancelled()).toBe(0);
  });

  type Pending = ReturnType<typeof pending<number>>;
  // Each row settles the source in one way: 4 comes out doubled as 8, while -1 makes the callback
  // throw, which must fail the chained result.
  it.each<[string, (p: Pending) => void, string]>([
    [
      'a value',
      (p) => {
        p.result.complete(4);
      },
      'value 8',
    ],
    [
      'an error of onValue',
      (p) => {
        p.result.complete(-1);
      },
      'error negative',
    ],
    [
      'an error of the source',
      (p) => {
        p.result.completeError(new Error('src'));
      },
      'error src',
    ],
    [
      'a cancel of the source',
      (p) => {
        p.cancelable.cancel();
      },
      'error canceled',
    ],
  ])('next passes on %s', async (_, settle, outcome) => {
    const p = pending<number>();
    const chained = p.cancelable.next((v) => {
      if (v < 0) throw new Error('negative');
      return v * 2;
    });
    settle(p);
    // Turning success and failure into text lets one expectation cover both.
    const got = await chained.then(
      (v) => `value ${v}`,
      (e: unknown) => `error ${(e as Error).message}`,
    );
    expect(got).toBe(outcome);
  });

  it('next cancels its source', async () => {
    const p = pending<number>();
    const chained = p.cancelable.next((v) => v + 1);
    // Cancelling the chained result fails it first, then cancels the source, whose own action runs
    // once; both promises therefore reject.
    chained.cancel();
    await expect(chained).rejects.toBeInstanceOf(CanceledError);
    await expect(p.cancelable).rejects.toBeInstanceOf(CanceledError);
    expect(p.cancelled()).toBe(1);
  });

  it('fromFuture completes with the future, or with CanceledError when cancelled first', async () => {
    expect(await Cancelable.fromFuture(Promise.resolve('ok'))).toBe('ok');
    // This promise never settles, so only the cancel can end the wait.
    const never = Cancelable.fromFuture(new Promise<string>(() => undefined));
    never.cancel();
    await expect(never).rejects.toBeInstanceOf(CanceledError);
  });

  it('catchError, whenComplete and timeout act on the result', async () => {
    const failed = pending<number>();
    failed.result.completeError(new Error('bad'));
    expect(await failed.cancelable.catchError((e: unknown) => (e as Error).message)).toBe('bad');

    let completed = false;
    const ok = pending<number>();
    ok.result.complete(3);
    expect(
      await ok.cancelable.whenComplete(() => {
        completed = true;
      }),
    ).toBe(3);
    expect(completed).toBe(true);

    const fake = new FakeClock();
    // Must come before `timeout`, which takes its clock at the call.
    clock.use(fake);
    const slow = pending<number>();
    const timed = slow.cancelable.timeout(100);
    fake.advance(99);
    slow.result.complete(5);
    expect(await timed).toBe(5);
    // A result in time has to clear its timer, or it would stay pending until the limit.
    expect(fake.timerCount).toBe(0);
    const late = pending<number>().cancelable.timeout(100);
    // The limit itself counts as late: the timer fires at exactly 100 ms.
    fake.advance(100);
    await expect(late).rejects.toThrow('timed out after 100 ms');
  });
});
