/*
 * Mocks the module behind the error text with a factory that fails or succeeds by a flag, then
 * asks for the text in both states. The modules under test are imported inside the test, after the
 * mock is registered, so that they are bound to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  // `resetModules` clears loaded modules but keeps registered mocks, so the mock has to be removed
  // as well.
  vi.doUnmock('../utils/request/response_util.ts');
  vi.resetModules();
});

describe('the error text of a failed answer', () => {
  it('falls back to the general text while its code cannot load, reports that, and asks again next time', async () => {
    let fails = true;
    vi.doMock('../utils/request/response_util.ts', () =>
      fails
        ? Promise.reject(new Error('chunk failed'))
        : { ResponseUtil: { getErrorText: () => 'Down for maintenance' } },
    );
    const { setUncaughtErrorHandler } = await import('../../platform/kit/index.ts');
    const { setTranslator } = await import('../utils/tr_seam.ts');
    const { DataDynamic } = await import('../data_loader/data_dynamic.ts');
    const { Response } = await import('../data_loader/response.ts');
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    setTranslator((key) => (key === 'error' ? 'Something went wrong' : undefined));
    try {
      const { errorText } = await import('./request_popups.ts');
      const failed = new Response({ statusCode: 503, data: new DataDynamic() });
      await expect(errorText(failed)).resolves.toBe('Something went wrong');
      expect(reported).toHaveLength(1);
      fails = false;
      // `errorText` was taken before this reset and keeps its own module instances, so the handler
      // and translator set above still serve it.
      vi.resetModules();
      await expect(errorText(failed)).resolves.toBe('Down for maintenance');
      expect(reported).toHaveLength(1);
    } finally {
      setUncaughtErrorHandler(null);
      setTranslator(undefined);
    }
  });
});
