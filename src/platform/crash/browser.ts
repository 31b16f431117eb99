import * as Sentry from '@sentry/react';
import type { CrashReporter } from './index.ts';
import { scrubValue } from './scrub.ts';

/** Reports to the endpoint once started; before, and without an endpoint, errors go to the console. */
export function browserCrashReporter(): CrashReporter {
  let started = false;
  return {
    start({ endpoint, environment, release }) {
      if (endpoint === '' || started) return;
      started = true;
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
    },
    report(error) {
      if (started) Sentry.captureException(error);
      else console.error(error);
    },
  };
}
