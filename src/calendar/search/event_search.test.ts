/*
 * Checks title matching, heading formats and the cooperative search over a fixed set of events,
 * with now held at 13 March 2024 in Moscow. `searcher` wires an `EventSearcher` to those events
 * through a source that builds a year's days on request, and `texts` flattens a result into
 * strings the expectations can compare. The pause passed in lets the last test count the steps or
 * hold two searches halfway.
 */
import { describe, expect, it } from 'vitest';
import { localTime } from '../../core/utils/dates/index.ts';
import { useTimeZone } from '../../testing/time_zone.ts';
import { allDayItem, eventOf, timedItem } from '../testing/event_items.ts';
import { EventSearcher, SearchFormats, titleMatches, wordDistance, type SearchResult } from './event_search.ts';

describe('title words', () => {
  // Traced for "meeting" and "meet": all 4 query letters match, so the similarity is (4/7 + 1 + 1)
  // / 3 ≈ 0.857 and the distance 0.143; the shared prefix of 4 at scale 0.1 shrinks that by 40 %
  // to 0.0857. A capital M is a different letter, so "Meeting" gets no prefix bonus.
  it.each([
    ['meeting', 'meet', 0.0857142857],
    ['Meeting', 'meeting', 0.0952380952],
    ['Birthday', 'day', 1],
  ])('%j to %j lies %d apart', (word, query, distance) => {
    expect(wordDistance(word, query)).toBeCloseTo(distance, 8);
  });

  // "Birthday" matches "day" by containment alone, since its word distance is 1, far above
  // `maxWordDistance`.
  it.each([
    ['Team meeting', 'meet', true],
    ['Meeting', 'meeting', true],
    ['Birthday', 'day', true],
    ['Birthday', 'dinner', false],
    ['Team meeting', 'zoo', false],
  ])('%j matches %j: %s', (title, query, matches) => {
    expect(titleMatches(title, title.toLowerCase(), query)).toBe(matches);
  });
});

const now = () => localTime(new Date('2024-03-13T10:00:00+03:00').getTime());
/**
 * The search in 2024 covers 2023 to 2025, so "Old call" and "Far call" fall just outside on either
 * side. The event without a title can be found only by an empty query.
 */
const items = [
  { ...timedItem('Team meeting', '2024-03-05T10:30:00+0300', '2024-03-05T11:00:00+0300'), repeat_interval: 'week' },
  allDayItem('Birthday', '2024-05-10', { repeat_interval: 'year' }),
  timedItem('Old call', '2022-06-01T10:00:00+0300', '2022-06-01T11:00:00+0300'),
  timedItem('Far call', '2026-02-01T10:00:00+0300', '2026-02-01T11:00:00+0300'),
  timedItem(undefined, '2024-03-12T10:00:00+0300', '2024-03-12T11:00:00+0300'),
  timedItem('Past call', '2023-02-01T10:00:00+0300', '2023-02-01T11:00:00+0300'),
];

/**
 * The events are built once per searcher, so repeated runs see the same objects, by which the
 * searcher caches lower-cased titles.
 */
function searcher(pause: () => Promise<void> = () => Promise.resolve(), language = 'en') {
  const events = items.map(eventOf);
  const source = {
    yearDays: (year: number) =>
      events.flatMap((e) => e.mapEventToPeriod(year, 1, 12)).sort((a, b) => a.compareHash - b.compareHash),
  };
  return new EventSearcher(source, new SearchFormats(language), pause);
}

/**
 * Month headings get a "# " so they can't be mistaken for day groups. A cancelled search also
 * gives an empty list here, so cancellation has to be checked on the result itself.
 */
const texts = (result: SearchResult | undefined) =>
  result?.entries.map((entry) => (entry.kind === 'month' ? `# ${entry.text}` : entry.group.key)) ?? [];

