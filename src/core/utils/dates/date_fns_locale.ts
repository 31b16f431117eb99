import type { Locale } from 'date-fns';
import { intlLocaleOf } from '../intl_locale.ts';

type LocaleLoader = () => Promise<Locale>;

/** By BCP-47 tag, then by its language alone; each table loads on first use, off the first page. */
const loaders: ReadonlyMap<string, LocaleLoader> = new Map<string, LocaleLoader>([
  ['ru', async () => (await import('date-fns/locale/ru')).ru],
  ['zh-CN', async () => (await import('date-fns/locale/zh-CN')).zhCN],
  ['zh-HK', async () => (await import('date-fns/locale/zh-HK')).zhHK],
  ['zh-TW', async () => (await import('date-fns/locale/zh-TW')).zhTW],
  ['zh', async () => (await import('date-fns/locale/zh-CN')).zhCN],
  ['de', async () => (await import('date-fns/locale/de')).de],
  ['vi', async () => (await import('date-fns/locale/vi')).vi],
  ['az', async () => (await import('date-fns/locale/az')).az],
  ['pl', async () => (await import('date-fns/locale/pl')).pl],
  ['ko', async () => (await import('date-fns/locale/ko')).ko],
  ['it', async () => (await import('date-fns/locale/it')).it],
  ['mn', async () => (await import('date-fns/locale/mn')).mn],
  ['pt-BR', async () => (await import('date-fns/locale/pt-BR')).ptBR],
  ['pt', async () => (await import('date-fns/locale/pt-BR')).ptBR],
]);

const loaded = new Map<string, Locale>();

function tagOf(languageCode: string): string | undefined {
  const tag = intlLocaleOf(languageCode);
  if (tag === 'en' || loaders.has(tag)) return tag;
  const language = tag.split('-')[0] ?? '';
  return language === 'en' || loaders.has(language) ? language : undefined;
}

/** The pattern-formatting locale of an app language code; nothing (English) for one we have none for or not yet. */
export function dateFnsLocaleOf(languageCode: string): Locale | undefined {
  const tag = tagOf(languageCode);
  return tag === undefined ? undefined : loaded.get(tag);
}

/** Loads the language's locale; answers whether formatting in it changed. */
export async function loadDateFnsLocale(languageCode: string): Promise<boolean> {
  const tag = tagOf(languageCode);
  if (tag === undefined || tag === 'en' || loaded.has(tag)) return false;
  const load = loaders.get(tag);
  if (load === undefined) return false;
  try {
    loaded.set(tag, await load());
    return true;
  } catch {
    // Offline with the chunk not cached: English patterns until the next language change.
    return false;
  }
}
