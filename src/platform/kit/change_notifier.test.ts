/*
 * Tests how a notifier treats its listeners while and after it notifies them. The table cases each
 * register listeners that alter the list during a notification, then notify twice: `first` shows
 * the effect on the running pass, `second` what is left for the next. The remaining tests cover
 * double registration, a throwing listener and disposal. Errors go to a process-wide handler, so
 * it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier.ts';
import { setUncaughtErrorHandler } from './uncaught_error.ts';
import { ValueNotifier } from './value_notifier.ts';

afterEach(() => {
  setUncaughtErrorHandler(null);
});

describe('ChangeNotifier', () => {
  it.each([
    {
      name: 'a listener removed by an earlier one is skipped',
      setUp: (n: ChangeNotifier, calls: string[]) => {
        // Placeholder until `b` is registered: `a` must come first in the order, yet needs the
        // unsubscribe function that only exists once `b` has been added.
        let offB = (): void => undefined;
        n.addListener(() => {
          calls.push('a');
          offB();
        });
        offB = n.addListener(() => calls.push('b'));
        n.addListener(() => calls.push('c'));
      },
      first: ['a', 'c'],
      second: ['a', 'c'],
    },
    {
      name: 'a listener removing itself is called this time only',
      setUp: (n: ChangeNotifier, calls: string[]) => {
        const self = () => {
          calls.push('self');
          n.removeListener(self);
        };
        n.addListener(() => calls.push('c'));
        // Registered last, so the first pass runs `c` and then `self`; the removal shows only in
        // the second pass.
        n.addListener(self);
      },
      first: ['c', 'self'],
      second: ['c'],
    },
    {
      name: 'a listener added during notification waits for the next one',
      setUp: (n: ChangeNotifier, calls: string[]) => {
        let added = false;
        n.addListener(() => {
          calls.push('a');
          // Keeps the added listener to a single one; otherwise each pass would register another.
          if (added) return;
          added = true;
          n.addListener(() => calls.push('new'));
        });
      },
      first: ['a'],
      second: ['a', 'new'],
    },
  ])('$name', ({ setUp, first, second }) => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    setUp(notifier, calls);
    notifier.notifyListeners();
    expect(calls).toEqual(first);
    // Emptied in place because the listeners hold a reference to this very array.
    calls.length = 0;
    notifier.notifyListeners();
    expect(calls).toEqual(second);
  });

  it('removes only the registration whose unsubscribe is called', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    const off = notifier.addListener(listener);
    // The same function again makes a second, separate registration, as each one is wrapped in its
    // own entry.
    notifier.addListener(listener);
    off();
    // The second call finds its entry already gone and must not take the other registration with
    // it, hence exactly one call below.
    off();
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps notifying the others when one listener throws, and reports the error', () => {
    const errors: unknown[] = [];
    setUncaughtErrorHandler((error) => errors.push(error));
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error('listener broke');
    });
    notifier.addListener(after);
    notifier.notifyListeners();
    expect(after).toHaveBeenCalledOnce();
    expect(errors).toEqual([expect.objectContaining({ message: 'listener broke' })]);
  });

  it('notifies nothing after dispose and counts only real notifications', () => {
    vi.useFakeTimers();
    try {
      class Poller extends ValueNotifier<number> {
        constructor() {
          super(0);
          this.setInterval(() => {
            this.value++;
          }, 100);
        }
      }
      const poller = new Poller();
      const listener = vi.fn();
      poller.addListener(listener);
      vi.advanceTimersByTime(200);
      // The ticks at 100 and 200 ms have already brought the value to 2, so this assignment
      // changes nothing and both counts stay at 2.
      poller.value = 2;
      expect(listener).toHaveBeenCalledTimes(2);
      expect(poller.version).toBe(2);

      poller.dispose();
      // A disposed notifier hands back a no-op here, and `notifyListeners` returns before it
      // raises the version.
      poller.addListener(listener);
      poller.notifyListeners();
      vi.advanceTimersByTime(1000);
      expect(listener).toHaveBeenCalledTimes(2);
      expect(poller.version).toBe(2);
      // Zero because disposal releases the interval the poller owns, not merely its listeners.
      expect(vi.getTimerCount()).toBe(0);
      expect(poller.hasListeners).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
