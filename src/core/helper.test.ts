/*
 * Exercises the registry and the accessors that read through it: registration order, checked
 * look-ups, error reporting and cached values. The registry and the accessor cells live in module
 * state shared by the tests, so a reset after each one keeps them independent. Tests that expect
 * errors install a collecting handler first and remove it in `finally`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '../platform/kit/index.ts';
import { Helper, helperKey, optionalAccessor, requiredAccessor } from './helper.ts';
import { ModuleBase, isModule } from './module_base.ts';

class NamedModule extends ModuleBase {
  constructor(readonly name: string) {
    super();
  }
}

/**
 * A plain class outside the module hierarchy, used both as an entry the module list must skip and
 * as a value that fails `isModule`.
 */
class AppThemesConstants {
  readonly assetLogoEmptySize = 140;
}

/**
 * Keys are matched by object identity, not by name: a second `helperKey` call with 'T' would make
 * a different entry.
 */
const T = helperKey<NamedModule>('T', isModule);
const U = helperKey<NamedModule>('U', isModule);

afterEach(() => {
  Helper.resetForTests();
});

function moduleNames(): string[] {
  return Helper.modules.map((module) => (module instanceof NamedModule ? module.name : 'not named'));
}

describe('Helper', () => {
  it('replaces a second registration in place and lists only modules, in registration order', () => {
    Helper.register(helperKey<AppThemesConstants>('AppThemesConstants'), new AppThemesConstants());
    Helper.register(T, new NamedModule('t1'));
    Helper.register(U, new NamedModule('u'));
    Helper.register(helperKey<{ signOut(): void }>('OAuthExternalLoginInterface'), { signOut() {} });
    Helper.register(T, new NamedModule('t2'));

    // T keeps the place of its first registration, so "t2" comes before "u"; the constants and the
    // sign-out object are skipped.
    expect(moduleNames()).toEqual(['t2', 'u']);
    expect(Helper.get(T)?.name).toBe('t2');
  });

  it('does not take an object with the life-cycle methods but without the brand for a module', () => {
    // Having the right method names is not enough: `isModule` must reject this object, or
    // life-cycle passes would walk it.
    Helper.register(helperKey<object>('Lookalike'), { onAllModulesLoad() {}, disposeMain() {} });
    expect(Helper.modules).toEqual([]);
  });

  it.each([
    ['nothing is registered', () => helperKey<NamedModule>('Missing', isModule), false, []],
    ['the value fails the check', () => helperKey<NamedModule>('Checked', isModule), true, []],
    [
      'the check throws',
      () =>
        helperKey<NamedModule>('Throwing', () => {
          throw new Error('broken check');
        }),
      true,
      ['broken check'],
    ],
  ])('get gives nothing when %s', (_case, makeKey, register, reports) => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    try {
      // The key is made once and used for both calls, because a second `makeKey()` would yield a
      // key the registry does not know.
      const key = makeKey();
      // The cast gets a value of the wrong type past the compiler, leaving the key's own check to
      // refuse it at run time.
      if (register) Helper.register(key, new AppThemesConstants() as unknown as NamedModule);
      expect(Helper.get(key)).toBeUndefined();
      expect(reported.map((error) => (error instanceof Error ? error.message : error))).toEqual(reports);
    } finally {
      // Runs even when an expectation fails, so the collecting handler does not stay on for later
      // tests.
      setUncaughtErrorHandler(null);
    }
  });

  it('safety answers the action result, and nothing when it throws, reporting the error', () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    try {
      expect(Helper.safety(() => 7)).toBe(7);
      expect(reported).toEqual([]);
      const failure = new Error('reported');
      expect(
        Helper.safety((): number => {
          throw failure;
        }),
      ).toBeUndefined();
      expect(reported).toEqual([failure]);
    } finally {
      setUncaughtErrorHandler(null);
    }
  });
});

describe('accessors', () => {
  it('an optional accessor read too early stays empty, and so does the required one built on it', () => {
    const opt = optionalAccessor(T);
    const required = requiredAccessor(T, opt);
    expect(opt()).toBeUndefined();
    Helper.register(T, new NamedModule('late'));
    // The first read stored `undefined` as the answer, so the later registration is not seen;
    // `required` reads through the same accessor and throws.
    expect(opt()).toBeUndefined();
    expect(() => required()).toThrow('T is not registered');
  });

  it('a required accessor fails, naming the interface, until its package registers, then keeps the first value', () => {
    const required = requiredAccessor(U);
    expect(() => required()).toThrow(/^U is not registered/);
    const first = new NamedModule('first');
    Helper.register(U, first);
    // The failed read above stored nothing, so this call looks again and finds the module; from
    // here on the stored value is returned.
    expect(required()).toBe(first);
    Helper.register(U, new NamedModule('second'));
    expect(required()).toBe(first);
  });

  it('the test reset empties the registry and forgets every value read', () => {
    const opt = optionalAccessor(T);
    const required = requiredAccessor(U);
    Helper.register(T, new NamedModule('t'));
    Helper.register(U, new NamedModule('u'));
    expect(opt()?.name).toBe('t');
    expect(required().name).toBe('u');

    Helper.resetForTests();
    expect(Helper.modules).toEqual([]);
    // The reset cleared the stored value too, so this is a fresh look-up in an empty registry.
    expect(opt()).toBeUndefined();
    expect(() => required()).toThrow('U is not registered');
  });
});