describe('EventSearcher', () => {
  // The items carry the offset +0300, so in this zone each falls on the day it is written with.
  useTimeZone('Europe/Moscow');

  it('lists every event of the three years for an empty query, opened at today or the next day with events', async () => {
    const result = await searcher().run(undefined, now());
    const keys = texts(result);
    expect(keys).toContain('01 February 2023');
    expect(keys).not.toContain('01 June 2022');
    expect(keys).not.toContain('01 February 2026');
    // The birthday repeats yearly from 2024, so 2023 has none, and only the day outside the
    // current year shows its year.
    expect(keys.filter((key) => key.startsWith('10 May'))).toEqual(['10 May', '10 May 2025']);
    // No event today: the first day after it.
    expect(keys[result?.anchor ?? -1]).toBe('19 March');
    expect(keys[(result?.anchor ?? 0) - 1]).toBe('12 March');
  });

  it('finds the weekly meetings by a word and groups them under month headings', async () => {
    const result = await searcher().run(' Meet ', now());
    const keys = texts(result);
    // The query is trimmed and lower-cased first. The meetings fall every 7 days from 5 March; the
    // 12th is already past on the 13th, so the anchor is the 19th.
    expect(keys.slice(0, 4)).toEqual(['# March 2024', '05 March', '12 March', '19 March']);
    expect(keys[result?.anchor ?? -1]).toBe('19 March');
    expect(result?.entries.every((e) => e.kind === 'month' || e.group.days[0]?.event.title === 'Team meeting')).toBe(
      true,
    );
    expect(keys.filter((key) => key.startsWith('#'))).toContain('# December 2025');
  });

  it('anchors on the last entry when every match lies in the past', async () => {
    const result = await searcher().run('past', now());
    expect(texts(result)).toEqual(['# February 2023', '01 February 2023']);
    // With no group from today on, the anchor falls back to the last index: 2 entries give 1, the
    // group and not its heading.
    expect(result?.anchor).toBe(1);
  });

  it('takes a query of blanks as none', async () => {
    const all = await searcher().run(undefined, now());
    expect(texts(await searcher().run('   ', now()))).toEqual(texts(all));
  });

  it('finds nothing for a title it does not hold', async () => {
    const result = await searcher().run('zzz', now());
    expect(result).toEqual({ entries: [], anchor: 0 });
  });

  it('heads months and days in Russian in the form dates use', () => {
    const formats = new SearchFormats('ru');
    expect(formats.monthHeading(2024, 3)).toBe('Марта 2024');
    expect(formats.dayHeading(now(), 2024)).toBe('13 марта');
    expect(formats.dayHeading(now(), 2025)).toBe('13 марта 2024');
  });

  it('pauses after each year, each day examined and each group; a newer query cancels the older one', async () => {
    let pauses = 0;
    const counting = searcher(() => {
      pauses++;
      return Promise.resolve();
    });
    const result = await counting.run('past', now());
    // Days that do not match are counted too, because the search pauses after each day it
    // examines. The final 1 in the sum is the single group built for "past".
    const examined = [2023, 2024, 2025].reduce(
      (sum, year) => sum + items.map(eventOf).flatMap((e) => e.mapEventToPeriod(year, 1, 12)).length,
      0,
    );
    expect(pauses).toBe(3 + examined + 1);
    expect(result?.entries).toHaveLength(2);

    const waiting: (() => void)[] = [];
    const held = searcher(() => new Promise<void>((resolve) => waiting.push(resolve)));
    // Both calls run up to their first pause before either continues, so the older one finds
    // itself outdated as soon as it resumes.
    const older = held.run('meet', now());
    const newer = held.run('birth', now());
    // Let both run to the end, one pause at a time.
    for (let i = 0; i < 10_000 && waiting.length > 0; i++) {
      // Resolving a pause only queues the search's next step. The two awaits let that step run and
      // register its next pause before the loop looks at `waiting` again; otherwise the loop could
      // stop early and the awaits below would hang.
      waiting.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(await older).toBeUndefined();
    expect(texts(await newer)).toEqual(['# May 2024', '10 May', '# May 2025', '10 May 2025']);
  });
});
