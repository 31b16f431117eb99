import * as Sentry from '@sentry/react';
import type { CrashReporterSettings } from './index.ts';
import { scrubValue } from './scrub.ts';

/** Starts the reporting library, which loads with this file and the scrubber's masks, off the first page. */
export function startSentry({ endpoint, environment, release }: CrashReporterSettings): typeof Sentry {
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
    beforeSend: (event) => scrubValue(event) as typeof event,
    beforeBreadcrumb: (breadcrumb) => scrubValue(breadcrumb) as typeof breadcrumb,
  });
  return Sentry;
}
