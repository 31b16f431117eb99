import type { Locale } from 'date-fns';
import { az } from 'date-fns/locale/az';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { it } from 'date-fns/locale/it';
import { ko } from 'date-fns/locale/ko';
import { mn } from 'date-fns/locale/mn';
import { pl } from 'date-fns/locale/pl';
import { ptBR } from 'date-fns/locale/pt-BR';
import { ru } from 'date-fns/locale/ru';
import { vi } from 'date-fns/locale/vi';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhHK } from 'date-fns/locale/zh-HK';
import { zhTW } from 'date-fns/locale/zh-TW';
import { intlLocaleOf } from '../intl_locale.ts';

/** By BCP-47 tag, then by its language alone. */
const byTag: ReadonlyMap<string, Locale> = new Map([
  ['en', enUS],
  ['ru', ru],
  ['zh-CN', zhCN],
  ['zh-HK', zhHK],
  ['zh-TW', zhTW],
  ['zh', zhCN],
  ['de', de],
  ['vi', vi],
  ['az', az],
  ['pl', pl],
  ['ko', ko],
  ['it', it],
  ['mn', mn],
  ['pt-BR', ptBR],
  ['pt', ptBR],
]);

/** The pattern-formatting locale of an app language code; English for a language we have none for. */
export function dateFnsLocaleOf(languageCode: string): Locale {
  const tag = intlLocaleOf(languageCode);
  return byTag.get(tag) ?? byTag.get(tag.split('-')[0] ?? '') ?? enUS;
}
