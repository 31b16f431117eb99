import { afterEach, describe, expect, it, vi } from 'vitest';
import { startSentry } from './sentry_client.ts';

afterEach(async () => {
  vi.unstubAllGlobals();
  const Sentry = await import('@sentry/react');
  await Sentry.close();
});

describe('the started reporting library', () => {
  it('sends spans, errors and their breadcrumbs only through the scrub', async () => {
    // Must come before `startSentry`, which reads `location.origin` while building its options.
    vi.stubGlobal('location', new URL('https://app.test/feed'));
    const sent: string[] = [];
    // The scrubbing transport wraps this one, so `send` receives envelopes already masked.
    const Sentry = startSentry({ endpoint: 'https://key@reports.test/1', environment: 'test', release: '1+1' }, () => ({
      send: (envelope) => {
        sent.push(
          JSON.stringify(envelope, (_key, value: unknown) => (value instanceof Uint8Array ? [...value] : value)),
        );
        return Promise.resolve({ statusCode: 200 });
      },
      flush: () => Promise.resolve(true),
    }));
    const secret = 'phone_number=9991234567&validation_code=4321';
    Sentry.startSpan({ name: 'login', attributes: { 'url.full': `https://app.test/oauth?${secret}` } }, () => {
      // Added before the exception is captured, so that the error event carries it.
      Sentry.addBreadcrumb({ category: 'fetch', data: { url: `https://app.test/a#access_token=T0K3N5ECRET&x=1` } });
      Sentry.captureException(new Error(`failed: {"password":"hunter2"} after https://app.test/b?${secret}`));
    });
    await Sentry.flush(2000);
    // The attribute's name is not masked, so its arrival shows that the span was sent; checking
    // for absent secrets earlier would prove nothing about it.
    await vi.waitFor(() => {
      expect(sent.join('\n')).toContain('url.full');
    });
    const all = sent.join('\n');
    expect(all).toContain('[Filtered]');
    for (const value of ['9991234567', '4321', 'hunter2', 'T0K3N5ECRET']) expect(all).not.toContain(value);
  });
});
