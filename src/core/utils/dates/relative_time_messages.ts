/** The texts of one language for the steps of `timeAgo`. */
export interface RelativeTimeMessages {
  /**
   * The steps without a number are whole phrases; those with one are functions, since the number's
   * place and the word's form differ by language.
   */
  readonly lessThanOneMinute: string;
  readonly aboutAMinute: string;
  /**
   * `timeAgo` passes whole numbers that it has already rounded: 2 to 45 here, 2 to 24 for `hours`
   * and 2 to 8 for `days`.
   */
  readonly minutes: (n: number) => string;
  readonly aboutAnHour: string;
  readonly hours: (n: number) => string;
  readonly aDay: string;
  readonly days: (n: number) => string;
}

/**
 * A language fills in just the categories it uses; `other` is required, so the lookup in `plural`
 * has a form to fall back on.
 */
type Forms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & { readonly other: string };

/** "N <form>" with the form chosen by the language's plural rules. */
function plural(locale: string, forms: Forms, wrap: (counted: string) => string): (n: number) => string {
  // Built once for each unit when the tables are set up, then reused by the returned function on
  // later calls.
  const rules = new Intl.PluralRules(locale);
  // The category follows the number's last digits, not its size: in Russian 21 selects "one" and
  // gives "21 минуту назад", 3 selects "few" and gives "3 минуты назад", 5 selects "many" and
  // gives "5 минут назад".
  return (n) => wrap(`${String(n)} ${forms[rules.select(n)] ?? forms.other}`);
}

/**
 * Wraps the number and its form together, so the word order is set in one place for the three
 * units.
 */
const nazad = (counted: string): string => `${counted} назад`;
const ru: RelativeTimeMessages = {
  lessThanOneMinute: 'меньше минуты назад',
  aboutAMinute: 'около минуты назад',
  minutes: plural('ru', { one: 'минуту', few: 'минуты', many: 'минут', other: 'минуты' }, nazad),
  aboutAnHour: 'около часа назад',
  hours: plural('ru', { one: 'час', few: 'часа', many: 'часов', other: 'часа' }, nazad),
  aDay: 'день назад',
  days: plural('ru', { one: 'день', few: 'дня', many: 'дней', other: 'дня' }, nazad),
};

const temu = (counted: string): string => `${counted} temu`;
/**
 * Polish keeps "one" for the number 1 alone: 22 selects "few" and reads "22 minuty temu", while 21
 * selects "many" and reads "21 minut temu", unlike Russian.
 */
const pl: RelativeTimeMessages = {
  lessThanOneMinute: 'mniej niż minutę temu',
  aboutAMinute: 'około minuty temu',
  minutes: plural('pl', { one: 'minutę', few: 'minuty', many: 'minut', other: 'minuty' }, temu),
  aboutAnHour: 'około godziny temu',
  hours: plural('pl', { one: 'godzinę', few: 'godziny', many: 'godzin', other: 'godziny' }, temu),
  aDay: 'dzień temu',
  days: plural('pl', { one: 'dzień', few: 'dni', many: 'dni', other: 'dnia' }, temu),
};

/** A set whose counted steps are "<before>N<unit><after>", for languages without plural forms here. */
function counted(
  texts: Pick<RelativeTimeMessages, 'lessThanOneMinute' | 'aboutAMinute' | 'aboutAnHour' | 'aDay'>,
  units: { readonly minutes: string; readonly hours: string; readonly days: string },
  before: string,
  after: string,
): RelativeTimeMessages {
  // The four fixed phrases are taken over as they are; `before` and `after` are not added to them,
  // so each must already be complete.
  return {
    ...texts,
    // No blank is added between the parts, so a language that needs one carries it in the unit or
    // the affix: for German, "vor " + "5" + " Minuten" gives "vor 5 Minuten".
    minutes: (n) => `${before}${String(n)}${units.minutes}${after}`,
    hours: (n) => `${before}${String(n)}${units.hours}${after}`,
    days: (n) => `${before}${String(n)}${units.days}${after}`,
  };
}

/**
 * Also the fallback set for unknown language codes. The unit words are plural only, which fits
 * because the counted steps start at 2.
 */
const en = counted(
  {
    lessThanOneMinute: 'less than a minute ago',
    aboutAMinute: 'about a minute ago',
    aboutAnHour: 'about an hour ago',
    aDay: 'a day ago',
  },
  { minutes: ' minutes', hours: ' hours', days: ' days' },
  '',
  ' ago',
);

