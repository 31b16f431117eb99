/*
 * Checks how the API module hands out areas whose code loads in two steps: a few declarations at
 * once, the rest after `onPreloadOnSplash`. Each test builds its own module from a fresh import,
 * because the loading promise and the registered makers live at module level and would carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The setup loads the late areas for every test; these take fresh copies of the catalogue, without them.
async function freshCatalogue() {
  // The registry is reset before the three imports, so they share one new set of modules and the
  // store and error handler installed here are those the new `Module` uses.
  vi.resetModules();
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

afterEach(() => {
  // A mock set with `doMock` outlives a module reset, so it is removed separately.
  vi.doUnmock('./user_api.ts');
  vi.resetModules();
});

describe('the late areas', () => {
  it.each([
    ['userApi', 'users', 'RequestUsers', 'profileByUserId', 'userApi_profileByUserId'],
    ['dictionaryApi', 'countries', 'RequestCountries', 'cities', 'RequestCities'],
    ['dictionaryApi', 'translations', 'RequestTranslations_v3', 'privacySettings', 'privacyApi_privacySettings'],
  ] as const)(
    '%s answers %s before its code loads, then the whole area around the same declaration',
    async (field, early, earlyName, late, lateName) => {
      const { module } = await freshCatalogue();
      const before = module[field] as unknown as Record<string, unknown>;
      const declaration = before[early];
      expect(String(declaration)).toBe(earlyName);
      expect((module[field] as unknown as Record<string, unknown>)[early]).toBe(declaration);
      // Reading the property is enough to throw; no request has to be sent.
      expect(() => before[late]).toThrow(`The ${field} "${late}" is not loaded yet`);

      expect(await module.onPreloadOnSplash()).toBe(true);
      // The area is read from the module again, because `before` still refers to the object that
      // knows only the early fields.
      const whole = module[field] as unknown as Record<string, unknown>;
      expect(whole[early]).toBe(declaration);
      expect(String(whole[late])).toBe(lateName);
      expect(module[field]).toBe(whole);
    },
  );

  it('reports a load that fails, answers no to the splash and loads on its next pass', async () => {
    let attempts = 0;
    // The factory fails on its first run only and then returns the real module, which lets the
    // second splash pass succeed.
    vi.doMock('./user_api.ts', async (original) => {
      attempts++;
      if (attempts === 1) throw new Error('chunk failed');
      return original();
    });
    const { module, uncaught } = await freshCatalogue();
    expect(await module.onPreloadOnSplash()).toBe(false);
    expect(uncaught).toHaveLength(1);
    expect(() => module.userApi.usersTags).toThrow('not loaded yet');

    expect(await module.onPreloadOnSplash()).toBe(true);
    // Two runs show that the failed load was not kept: its rejection clears the stored promise, so
    // the next call imports again.
    expect(attempts).toBe(2);
    expect(String(module.userApi.usersTags)).toBe('userApi_usersTags');
    expect(String(module.dictionaryApi.cities)).toBe('RequestCities');
    expect(uncaught).toHaveLength(1);
  });
});
