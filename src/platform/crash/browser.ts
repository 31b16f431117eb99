import type { CrashReporter } from './index.ts';

type SentryModule = typeof import('@sentry/react');

/**
 * Reports to the endpoint once started; before, and without an endpoint, errors go to the console.
 * The reporting library loads only when an endpoint is set, so it never weighs on the first page.
 */
export function browserCrashReporter(): CrashReporter {
  let sentry: Promise<SentryModule> | undefined;
  return {
    start({ endpoint, environment, release }) {
      if (endpoint === '' || sentry) return;
      // The scrubber's masks load with the library, off the first page.
      sentry = Promise.all([import('@sentry/react'), import('./scrub.ts')]).then(([Sentry, { scrubValue }]) => {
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
      });
      sentry.catch((e: unknown) => {
        console.error('crash reporter failed to load', e);
      });
    },
    report(error) {
      if (!sentry) {
        console.error(error);
        return;
      }
      sentry.then(
        (Sentry) => Sentry.captureException(error),
        () => {
          console.error(error);
        },
      );
    },
  };
}
