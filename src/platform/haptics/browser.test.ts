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
      browserHaptics({ vibrate: refusing }).lightImpact();
    }).not.toThrow();
  });
});
