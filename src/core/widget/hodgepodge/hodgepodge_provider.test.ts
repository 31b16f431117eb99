/*
 * Checks how the provider gathers questions into batches, stores answers by question key, and
 * treats left-out people, failures and disposal. The injected `send` records each request in
 * `sent` and leaves its promise open until the test calls `answer`. Time is faked, so the usual
 * path is to ask, tick past the gather delay, answer, and tick again so the result is stored.
 * `sent` and the provider are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { Response } from '../../data_loader/response.ts';
import type { DataHodgePodgeRequest } from './data_hodgepodge.ts';
import { HodgePodgeProvider, type HodgePodgeSend } from './hodgepodge_provider.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './hodgepodge_batch.ts';

interface Sent {
  readonly query: string;
  readonly answer: (status: number, items: unknown[]) => void;
}

let sent: Sent[];
let provider: HodgePodgeProvider;

const send: HodgePodgeSend = (ids, isChecks, isSubs, limit) =>
  new Promise((resolve) => {
    const flag = (on: boolean) => (on ? 1 : 0);
    // Writes all four arguments into one string, so a single comparison covers the order of ids,
    // both flags and the limit.
    sent.push({
      query: `users=${ids.join(',')}&is_checks=${flag(isChecks)}&is_subs_community=${flag(isSubs)}&is_mutual_friends=${flag(limit > 0)}&limit_friends=${limit}`,
      answer: (status, items) => {
        resolve(new Response({ statusCode: status, data: DataDynamic.parse(JSON.stringify({ items })) }));
      },
    });
  });

const row = (userId: number): DataHodgePodgeRequest => ({
  userId,
  limitFriends: 3,
  isChecks: true,
  isSubsCommunity: true,
});
/**
 * Differs from `row` in limit and flags, so the same user gives another key and another batch.
 */
const header = (userId: number): DataHodgePodgeRequest => ({
  userId,
  limitFriends: 5,
  isChecks: false,
  isSubsCommunity: false,
});

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  provider = new HodgePodgeProvider(send);
});

afterEach(() => {
  provider.dispose();
  vi.useRealTimers();
});

/**
 * The default equals the gather delay; the async form also runs promise callbacks, so `tick(0)` is
 * enough to let an answer be stored.
 */
const tick = (ms = 50) => vi.advanceTimersByTimeAsync(ms);

describe('HodgePodgeProvider', () => {
  it('sends the questions of one frame as one request', async () => {
    // The first question starts the timer and the other 19 find it running, so all 20 wait for the
    // same pass.
    for (let id = 1; id <= 20; id++) expect(provider.getCountableData(row(id))).toBeUndefined();
    await tick();
    expect(sent.map((s) => s.query)).toEqual([
      `users=${Array.from({ length: 20 }, (_, i) => i + 1).join(',')}&is_checks=1&is_subs_community=1&is_mutual_friends=1&limit_friends=3`,
    ]);
  });

  it('sends other limits and flags in a second request after the first, stored under their own key', async () => {
    provider.ask(row(7));
    provider.ask(header(7));
    provider.ask({ userId: 8, limitFriends: 0, isChecks: false, isSubsCommunity: false });
    await tick();
    // Three questions with three different limit and flag sets wait, but the next pass is queued
    // only after this batch is answered.
    expect(sent).toHaveLength(1);
    sent[0]?.answer(200, [{ id: 7, total: 1 }]);
    await tick(0);
    expect(sent[1]?.query).toBe('users=7&is_checks=0&is_subs_community=0&is_mutual_friends=1&limit_friends=5');
    sent[1]?.answer(200, [{ id: 7, total: 2 }]);
    await tick(0);
    expect(sent[2]?.query).toBe('users=8&is_checks=0&is_subs_community=0&is_mutual_friends=0&limit_friends=0');
    // User 7 has two entries: total 1 under "7|3|true|true" and total 2 under "7|5|false|false".
    expect(provider.getCountableData(row(7))?.total).toBe(1);
    expect(provider.getCountableData(header(7))?.total).toBe(2);
  });

  it('reads answer items by "id" or "user"."id", drops bad ones and bad friends before the limit', async () => {
    for (const id of [1, 2, 3]) provider.ask(row(id));
    await tick();
    // The first item has no "id" of its own, so "user"."id" gives 1, and the total "many" reads as
    // 0. The friend without an id is skipped before it counts, so 10, 11 and 12 fill the limit of
    // 3 and 13 is cut.
    sent[0]?.answer(200, [
      { user: { id: 1 }, total: 'many', friends: [{ name: 'no id' }, { id: 10 }, { id: 11 }, { id: 12 }, { id: 13 }] },
      { name: 'nobody' },
      { id: 2.5 },
      { id: 2, friends: 'none', count_checks: 4, is_online: true },
    ]);
    await tick(0);
    expect(provider.answerFor('1|3|true|true')).toMatchObject({ userId: 1, total: 0, countChecks: undefined });
    expect(provider.answerFor('1|3|true|true')?.friends.map((f) => f.id)).toEqual([10, 11, 12]);
    expect(provider.answerFor('2|3|true|true')).toMatchObject({ friends: [], countChecks: 4, isOnline: true });
    expect(provider.answerFor('3|3|true|true')).toBeUndefined();
  });

  it('leaves a person the answer left out unasked until asked again', async () => {
    provider.ask(row(1));
    await tick();
    sent[0]?.answer(200, []);
    await tick(5_000);
    // Only failed batches are put back by a notification; this one was answered with 200, so its
    // question is in neither map.
    provider.notifyListeners();
    expect(provider.answerFor('1|3|true|true')).toBeUndefined();
    await tick(5_000);
    expect(sent).toHaveLength(1);
    provider.ask(row(1));
    await tick();
    expect(sent).toHaveLength(2);
  });

  it('waits 2000 ms after a failed batch and asks its questions again on the next notification', async () => {
    provider.ask(row(1));
    await tick();
    // Asked while the first request is still open, so it has to wait for that batch and its
    // failure delay.
    provider.ask(header(2));
    sent[0]?.answer(502, []);
    await tick(1_999);
    expect(sent).toHaveLength(1);
    await tick(1);
    expect(sent).toHaveLength(2);
    // Storing this answer notifies, which moves the failed question for user 1 back among the
    // waiting ones.
    sent[1]?.answer(200, [{ id: 2 }]);
    await tick();
    expect(sent[2]?.query).toBe('users=1&is_checks=1&is_subs_community=1&is_mutual_friends=1&limit_friends=3');
  });

  it('forgets everything on onDisposeMain and runs no pass after disposal', async () => {
    provider.ask(row(1));
    await tick();
    sent[0]?.answer(200, [{ id: 1 }]);
    await tick(0);
    const before = provider.generation;
    provider.onDisposeMain();
    expect(provider.answerFor('1|3|true|true')).toBeUndefined();
    expect(provider.generation).toBe(before + 1);
    provider.ask(row(1));
    // Disposal comes within the 50 ms gather delay and clears the timer, so the question just
    // queued is not sent.
    provider.dispose();
    await tick(1_000);
    expect(sent).toHaveLength(1);
  });

  it('never puts an unsafe id into a request', async () => {
    // Neither number is a safe integer, so `ask` returns before it queues anything or starts the
    // timer.
    provider.ask(row(Number.MAX_SAFE_INTEGER + 2));
    provider.ask(row(Number.NaN));
    await tick();
    expect(sent).toHaveLength(0);
  });
});
