/*
 * Answers the browser's current language, or undefined when it is empty.
 */
import type { LocaleService } from './index.ts';

export function browserLocale(nav: Pick<Navigator, 'language'> = navigator): LocaleService {
  return { platformLocale: () => nav.language || undefined };
}
