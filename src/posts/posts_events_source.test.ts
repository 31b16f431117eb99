/*
 * Runs the posts calendar source together with its year loader, in Moscow time, on a fake clock
 * and with scripted answers. A test asks for a period, answers the year's request by its index and
 * waits until the source has taken the answer in. Between them the tests follow a year through
 * loading, failure, retry and reset, then cover the prefetch of the other years and the action for
 * writing a post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedSenders } from '../core/data_loader/testing/scripted_sender.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { localTime } from '../core/utils/dates/index.ts';
import { clock, realClock } from '../platform/clock/index.ts';
import { FakeClock } from '../platform/clock/fake.ts';
import { useTimeZone } from '../testing/time_zone.ts';
import { setUpEditorWorld } from './editor/testing/editor_fixture.ts';
import { argsOfYear, eventOfPost } from './posts_calendar_loader.ts';
import { PostsEventsSource } from './posts_events_source.ts';

const name = 'communityApi_communityCalendarPosts';

/**
 * The extra fields are spread last so they can replace a default; one set to undefined vanishes
 * when the answer is turned into JSON.
 */
const post = (id: number, from: string, extra: object = {}) => ({
  id,
  title: `Post ${String(id)}`,
  calendar_date_from: from,
  calendar_date_to: from,
  ...extra,
});

