/*
 * Checks that links wait for the lazily loaded runner in order, and that a failed load is reported
 * and then tried again. Each test mocks the runner module first and imports `runUrlLater`
 * afterwards, since `vi.doMock` is not hoisted and affects later imports only. The module reset
 * after each test also clears the remembered load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '../../../platform/router/index.ts';

afterEach(() => {
  vi.doUnmock('./run_url.ts');
  vi.resetModules();
});

// The runner is a stand-in here: no router method is called.
const router = {} as unknown as AppRouter;

describe('runUrlLater', () => {
  it('hands the links to the runner in the order they came', async () => {
    const ran: string[] = [];
    vi.doMock('./run_url.ts', () => ({
      runUrl: (_: AppRouter, url: string) => {
        ran.push(url);
        return Promise.resolve();
      },
    }));
    const { runUrlLater } = await import('./run_url_later.ts');
    await Promise.all([runUrlLater(router, '/a'), runUrlLater(router, '/b'), runUrlLater(router, '/c')]);
    expect(ran).toEqual(['/a', '/b', '/c']);
  });

  it('reports a runner that fails to load, never fails itself, and asks again with the next link', async () => {
    let fails = true;
    const ran: string[] = [];
    vi.doMock('./run_url.ts', () =>
      fails
        ? Promise.reject(new Error('chunk failed'))
        : {
            runUrl: (_: AppRouter, url: string) => {
              ran.push(url);
              return Promise.resolve();
            },
          },
    );
    // Imported here rather than at the top, so that the handler is set on the same module instance
    // that `runUrlLater` reports to.
    const { setUncaughtErrorHandler } = await import('../../../platform/kit/index.ts');
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    try {
      const { runUrlLater } = await import('./run_url_later.ts');
      await expect(runUrlLater(router, '/a')).resolves.toBeUndefined();
      expect(reported).toHaveLength(1);
      fails = false;
      // Drops the failed import so the factory runs again; `runUrlLater` itself is still the
      // instance that failed before.
      vi.resetModules();
      await runUrlLater(router, '/b');
      expect(ran).toEqual(['/b']);
      expect(reported).toHaveLength(1);
    } finally {
      setUncaughtErrorHandler(null);
    }
  });
});
