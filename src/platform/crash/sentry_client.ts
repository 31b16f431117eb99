import * as Sentry from '@sentry/react';
import type { CrashReporterSettings } from './index.ts';
import { scrubEnvelope } from './scrub.ts';

type TransportOptions = Parameters<typeof Sentry.makeFetchTransport>[0];
type Transport = ReturnType<typeof Sentry.makeFetchTransport>;

/** The library's transport, scrubbing everything it is handed: no payload leaves unread. */
function scrubbingTransport(options: TransportOptions, make: (options: TransportOptions) => Transport): Transport {
  const transport = make(options);
  return {
    send: (envelope) => transport.send(scrubEnvelope(envelope)),
    flush: (timeout) => transport.flush(timeout),
  };
}

/** Starts the reporting library, which loads with this file and the scrubber's masks, off the first page. */
export function startSentry(
  { endpoint, environment, release }: CrashReporterSettings,
  makeTransport: (options: TransportOptions) => Transport = Sentry.makeFetchTransport,
): typeof Sentry {
  Sentry.init({
    dsn: endpoint,
    environment,
    release,
    debug: false,
    // This client's form of personal data off: no user fields, cookies, headers or bodies.
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [] },
    integrations: [Sentry.browserTracingIntegration()],
    tracesSampleRate: 1.0,
    // Trace headers on API calls would make every request a CORS preflight.
    tracePropagationTargets: [location.origin],
    transport: (options) => scrubbingTransport(options, makeTransport),
  });
  return Sentry;
}
