/*
 * Exercises the pending list of scheduled notifications on a fake clock, so waits of minutes or
 * weeks pass at once. `schedule` wires the list to a store, that clock and two arrays that record
 * fired ids and log lines. The tests move the clock by hand and then wait for the fired ids,
 * because a due entry passes through a promise chain before it fires. The stored JSON text is read
 * directly, which shows what a later start would find.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/fake.ts';
import type { PendingLocalNotification } from './index.ts';
import { longestTimerMs, PendingSchedule, type PendingStore } from './pending_schedule.ts';

/**
 * Months count from zero in `Date.UTC`, so this is 1 May 2024, 10:00 UTC.
 */
const start = Date.UTC(2024, 4, 1, 10, 0);

function entry(id: number, at: number): PendingLocalNotification {
  return { id, at, title: `t${String(id)}`, body: 'b', payload: `{"id":"${String(id)}"}` };
}

class MemoryStore implements PendingStore {
  constructor(
    public text?: string,
    public fails = false,
  ) {}

  read(): Promise<string | undefined> {
    return this.fails ? Promise.reject(new Error('no IndexedDB')) : Promise.resolve(this.text);
  }

  write(text: string): Promise<void> {
    if (this.fails) return Promise.reject(new Error('no IndexedDB'));
    this.text = text;
    return Promise.resolve();
  }
}

/**
 * The constructor starts reading the store at once, so a test must fill the store before calling
 * this.
 */
function schedule(store: PendingStore | undefined, time = new FakeClock(start)) {
  const fired: number[] = [];
  const log: string[] = [];
  const pending = new PendingSchedule({
    store,
    clock: time,
    fire: (e) => fired.push(e.id),
    log: (line) => log.push(line),
  });
  return { pending, fired, log, time };
}

const idsIn = (text: string | undefined) => (JSON.parse(text ?? '[]') as PendingLocalNotification[]).map((e) => e.id);

describe('the pending list', () => {
  it('shows each entry at its time, in time order, and forgets it then', async () => {
    const store = new MemoryStore();
    const { pending, fired, time } = schedule(store);
    // Added against time order on purpose: the entry due after 120 s goes in before the one due
    // after 60 s, and both lists must still come out as 1, 2.
    await pending.add(entry(2, start + 120_000));
    await pending.add(entry(1, start + 60_000));
    expect([(await pending.list()).map((e) => e.id), idsIn(store.text)]).toEqual([
      [1, 2],
      [1, 2],
    ]);
    // One millisecond short of the first entry's 60,000; the next advance makes it due.
    time.advance(59_999);
    expect(fired).toEqual([]);
    time.advance(1);
    await vi.waitFor(() => {
      expect(fired).toEqual([1]);
    });
    // The entry leaves the list before it fires and the write starts right after, so the stored
    // text is already current once the id shows up.
    expect(idsIn(store.text)).toEqual([2]);
  });

  it('chains waits longer than one timer can take', async () => {
    const { pending, fired, time } = schedule(undefined);
    // One hour more than a single timer takes. The first timer only arms a second one for the
    // remaining 3,600,000 ms.
    const at = start + longestTimerMs + 3_600_000;
    await pending.add(entry(1, at));
    time.advance(longestTimerMs);
    await Promise.resolve();
    expect(fired).toEqual([]);
    time.advance(at - time.now());
    await vi.waitFor(() => {
      expect(fired).toEqual([1]);
    });
  });

  it('replaces an entry of the same id and cancels by id or all at once', async () => {
    const { pending, fired, time } = schedule(new MemoryStore());
    await pending.add(entry(1, start + 60_000));
    // Adding id 1 again clears its 60 s timer. Of the times passed by the 200 s advance below,
    // only 180 s still has a timer, so id 1 fires once.
    await pending.add(entry(1, start + 180_000));
    await pending.add(entry(2, start + 120_000));
    await pending.add(entry(3, start + 240_000));
    await pending.remove(2);
    expect((await pending.list()).map((e) => [e.id, e.at - start])).toEqual([
      [1, 180_000],
      [3, 240_000],
    ]);
    time.advance(200_000);
    await vi.waitFor(() => {
      expect(fired).toEqual([1]);
    });
    await pending.clear();
    time.advance(100_000);
    await Promise.resolve();
    expect([fired, await pending.list()]).toEqual([[1], []]);
  });

  it('arms the stored entries again at start and drops those that fell due meanwhile', async () => {
    // The item with the id "x" falls out while parsing, the overdue one in the time check. That
    // leaves one of two parsed entries, and the shorter list is written back during the start.
    const store = new MemoryStore(JSON.stringify([entry(1, start - 1000), entry(2, start + 60_000), { id: 'x' }]));
    const { pending, fired, time } = schedule(store);
    expect((await pending.list()).map((e) => e.id)).toEqual([2]);
    expect(idsIn(store.text)).toEqual([2]);
    time.advance(60_000);
    await vi.waitFor(() => {
      expect(fired).toEqual([2]);
    });
  });

  it('keeps the list in memory when the store fails, and says so', async () => {
    const { pending, fired, log, time } = schedule(new MemoryStore(undefined, true));
    await pending.add(entry(1, start + 60_000));
    expect((await pending.list()).map((e) => e.id)).toEqual([1]);
    // The failed read drops the store, so the later add tries no write and logs no second line.
    expect(log).toEqual(['local notifications: the pending list could not be read; kept in memory']);
    time.advance(60_000);
    await vi.waitFor(() => {
      expect(fired).toEqual([1]);
    });
  });
});
