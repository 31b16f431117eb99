/*
 * Checks when the crash reporter loads its library and where errors go in the meantime. Each test
 * replaces the library's module with its own factory, then watches the capture function or the
 * console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const settings = { endpoint: 'https://key@reports.test/1', environment: 'test', release: '1.0+1' };

async function reporterWith(client: () => Promise<unknown>) {
  // Clears cached modules so that the next import meets this test's factory; `doMock` is not
  // hoisted and must run before the library is imported.
  vi.resetModules();
  vi.doMock('./sentry_client.ts', client);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { browserCrashReporter } = await import('./browser.ts');
  return { reporter: browserCrashReporter(), errors };
}

afterEach(() => {
  vi.doUnmock('./sentry_client.ts');
  vi.restoreAllMocks();
});

describe('the browser crash reporter', () => {
  it('starts the library once, with the build settings, and sends it every error', async () => {
    const captureException = vi.fn();
    const startSentry = vi.fn(() => ({ captureException }));
    const { reporter, errors } = await reporterWith(() => Promise.resolve({ startSentry }));
    reporter.start(settings);
    // Ignored, since a load is already under way; the single recorded call below carries the first
    // settings.
    reporter.start({ ...settings, release: 'other' });
    const error = new Error('boom');
    reporter.report(error);
    // The library arrives through a promise, so an error reported at once is sent only after it
    // resolves.
    await vi.waitFor(() => {
      expect(captureException).toHaveBeenCalledWith(error);
    });
    expect(startSentry.mock.calls).toEqual([[settings]]);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['without an endpoint', { ...settings, endpoint: '' }, []],
    ['whose library fails to load', settings, ['crash reporter failed to load']],
  ])('%s writes errors to the console', async (_, start, notices) => {
    const { reporter, errors } = await reporterWith(() => Promise.reject(new Error('chunk failed')));
    reporter.start(start);
    const error = new Error('boom');
    reporter.report(error);
    await vi.waitFor(() => {
      expect(errors).toHaveBeenCalledWith(error);
    });
    // Keeps the reporter's own notice and leaves out the error object. The load failure's handler
    // is attached in `start`, ahead of the one in `report`, so the notice is already there once
    // the error is.
    const texts = errors.mock.calls.map((call): unknown => call[0]).filter((first) => typeof first === 'string');
    expect(texts).toEqual(notices);
  });
});
