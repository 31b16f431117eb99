/*
 * Drives the browser haptics through a mocked `vibrate`, checking pulse lengths and that a missing
 * or throwing `vibrate` never reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserHaptics } from './browser.ts';

describe('browserHaptics', () => {
  it('vibrates briefly where it can and does nothing elsewhere', () => {
    const vibrate = vi.fn(() => true);
    browserHaptics({ vibrate }).lightImpact();
    expect(vibrate).toHaveBeenCalledWith(10);
    expect(() => {
      browserHaptics(undefined).lightImpact();
    }).not.toThrow();
    const refusing = vi.fn((): boolean => {
      throw new Error('blocked');
    });
    expect(() => {
      browserHaptics({ vibrate: refusing }).heavyImpact();
    }).not.toThrow();
  });

  it('gives each kind its own pulse, the heavier the longer', () => {
    // The typed parameter gives `mock.calls` a first element to destructure below.
    const vibrate = vi.fn((_pattern: VibratePattern | Iterable<number>) => true);
    const service = browserHaptics({ vibrate });
    service.selectionClick();
    service.mediumImpact();
    service.heavyImpact();
    const pulses = vibrate.mock.calls.map(([ms]) => Number(ms));
    expect(pulses).toHaveLength(3);
    // Expected order is 5 < 20 < 35 ms; a missing pulse becomes 0 and fails the comparison.
    expect(pulses[0]).toBeLessThan(pulses[1] ?? 0);
    expect(pulses[1]).toBeLessThan(pulses[2] ?? 0);
  });
});
