/*
 * Registers the shared suites for parsing, formatting, day comparison and relative time. Each
 * block pins a zone through the callback it receives, because the expected local texts and
 * instants depend on it. The language travels through one variable that the installed reader looks
 * up at call time, so a case assigns it first and then calls the code under test. Cases that
 * depend on the present run against a fake clock, and hooks put language and clock back
 * afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clock, type Clock } from '../../../platform/clock/index.ts';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { setLanguageCodeSource } from '../current_language.ts';
import { loadDateFnsLocale } from './date_fns_locale.ts';
import {
  daysCountToToday,
  dateFromStr,
  isAfterByDate,
  isBeforeByDate,
  isOnlineByDate,
  isSameDay,
  localTime,
  strFromDate,
  utcTime,
  type DateFromStrOptions,
  type StrFromDateOptions,
} from './index.ts';
import { timeAgo } from './time_ago.ts';

/**
 * The date, relative-time and calendar tables, registered by the Node tests and again by the browser tests,
 * whose ICU is Chromium's. `pinZone` pins the process time zone for the enclosing block.
 */
export function describeDateTables(pinZone: (zone: string) => void): void {
  // Captured by the reader installed below, so assigning it inside a test switches the language at
  // once, with no new reader.
  let language = 'en';
  beforeAll(async () => {
    // Formatting is synchronous and uses English while a locale is absent, so both loads must
    // finish before the first case. French has no table, which lets the cases below show the
    // English fallback.
    await Promise.all(['ru', 'de'].map(loadDateFnsLocale));
  });
  beforeEach(() => {
    setLanguageCodeSource(() => language);
  });
  afterEach(() => {
    language = 'en';
    // The reader is module-wide state; leaving the closure installed would tie later suites to
    // this variable.
    setLanguageCodeSource(() => 'en');
  });

  describe('in Europe/Moscow', () => {
    // Moscow keeps +03:00 throughout 2023, so local readings here are three hours ahead of UTC.
    pinZone('Europe/Moscow');

    // The utc option works differently per pattern. In the wire form it marks the result as UTC
    // only if the text names a zone: 10:20:30 without one is Moscow time, 07:20:30Z, and stays
    // local even with utc set. With a custom pattern it chooses the zone the fields are read in:
    // 05.04.2023 is 21:00Z on 4 April locally, but 00:00Z on 5 April with utc. Digits beyond
    // milliseconds are cut, so .123456 gives .123. Impossible values such as 29 February 2023 or
    // an offset of 60 minutes give nothing instead of rolling over.
    it.each<[string, DateFromStrOptions, string | undefined, boolean?]>([
      // [text, options, instant as ISO in UTC (nothing: unparsable), read as UTC]
      ['2023-04-05T10:20:30+0300', {}, '2023-04-05T07:20:30.000Z', false],
      ['2023-04-05T10:20:30+0300', { utc: true }, '2023-04-05T07:20:30.000Z', true],
      ['2023-04-05T01:00:00+0300', { utc: true }, '2023-04-04T22:00:00.000Z', true],
      ['2023-04-05T10:20:30-0330', { utc: true }, '2023-04-05T13:50:30.000Z', true],
      ['2023-04-05T10:20:30.456Z', { utc: true }, '2023-04-05T10:20:30.456Z', true],
      ['2023-04-05T10:20:30', {}, '2023-04-05T07:20:30.000Z', false],
      ['2023-04-05T10:20:30', { utc: true }, '2023-04-05T07:20:30.000Z', false],
      ['2023-04-05T10:20:30.1234', {}, '2023-04-05T07:20:30.123Z', false],
      ['2023-04-05T10:20:30.123456+0300', {}, '2023-04-05T07:20:30.123Z', false],
      ['2023-04-05 10:20:30+03:00', {}, '2023-04-05T07:20:30.000Z', false],
      ['2023-04-05T10:20:30+03', {}, '2023-04-05T07:20:30.000Z', false],
      ['20230405T102030Z', {}, '2023-04-05T10:20:30.000Z', false],
      ['2023-04-05', {}, '2023-04-04T21:00:00.000Z', false],
      ['0099-04-05T10:20:30+0000', { utc: true }, '0099-04-05T10:20:30.000Z', true],
      ['', {}, undefined],
      ['yesterday', {}, undefined],
      ['2023-04-05T10:2a:30+0300', {}, undefined],
      ['2023-13-05T10:20:30+0300', {}, undefined],
      ['2023-02-29T10:20:30+0300', {}, undefined],
      ['2023-04-05T24:20:30+0300', {}, undefined],
      ['2023-04-05T10:20:30+0360', {}, undefined],
      ['05.04.2023', { formatter: 'dd.MM.yyyy' }, '2023-04-04T21:00:00.000Z', false],
      ['05.04.2023', { formatter: 'dd.MM.yyyy', utc: true }, '2023-04-05T00:00:00.000Z', true],
      ['05/04/2023', { formatter: 'dd.MM.yyyy' }, undefined],
      ['05.04.2023', { formatter: 'dd ff' }, undefined],
    ])('dateFromStr(%j, %j) is %s', (text, options, iso, isUtc) => {
      const value = dateFromStr(text, options);
      // Comparing ISO text makes a failed row readable, and the guard passes an undefined result
      // through for rows that expect nothing.
      expect(value && { iso: new Date(value.epochMs).toISOString(), isUtc: value.isUtc }).toEqual(
        iso === undefined ? undefined : { iso, isUtc },
      );
    });

    it('reads month names in the current language', () => {
      language = 'ru';
      // Depends on the Russian locale loaded in beforeAll; the English fallback cannot read this
      // month name.
      const value = dateFromStr('5 апреля 2023', { formatter: 'd MMMM yyyy', utc: true });
      expect(value && new Date(value.epochMs).toISOString()).toBe('2023-04-05T00:00:00.000Z');
    });

    // Months count from zero, so this is 5 April, 07:20:30.045 UTC or 10:20:30.045 in Moscow. The
    // 45 ms show which forms keep milliseconds: the wire form drops them, a null formatter keeps
    // them.
    const at = Date.UTC(2023, 3, 5, 7, 20, 30, 45);
    // The wire form does not pad the year, so year 987 prints three digits. One millisecond before
    // 2023 must still print 2022-12-31T23:59:59, which rules out rounding up to the next second. A
    // pattern date-fns rejects, such as "dd ff", gives nothing instead of throwing.
    it.each<[string, ReturnType<typeof utcTime>, StrFromDateOptions, string | undefined]>([
      // [language, time, options, text]
      ['en', localTime(at), {}, '2023-04-05T10:20:30+0300'],
      ['en', utcTime(at), {}, '2023-04-05T07:20:30+0000'],
      ['en', utcTime(Date.UTC(2023, 0, 1) - 1), {}, '2022-12-31T23:59:59+0000'],
      ['en', utcTime(new Date('0987-06-01T00:00:00Z').getTime()), {}, '987-06-01T00:00:00+0000'],
      ['en', localTime(at), { formatter: null }, '2023-04-05T10:20:30.045'],
      ['en', utcTime(at), { formatter: null }, '2023-04-05T07:20:30.045Z'],
      ['ru', localTime(at), { formatter: 'dd.MM.yyyy' }, '05.04.2023'],
      ['en', localTime(at), { formatter: 'dd.MM.yyyy' }, '05.04.2023'],
      ['ru', localTime(at), { formatter: 'd MMMM yyyy' }, '5 апреля 2023'],
      ['en', localTime(at), { formatter: 'd MMMM yyyy' }, '5 April 2023'],
      ['de', utcTime(Date.UTC(2023, 2, 1, 23)), { formatter: 'd. MMMM yyyy, HH:mm' }, '1. März 2023, 23:00'],
      ['fr', localTime(at), { formatter: 'd MMMM yyyy' }, '5 April 2023'],
      ['en', localTime(at), { formatter: 'HH:mm Z' }, '10:20 +0300'],
      ['en', utcTime(at), { formatter: 'HH:mm Z' }, '07:20 +0000'],
      ['en', localTime(at), { formatter: 'dd ff' }, undefined],
    ])('in %s strFromDate(%j, %j) is %j', (lang, value, options, text) => {
      language = lang;
      expect(strFromDate(value, options)).toBe(text);
    });

    it('gives nothing for nothing', () => {
      expect(strFromDate(undefined)).toBeUndefined();
      expect(dateFromStr(null)).toBeUndefined();
      expect(timeAgo(undefined)).toBeUndefined();
      expect(isOnlineByDate(null)).toBeUndefined();
    });

    it('compares calendar days, each time in its own zone', () => {
      // The same instant: 4 April 22:00 in UTC, 5 April 01:00 in Moscow.
      const utc = utcTime(Date.UTC(2023, 3, 4, 22));
      const local = localTime(Date.UTC(2023, 3, 4, 22));
      // 20:00 UTC is 23:00 in Moscow, still 5 April there, so it shares its day with the 01:00
      // reading.
      const laterThatDay = localTime(Date.UTC(2023, 3, 5, 20));
      expect(isSameDay(utc, local)).toBe(false);
      expect(isSameDay(local, laterThatDay)).toBe(true);
      // Only calendar fields count: one instant is 5 April read locally and 4 April read in UTC,
      // so it comes out as after itself.
      expect(isAfterByDate(local, utc)).toBe(true);
      expect(isBeforeByDate(utc, local)).toBe(true);
      expect([isAfterByDate(local, laterThatDay), isBeforeByDate(local, laterThatDay)]).toEqual([false, false]);
    });
  });

  describe('in America/St_Johns', () => {
    pinZone('America/St_Johns');

    // This zone has a half-hour offset that moves with summer time. Noon UTC reads 08:30 in
    // January at -0330 and 09:30 in July at -0230, so an offset taken once and reused would fail
    // one of the rows.
    it.each([
      [Date.UTC(2023, 0, 15, 12), '2023-01-15T08:30:00-0330'],
      [Date.UTC(2023, 6, 15, 12), '2023-07-15T09:30:00-0230'],
    ])('the wire form of a local time carries that instant’s offset', (ms, text) => {
      expect(strFromDate(localTime(ms))).toBe(text);
      // Reading the text back must give the same instant, which holds because the offset is
      // written into it and the instants are whole seconds.
      expect(dateFromStr(text)?.epochMs).toBe(ms);
    });
  });

  describe('in Europe/Berlin', () => {
    pinZone('Europe/Berlin');

    it('keeps a UTC time that falls in the local summer-time gap', () => {
      // Berlin clocks jump from 02:00 to 03:00 on this date, so 02:30 exists in UTC but not
      // locally. Passing the fields through a local Date would shift the hour.
      const inGap = utcTime(Date.UTC(2023, 2, 26, 2, 30));
      expect(strFromDate(inGap, { formatter: 'dd.MM.yyyy HH:mm' })).toBe('26.03.2023 02:30');
      // The comparison covers the UTC flag as well as the instant.
      expect(dateFromStr('26.03.2023 02:30', { formatter: 'dd.MM.yyyy HH:mm', utc: true })).toEqual(inGap);
    });
  });

  describe('against the clock', () => {
    pinZone('Europe/Moscow');
    // 13 April 2023, 12:00 UTC. Eight days earlier is 5 April, the date the absolute-date rows
    // expect.
    const now = Date.UTC(2023, 3, 13, 12);
    let before: Clock;
    beforeEach(() => {
      // The clock holder is shared, so the one in use is remembered here and put back after each
      // test.
      before = clock.get();
      clock.use(new FakeClock(now));
    });
    afterEach(() => {
      clock.use(before);
    });
    // A negative argument gives a time ahead of the clock.
    const ago = (ms: number) => utcTime(now - ms);
    const S = 1000;
    const MIN = 60 * S;
    const H = 60 * MIN;
    const D = 24 * H;

    /** Per language: 30 s, 60 s, 5 min, 60 min, 5 h, 30 h, 3 days ago. */
    const steps = [30 * S, 60 * S, 5 * MIN, 60 * MIN, 5 * H, 30 * H, 3 * D];
    // Texts follow the order of the steps above. The 30-hour step is 1.25 days and must read as a
    // single day, while 60 seconds and 60 minutes must use the "about" wording instead of a
    // number.
    it.each<[string, string[]]>([
      [
        'en',
        [
          'less than a minute ago',
          'about a minute ago',
          '5 minutes ago',
          'about an hour ago',
          '5 hours ago',
          'a day ago',
          '3 days ago',
        ],
      ],
      [
        'ru',
        [
          'меньше минуты назад',
          'около минуты назад',
          '5 минут назад',
          'около часа назад',
          '5 часов назад',
          'день назад',
          '3 дня назад',
        ],
      ],
      ['hk', ['不到一分鐘前', '大約一分鐘前', '5分鐘前', '大約一小時前', '5小時前', '一天前', '3天前']],
      ['tw', ['不到一分鐘前', '大約一分鐘前', '5分鐘前', '大約一小時前', '5小時前', '一天前', '3天前']],
      ['cn', ['不到一分钟前', '大约一分钟前', '5分钟前', '大约一小时前', '5小时前', '一天前', '3天前']],
      [
        'de',
        [
          'vor weniger als einer Minute',
          'vor etwa einer Minute',
          'vor 5 Minuten',
          'vor etwa einer Stunde',
          'vor 5 Stunden',
          'vor einem Tag',
          'vor 3 Tagen',
        ],
      ],
      [
        'vn',
        [
          'chưa đến một phút trước',
          'khoảng một phút trước',
          '5 phút trước',
          'khoảng một giờ trước',
          '5 giờ trước',
          'một ngày trước',
          '3 ngày trước',
        ],
      ],
      [
        'az',
        [
          'bir dəqiqədən az əvvəl',
          'təxminən bir dəqiqə əvvəl',
          '5 dəqiqə əvvəl',
          'təxminən bir saat əvvəl',
          '5 saat əvvəl',
          'bir gün əvvəl',
          '3 gün əvvəl',
        ],
      ],
      [
        'pl',
        [
          'mniej niż minutę temu',
          'około minuty temu',
          '5 minut temu',
          'około godziny temu',
          '5 godzin temu',
          'dzień temu',
          '3 dni temu',
        ],
      ],
      ['ko', ['1분 미만 전', '약 1분 전', '5분 전', '약 1시간 전', '5시간 전', '하루 전', '3일 전']],
      [
        'it',
        [
          'meno di un minuto fa',
          'circa un minuto fa',
          '5 minuti fa',
          "circa un'ora fa",
          '5 ore fa',
          'un giorno fa',
          '3 giorni fa',
        ],
      ],
      [
        'mn',
        [
          'минут хүрэхгүй хугацааны өмнө',
          'бараг нэг минутын өмнө',
          '5 минутын өмнө',
          'бараг нэг цагийн өмнө',
          '5 цагийн өмнө',
          'нэг өдрийн өмнө',
          '3 өдрийн өмнө',
        ],
      ],
      [
        'pt',
        [
          'há menos de um minuto',
          'há cerca de um minuto',
          'há 5 minutos',
          'há cerca de uma hora',
          'há 5 horas',
          'há um dia',
          'há 3 dias',
        ],
      ],
    ])('timeAgo in %s', (lang, texts) => {
      language = lang;
      // The whole list is compared at once, so a failure shows every text of that language
      // together.
      expect(steps.map((ms) => timeAgo(ago(ms)))).toEqual(texts);
    });

    // These rows sit on or beside the points where the wording changes. Counts round to the
    // nearest unit: 90 seconds is 1.5 minutes and reads as 2, 3 days 12 hours reads as 4 days, and
    // 23 h 59 min reads as 24 hours because the day wording starts only at a full 24. A time ahead
    // of the clock reads as less than a minute ago. From 8 full days on, a date replaces the
    // count, although 7 days 23 hours still reads as 8 days.
    it.each<[number, string]>([
      [-5 * D, 'less than a minute ago'],
      [44 * S, 'less than a minute ago'],
      [45 * S, 'about a minute ago'],
      [89 * S, 'about a minute ago'],
      [90 * S, '2 minutes ago'],
      [44 * MIN + 29 * S, '44 minutes ago'],
      [45 * MIN, 'about an hour ago'],
      [90 * MIN, '2 hours ago'],
      [23 * H + 59 * MIN, '24 hours ago'],
      [24 * H, 'a day ago'],
      [48 * H, '2 days ago'],
      [3 * D + 12 * H, '4 days ago'],
      [7 * D + 23 * H, '8 days ago'],
      [8 * D, 'Apr 5, 2023'],
    ])('timeAgo of %d ms ago is %j', (ms, text) => {
      expect(timeAgo(ago(ms))).toBe(text);
    });

    // Russian and Polish choose the noun form by the number. In Russian 21 takes the singular
    // form, 2 and 22 the form for few, 5 the form for many. In Polish 22 takes the form for few
    // but 12 the form for many, so checking the last digit alone is not enough. French expects the
    // English text.
    it.each<[string, number, string]>([
      ['ru', 1 * MIN * 21, '21 минуту назад'],
      ['ru', 2 * MIN, '2 минуты назад'],
      ['ru', 22 * H, '22 часа назад'],
      ['ru', 21 * H, '21 час назад'],
      ['ru', 5 * D, '5 дней назад'],
      ['pl', 22 * MIN, '22 minuty temu'],
      ['pl', 12 * MIN, '12 minut temu'],
      ['pl', 2 * D, '2 dni temu'],
      ['fr', 5 * MIN, '5 minutes ago'],
      ['ru', 8 * D, '5 апр. 2023 г.'],
    ])('in %s timeAgo of %d ms ago is %j', (lang, ms, text) => {
      language = lang;
      expect(timeAgo(ago(ms))).toBe(text);
    });

    // Positive offsets lie ahead. Truncation goes toward zero on both sides: 36 hours is 1.5 days
    // and gives 1, and -36 hours gives -1, where rounding down would give -2.
    it.each<[number, number]>([
      [36 * H, 1],
      [-36 * H, -1],
      [23 * H, 0],
      [-23 * H, 0],
      [3 * D, 3],
    ])('daysCountToToday of %d ms from now is %d', (ms, days) => {
      // toBe tells -0 from 0, so the -23 hour row also requires that the negative zero left by
      // truncation is turned into 0.
      expect(daysCountToToday(utcTime(now + ms))).toBe(days);
    });

    // The limit is exclusive: exactly 15 minutes is already offline, and one second less is
    // online. A time one minute ahead gives a negative age, which is below the limit.
    it.each<[number, boolean]>([
      [14 * MIN + 59 * S, true],
      [15 * MIN, false],
      [-MIN, true],
    ])('isOnlineByDate of %d ms ago is %s', (ms, online) => {
      expect(isOnlineByDate(ago(ms))).toBe(online);
    });
  });
}
