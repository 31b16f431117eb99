/*
 * Checks how the catalogue moves from a small early user area to the full one. Each test imports
 * the module graph afresh, reads `module.userApi` before and after the splash step, and compares
 * the objects it gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The setup loads the user area for every test; these take fresh copies of the catalogue, without it.
async function freshCatalogue() {
  vi.resetModules();
  // These imports must follow the reset and stay dynamic: static ones would bind to older copies,
  // and the store and error handler would be installed where the fresh `Module` does not look.
  const [{ installTestStore }, { setUncaughtErrorHandler }, { Module }] = await Promise.all([
    import('../core/storage/storage_fixture.ts'),
    import('../platform/kit/index.ts'),
    import('./module.ts'),
  ]);
  installTestStore();
  const uncaught: unknown[] = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
  return { module: new Module(), uncaught };
}

const context = {} as never;

beforeEach(() => {
  vi.resetModules();
});

afterEach(() => {
  // A `doMock` registration outlives `resetModules`, so it has to be removed by itself.
  vi.doUnmock('./user_api.ts');
  vi.resetModules();
});

describe('the user area', () => {
  it('answers only the own record before its code loads, then the whole area around the same record', async () => {
    const { module } = await freshCatalogue();
    const early = module.userApi;
    const users = early.users;
    expect(users.toString()).toBe('RequestUsers');
    // The early area must return the same loader on each read, since callers may keep it.
    expect(module.userApi.users).toBe(users);
    expect(() => early.profileByUserId).toThrow(`The user API's "profileByUserId" is not loaded yet`);

    expect(await module.onPreloadOnSplash(context)).toBe(true);
    const whole = module.userApi;
    expect(whole.users).toBe(users);
    expect(whole.profileByUserId.toString()).toBe('userApi_profileByUserId');
    expect(module.userApi).toBe(whole);
  });

  it('reports a load that fails, answers no to the splash and loads on its next pass', async () => {
    let attempts = 0;
    // Registered before the catalogue runs its import. The factory throws on its first run only,
    // so the second splash pass gets the real module.
    vi.doMock('./user_api.ts', async (original) => {
      attempts++;
      if (attempts === 1) throw new Error('chunk failed');
      return original();
    });
    const { module, uncaught } = await freshCatalogue();
    expect(await module.onPreloadOnSplash(context)).toBe(false);
    expect(uncaught).toHaveLength(1);
    expect(() => module.userApi.usersTags).toThrow('not loaded yet');

    expect(await module.onPreloadOnSplash(context)).toBe(true);
    expect(attempts).toBe(2);
    expect(module.userApi.usersTags.toString()).toBe('userApi_usersTags');
    // Still one: the successful second pass reports nothing.
    expect(uncaught).toHaveLength(1);
  });
});
