/*
 * Tests storing, reading and withdrawing values in a registry used directly, without React.
 */
import { describe, expect, it } from 'vitest';
import { providerKey } from './provider_key.ts';
import { ProviderRegistry } from './provider_registry.ts';

const Counter = providerKey<{ count: number }>('CounterProvider');
/**
 * Its type admits undefined, so a stored value can look just like an absent one.
 */
const Flag = providerKey<boolean | undefined>('FlagProvider');

describe('ProviderRegistry', () => {
  it('reads what was provided, names the key when nothing was, and withdraws only its own value', () => {
    const registry = new ProviderRegistry();
    expect(() => registry.read(Counter)).toThrow('No provider for CounterProvider in the registry');
    expect(registry.readOpt(Counter)).toBeUndefined();

    const first = { count: 1 };
    const withdrawFirst = registry.provide(Counter, first);
    expect(registry.read(Counter)).toBe(first);

    const second = { count: 2 };
    const withdrawSecond = registry.provide(Counter, second);
    // Does nothing, as the key now holds `second`: a withdrawal deletes only while its own value
    // is still stored.
    withdrawFirst();
    expect(registry.read(Counter)).toBe(second);
    withdrawSecond();
    expect(registry.has(Counter)).toBe(false);
  });

  it('tells a provided undefined from a missing provider', () => {
    const registry = new ProviderRegistry();
    registry.provide(Flag, undefined);
    expect(registry.has(Flag)).toBe(true);
    expect(registry.read(Flag)).toBeUndefined();
    // Keys are compared by identity, so another key with the same name finds nothing.
    expect(registry.has(providerKey<boolean>('FlagProvider'))).toBe(false);
  });
});
