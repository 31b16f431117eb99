import { intlLocaleOf } from '../intl_locale.ts';

/** An ISO weekday: 1 is Monday, 6 Saturday, 7 Sunday. */
export type IsoWeekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

interface WeekInfoLike {
  readonly firstDay?: unknown;
}

/** Where a runtime has no week data: where the usual region of a language starts the week on Sunday or Saturday. */
const sundayTags = new Set(['en-US', 'pt-BR', 'zh-HK', 'zh-TW', 'ja-JP', 'ko-KR', 'he-IL', 'hi-IN']);
const sundayLanguages = new Set(['en', 'pt', 'he', 'ja', 'ko', 'hi']);
const saturdayLanguages = new Set(['ar', 'fa']);

function tableWeekday(tag: string): IsoWeekday {
  const language = tag.split('-')[0] ?? tag;
  if (sundayTags.has(tag) || (tag === language && sundayLanguages.has(language))) return 7;
  return saturdayLanguages.has(language) ? 6 : 1;
}

function runtimeWeekday(tag: string): IsoWeekday | undefined {
  try {
    const locale = new Intl.Locale(tag) as Intl.Locale & { getWeekInfo?: () => WeekInfoLike; weekInfo?: WeekInfoLike };
    // Chromium has the method; Node 20 only the older getter.
    const info = typeof locale.getWeekInfo === 'function' ? locale.getWeekInfo() : locale.weekInfo;
    const day = info?.firstDay;
    return typeof day === 'number' && Number.isInteger(day) && day >= 1 && day <= 7 ? (day as IsoWeekday) : undefined;
  } catch {
    return undefined;
  }
}

const known = new Map<string, IsoWeekday>();

/**
 * The first day of the week in the conventions of an app language code ("ru" → Monday, "en" → Sunday): the
 * runtime's week data when it has any, else a small table. Report weeks and calendar grids start on it.
 */
export function firstWeekdayOf(languageCode: string): IsoWeekday {
  let day = known.get(languageCode);
  if (day === undefined) {
    const tag = intlLocaleOf(languageCode);
    day = runtimeWeekday(tag) ?? tableWeekday(tag);
    known.set(languageCode, day);
  }
  return day;
}

/** The table alone, as a runtime without week data answers. */
export const _tableWeekday = tableWeekday;
