/*
 * Drives the notifier with a fake keyboard to check which heights it keeps and when it notifies.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyboard } from '../../platform/keyboard/fake.ts';
import { KeyboardHeightNotifier } from './keyboard_height.ts';

describe('KeyboardHeightNotifier', () => {
  it('keeps the largest keyboard above 270', () => {
    const fake = new FakeKeyboard();
    const notifier = new KeyboardHeightNotifier();
    let notified = 0;
    notifier.addListener(() => notified++);
    notifier.start(fake);
    const seen: (number | undefined)[] = [];
    // 250 is under the floor, 300 is taken, and 280 is below the 300 already held, hence one
    // notification.
    for (const inset of [250, 300, 280]) {
      fake.inset = inset;
      seen.push(notifier.bottom);
    }
    expect(seen).toEqual([undefined, 300, 300]);
    expect(notified).toBe(1);
    notifier.dispose();
    fake.inset = 400;
    expect(notifier.bottom).toBe(300);
  });
});
