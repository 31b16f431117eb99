import type { LocaleService } from './index.ts';

/** A fixed locale name, "en-US" unless a test sets another. */
export function nodeLocale(name: string | undefined = 'en-US'): LocaleService {
  return { platformLocale: () => name };
}
