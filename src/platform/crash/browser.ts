import type { CrashReporter } from './index.ts';

type SentryModule = typeof import('@sentry/react');

/**
 * Reports to the endpoint once started; before, and without an endpoint, errors go to the console.
 * The reporting library loads only when an endpoint is set, so it never weighs on the first page.
 */
export function browserCrashReporter(): CrashReporter {
  let sentry: Promise<SentryModule> | undefined;
  return {
    start(settings) {
      if (settings.endpoint === '' || sentry) return;
      sentry = import('./sentry_client.ts').then(({ startSentry }) => startSentry(settings));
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