describe('the posts calendar source', () => {
  useTimeZone('Europe/Moscow');
  let senders: ScriptedSenders;
  let fake: FakeClock;
  let added: unknown[];
  let source: PostsEventsSource;

  beforeEach(() => {
    senders = setUpEditorWorld();
    // Noon in Moscow on 1 June 2024, which makes 2024 the current year that the prefetch leaves
    // out and measures distance from.
    fake = new FakeClock(Date.UTC(2024, 5, 1, 9));
    clock.use(fake);
    added = [];
    source = new PostsEventsSource({ addPost: (date) => added.push(date) });
  });

  afterEach(() => {
    // The clock is shared, so the real one is put back for whatever runs next.
    clock.use(realClock());
  });

  const calls = () => senders.calls.filter((call) => call.declaration.name === name);
  // Gives undefined until the year has stored events, which is why the tests wait on it.
  const idsOf = (year: number) => source.yearEvents.get(year)?.map((day) => day.event.id);

  /** Answers the year's request once it was sent; storage reads come before it. */
  async function answerYear(index: number, status: number, items: object[]) {
    (await senders.callNamed(name, index)).answer(status, JSON.stringify({ items }));
  }

  it('asks for a year from its first to its last local second', () => {
    // Both texts carry the +0300 of the zone set above, as argsOfYear builds its dates in local
    // time.
    expect(argsOfYear(2024)).toEqual(['2024-01-01T00:00:00+0300', '2024-12-31T23:59:59+0300']);
  });

  it('answers nothing before the year is loaded, then its days; April meanwhile sends nothing more', async () => {
    expect(source.getDayEventsByPeriod(2024, 3, 3)).toEqual([]);
    // Another month of the same year, asked for while the first load is still under way.
    source.getDayEventsByPeriod(2024, 4, 4);
    await senders.callNamed(name, 0);
    expect(calls()[0]?.args).toEqual(argsOfYear(2024));
    let notified = 0;
    source.addListener(() => notified++);
    // Only the first two become events: the third has an empty start, the fourth no title and the
    // last no id. The second has no end date, so its end falls back to its start.
    await answerYear(0, 200, [
      post(1, '2024-03-05T10:00:00+0300'),
      post(2, '2024-04-02T10:00:00+0300', { calendar_date_to: undefined }),
      post(3, '', {}),
      { id: 4, calendar_date_from: '2024-03-06T10:00:00+0300' },
      { title: 'No id', calendar_date_from: '2024-03-07T10:00:00+0300' },
    ]);
    // loadYear stores the events before it notifies, so the reads below are sure to see them.
    // There is one notice because no stored answer came first.
    await vi.waitFor(() => {
      expect(notified).toBe(1);
    });
    expect(source.dataHash).toBeGreaterThanOrEqual(0);
    const march = source.getDayEventsByPeriod(2024, 3, 3);
    expect(march.map((day) => [day.day, day.event.data.getString('url')])).toEqual([[5, '/post/1']]);
    const april = source.getDayEventsByPeriod(2024, 4, 4);
    expect(april.map((day) => day.event.dateEnd.epochMs)).toEqual([april[0]?.event.dateStart.epochMs]);
    expect(calls()).toHaveLength(1);
  });

  it('unloads a failed year without a stored answer after 5000 ms, then loads it again', async () => {
    source.getDayEventsByPeriod(2024, 1, 12);
    await answerYear(0, 500, []);
    // The failed year waits on the clock before it is let go.
    await vi.waitFor(() => {
      expect(fake.timerCount).toBe(1);
    });
    // Stops one millisecond short of the wait to show that the year is still held as requested.
    fake.advance(4999);
    expect(source.requestedYears.has(2024)).toBe(true);
    fake.advance(1);
    // The year is removed in a promise step after the timer fires, not within advance itself.
    await vi.waitFor(() => {
      expect(source.requestedYears.has(2024)).toBe(false);
    });
    source.markNeedUpdate();
    source.getDayEventsByPeriod(2024, 1, 12);
    await senders.callNamed(name, 1);
  });

  it('loads a year until it fails without a stored answer, asks again at once on retry and forgets the failure', async () => {
    let notified = 0;
    source.addListener(() => notified++);
    source.getDayEventsByPeriod(2024, 1, 12);
    expect(source.isLoading(2024)).toBe(true);
    await answerYear(0, 500, []);
    await vi.waitFor(() => {
      expect(source.failureOf(2024)).toBe('server_error');
    });
    // A failure belongs to its own year, so 2025 reports none.
    expect([source.isLoading(2024), source.failureOf(2025)]).toEqual([false, undefined]);
    expect(notified).toBe(1);
    // The clock has not moved, so the 5000 ms wait is still pending; the new request can only be
    // due to the retry.
    source.retry();
    source.getDayEventsByPeriod(2024, 1, 12);
    expect(source.isLoading(2024)).toBe(true);
    await answerYear(1, 200, [post(1, '2024-03-05T10:00:00+0300')]);
    await vi.waitFor(() => {
      expect(idsOf(2024)).toEqual([1]);
    });
    // loadYear clears the failure before it stores the events, so it is already gone once the ids
    // appear.
    expect([source.isLoading(2024), source.failureOf(2024)]).toEqual([false, undefined]);
  });

  it('keeps the stored events when a request fails, and asks no more until a reset', async () => {
    source.getDayEventsByPeriod(2024, 1, 12);
    await answerYear(0, 200, [post(1, '2024-03-05T10:00:00+0300')]);
    await vi.waitFor(() => {
      expect(idsOf(2024)).toEqual([1]);
    });
    source.markNeedUpdate();
    source.getDayEventsByPeriod(2024, 1, 12);
    // The stored answer shows before the second request is sent.
    await senders.callNamed(name, 1);
    expect(idsOf(2024)).toEqual([1]);
    await answerYear(1, 500, []);
    // With a stored answer a failed request starts no wait and leaves the year marked as
    // requested, so even 5000 ms later no third request goes out.
    fake.advance(5000);
    expect(source.getDayEventsByPeriod(2024, 1, 12).map((day) => day.event.id)).toEqual([1]);
    source.getDayEventsByPeriod(2024, 2, 2);
    expect(calls()).toHaveLength(2);
  });

  it('shows a saved post once the year is asked again after markNeedUpdate', async () => {
    source.getDayEventsByPeriod(2024, 1, 12);
    await answerYear(0, 200, [post(1, '2024-03-05T10:00:00+0300')]);
    await vi.waitFor(() => {
      expect(idsOf(2024)).toEqual([1]);
    });
    source.markNeedUpdate();
    expect(source.dataHash).toBe(-1);
    expect(source.getDayEventsByPeriod(2024, 1, 12)).toEqual([]);
    // The items differ from the stored answer, so their hashes differ and the year's events are
    // replaced; equal items would have left them alone.
    await answerYear(1, 200, [post(1, '2024-03-05T10:00:00+0300'), post(9, '2024-07-01T10:00:00+0300')]);
    // The stored answer may show [1] first, so this waits for the server's list.
    await vi.waitFor(() => {
      expect(idsOf(2024)).toEqual([1, 9]);
    });
    expect(source.getDayEventsByPeriod(2024, 1, 12).map((day) => day.event.id)).toEqual([1, 9]);
  });

  it('loads the other years nearest first, 100 ms apart, on the first opening only', async () => {
    source.onScreenCalendarOpen();
    const years = () => calls().map((call) => (call.args?.[0] as string).slice(0, 4));
    // Sorted by distance from 2024, the earlier year first on a tie: 2023 and 2025 are both one
    // away. After 2026, the last year of the range, only earlier ones remain.
    const order = ['2023', '2025', '2022', '2026', '2021', '2020', '2019', '2018', '2017'];
    for (const index of order.keys()) {
      await answerYear(index, 200, []);
      // The next year waits for its 100 ms, already set when this year's request went out.
      expect(years()).toEqual(order.slice(0, index + 1));
      fake.advance(100);
    }
    expect(years()).toEqual(order);
    // Stored before the first year was asked for; a later opening finds it and asks nothing.
    expect(await source.hasEveryYearCache.get()).toBe(true);
    source.onScreenCalendarOpen();
    fake.advance(1000);
    // The ten years from 2017 to 2026 without the current one; the second opening added none.
    expect(calls()).toHaveLength(9);
  });

  it('sends no reminders and offers one action that writes a calendar post for that day', () => {
    expect(source.canSendNotification).toBe(false);
    const day = localTime(Date.UTC(2024, 2, 5, 9));
    const actions = source.createEventActions(new Map() as never, day);
    expect(actions.map(([label]) => label)).toEqual(['ui_posts_create_event_title']);
    // Runs the action's callback, the second item of its pair, which should hand the day on to
    // addPost unchanged.
    void actions[0]?.[1]();
    expect(added).toEqual([day]);
  });

  it('skips entries without start, title or id', () => {
    // Passes the entry through JSON text, so it is parsed as an answer's item would be.
    const entry = (value: object) => eventOfPost(DataDynamic.parse(JSON.stringify(value)));
    expect(entry({ id: 1, title: 'T' })).toBeUndefined();
    expect(entry({ id: 1, calendar_date_from: '2024-03-05T10:00:00+0300' })).toBeUndefined();
    expect(entry({ title: 'T', calendar_date_from: '2024-03-05T10:00:00+0300' })).toBeUndefined();
    expect(entry(post(1, '2024-03-05T10:00:00+0300'))?.data.getString('url')).toBe('/post/1');
  });
});
