import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
// Storage reads take real turns of the event loop; the platform clock stays in the test's hands.
const flush = () => new Promise((resolve) => globalThis.setTimeout(resolve, 2));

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
    fake = new FakeClock(Date.UTC(2024, 5, 1, 9));
    clock.use(fake);
    added = [];
    source = new PostsEventsSource({ addPost: (date) => added.push(date) });
  });

  afterEach(() => {
    clock.use(realClock());
  });

  const calls = () => senders.calls.filter((call) => call.declaration.name === name);

  async function answerYear(index: number, status: number, items: object[]) {
    const call = await senders.call(senders.calls.indexOf(calls()[index] ?? (await waitForCall(index))));
    call.answer(status, JSON.stringify({ items }));
    for (let i = 0; i < 5; i++) await flush();
  }

  async function waitForCall(index: number) {
    // A time, not a number of turns: on a loaded machine the storage reads before the request take longer.
    const until = performance.now() + 3000;
    while (calls()[index] === undefined && performance.now() < until) await flush();
    const call = calls()[index];
    if (call === undefined) throw new Error(`no request ${String(index)}`);
    return call;
  }

  it('asks for a year from its first to its last local second', () => {
    expect(argsOfYear(2024)).toEqual(['2024-01-01T00:00:00+0300', '2024-12-31T23:59:59+0300']);
  });

  it('answers nothing before the year is loaded, then its days; April meanwhile sends nothing more', async () => {
    expect(source.getDayEventsByPeriod(2024, 3, 3)).toEqual([]);
    source.getDayEventsByPeriod(2024, 4, 4);
    await waitForCall(0);
    await flush();
    expect(calls()).toHaveLength(1);
    expect(calls()[0]?.args).toEqual(argsOfYear(2024));
    let notified = 0;
    source.addListener(() => notified++);
    await answerYear(0, 200, [
      post(1, '2024-03-05T10:00:00+0300'),
      post(2, '2024-04-02T10:00:00+0300', { calendar_date_to: undefined }),
      post(3, '', {}),
      { id: 4, calendar_date_from: '2024-03-06T10:00:00+0300' },
      { title: 'No id', calendar_date_from: '2024-03-07T10:00:00+0300' },
    ]);
    expect(notified).toBe(1);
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
    fake.advance(4999);
    await flush();
    expect(source.requestedYears.has(2024)).toBe(true);
    fake.advance(1);
    await flush();
    expect(source.requestedYears.has(2024)).toBe(false);
    source.markNeedUpdate();
    source.getDayEventsByPeriod(2024, 1, 12);
    await waitForCall(1);
  });

  it('keeps the stored events when a request fails, and asks no more until a reset', async () => {
    source.getDayEventsByPeriod(2024, 1, 12);
    await answerYear(0, 200, [post(1, '2024-03-05T10:00:00+0300')]);
    source.markNeedUpdate();
    source.getDayEventsByPeriod(2024, 1, 12);
    await answerYear(1, 500, []);
    fake.advance(5000);
    await flush();
    expect(source.getDayEventsByPeriod(2024, 1, 12).map((day) => day.event.id)).toEqual([1]);
    source.getDayEventsByPeriod(2024, 2, 2);
    await flush();
    expect(calls()).toHaveLength(2);
  });

  it('shows a saved post once the year is asked again after markNeedUpdate', async () => {
    source.getDayEventsByPeriod(2024, 1, 12);
    await answerYear(0, 200, [post(1, '2024-03-05T10:00:00+0300')]);
    source.markNeedUpdate();
    expect(source.dataHash).toBe(-1);
    expect(source.getDayEventsByPeriod(2024, 1, 12)).toEqual([]);
    await answerYear(1, 200, [post(1, '2024-03-05T10:00:00+0300'), post(9, '2024-07-01T10:00:00+0300')]);
    expect(source.getDayEventsByPeriod(2024, 1, 12).map((day) => day.event.id)).toEqual([1, 9]);
  });

  it('loads the other years nearest first, 100 ms apart, on the first opening only', async () => {
    source.onScreenCalendarOpen();
    const years = () => calls().map((call) => (call.args?.[0] as string).slice(0, 4));
    await waitForCall(0);
    // No second year before 100 ms have passed.
    await flush();
    expect(years()).toEqual(['2023']);
    let answered = 0;
    for (let i = 0; i < 30; i++) {
      while (answered < calls().length) await answerYear(answered++, 200, []);
      fake.advance(100);
      await flush();
    }
    expect(years()).toEqual(['2023', '2025', '2022', '2026', '2021', '2020', '2019', '2018', '2017']);
    source.onScreenCalendarOpen();
    await flush();
    fake.advance(1000);
    await flush();
    expect(calls()).toHaveLength(9);
  });

  it('sends no reminders and offers one action that writes a calendar post for that day', () => {
    expect(source.canSendNotification).toBe(false);
    const day = localTime(Date.UTC(2024, 2, 5, 9));
    const actions = source.createEventActions(new Map() as never, day);
    expect(actions.map(([label]) => label)).toEqual(['ui_posts_create_event_title']);
    void actions[0]?.[1]();
    expect(added).toEqual([day]);
  });

  it('skips entries without start, title or id', () => {
    const entry = (value: object) => eventOfPost(DataDynamic.parse(JSON.stringify(value)));
    expect(entry({ id: 1, title: 'T' })).toBeUndefined();
    expect(entry({ id: 1, calendar_date_from: '2024-03-05T10:00:00+0300' })).toBeUndefined();
    expect(entry({ title: 'T', calendar_date_from: '2024-03-05T10:00:00+0300' })).toBeUndefined();
    expect(entry(post(1, '2024-03-05T10:00:00+0300'))?.data.getString('url')).toBe('/post/1');
  });
});