/**
 * The marker stands before the number here, so `after` is empty; the units are in the case that
 * "vor" asks for, hence "Tagen".
 */
const de = counted(
  {
    lessThanOneMinute: 'vor weniger als einer Minute',
    aboutAMinute: 'vor etwa einer Minute',
    aboutAnHour: 'vor etwa einer Stunde',
    aDay: 'vor einem Tag',
  },
  { minutes: ' Minuten', hours: ' Stunden', days: ' Tagen' },
  'vor ',
  '',
);

const it = counted(
  {
    lessThanOneMinute: 'meno di un minuto fa',
    aboutAMinute: 'circa un minuto fa',
    aboutAnHour: "circa un'ora fa",
    aDay: 'un giorno fa',
  },
  { minutes: ' minuti', hours: ' ore', days: ' giorni' },
  '',
  ' fa',
);

const pt = counted(
  {
    lessThanOneMinute: 'há menos de um minuto',
    aboutAMinute: 'há cerca de um minuto',
    aboutAnHour: 'há cerca de uma hora',
    aDay: 'há um dia',
  },
  { minutes: ' minutos', hours: ' horas', days: ' dias' },
  'há ',
  '',
);

const vn = counted(
  {
    lessThanOneMinute: 'chưa đến một phút trước',
    aboutAMinute: 'khoảng một phút trước',
    aboutAnHour: 'khoảng một giờ trước',
    aDay: 'một ngày trước',
  },
  { minutes: ' phút', hours: ' giờ', days: ' ngày' },
  '',
  ' trước',
);

const az = counted(
  {
    lessThanOneMinute: 'bir dəqiqədən az əvvəl',
    aboutAMinute: 'təxminən bir dəqiqə əvvəl',
    aboutAnHour: 'təxminən bir saat əvvəl',
    aDay: 'bir gün əvvəl',
  },
  { minutes: ' dəqiqə', hours: ' saat', days: ' gün' },
  '',
  ' əvvəl',
);

/**
 * The units follow the number without a blank, and the blank belongs to the ending: 5 gives "5분
 * 전".
 */
const ko = counted(
  { lessThanOneMinute: '1분 미만 전', aboutAMinute: '약 1분 전', aboutAnHour: '약 1시간 전', aDay: '하루 전' },
  { minutes: '분', hours: '시간', days: '일' },
  '',
  ' 전',
);

const mn = counted(
  {
    lessThanOneMinute: 'минут хүрэхгүй хугацааны өмнө',
    aboutAMinute: 'бараг нэг минутын өмнө',
    aboutAnHour: 'бараг нэг цагийн өмнө',
    aDay: 'нэг өдрийн өмнө',
  },
  { minutes: ' минутын', hours: ' цагийн', days: ' өдрийн' },
  '',
  ' өмнө',
);

/**
 * No part has a blank: 5 minutes give "5分钟前".
 */
const cn = counted(
  { lessThanOneMinute: '不到一分钟前', aboutAMinute: '大约一分钟前', aboutAnHour: '大约一小时前', aDay: '一天前' },
  { minutes: '分钟', hours: '小时', days: '天' },
  '',
  '前',
);

/**
 * One set for two codes, "hk" and "tw"; a change here shows in both.
 */
const traditional = counted(
  { lessThanOneMinute: '不到一分鐘前', aboutAMinute: '大約一分鐘前', aboutAnHour: '大約一小時前', aDay: '一天前' },
  { minutes: '分鐘', hours: '小時', days: '天' },
  '',
  '前',
);

/** Keyed by the app's language codes; any other code reads English. */
export const relativeTimeMessages: ReadonlyMap<string, RelativeTimeMessages> = new Map([
  ['ru', ru],
  ['en', en],
  ['hk', traditional],
  ['tw', traditional],
  ['cn', cn],
  ['de', de],
  ['vn', vn],
  ['az', az],
  ['pl', pl],
  ['ko', ko],
  ['it', it],
  ['mn', mn],
  ['pt', pt],
]);

/**
 * The code must match a key exactly, letter case included: "pt" finds Portuguese, while "PT" or
 * "pt-BR" reads English.
 */
export function relativeTimeMessagesOf(languageCode: string): RelativeTimeMessages {
  return relativeTimeMessages.get(languageCode) ?? en;
}
