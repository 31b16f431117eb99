/*
 * Checks the counter store of a report folder on a fake clock, with a sender whose answers the
 * test gives by hand, so pauses and replies come in a chosen order. A test asks for ids, moves the
 * time with `advance`, compares the URLs gathered in `sent`, then answers a batch by its index.
 * The clock is shared state: it is replaced before a store waits on it and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { register as registerApi } from '../../api/module.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Response, type RequestArgs } from '../../core/data_loader/response.ts';
import { Helper } from '../../core/helper.ts';
import { Api } from '../../core/interfaces/api.ts';
import { createUrl } from '../../core/utils/request/create_url.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { CountableProvider } from './countable_provider.ts';
import '../../api/reports_api.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

let time: FakeClock;

beforeEach(() => {
  Helper.resetForTests();
  // The store's arguments and the sender's URL both go through `Api()`, so the module is
  // registered before a store sends.
  registerApi();
  time = new FakeClock();
  clock.use(time);
});

afterEach(() => {
  clock.use(realClock());
});

/** A sender whose batches wait until the test answers them. */
function scriptedSender() {
  const sent: { url: string; answer: (status: number, body: object) => Promise<void> }[] = [];
  const send = (args: RequestArgs) =>
    new Promise<Response>((resolve) => {
      // Until `answer` resolves the promise, the store's queue stays occupied; this is how a
      // request in flight is played.
      sent.push({
        url: createUrl(Api().reportsApi.reportsSelected.declaration.url, args),
        answer: async (status, body) => {
          resolve(new Response({ statusCode: status, data: DataDynamic.parse(JSON.stringify(body)) }));
          // The store saves the items and may start its next queued batch in promise callbacks, so
          // these run before the test goes on.
          await settle();
        },
      });
    });
  return { sent, send };
}

function settle() {
  return workEnded();
}

async function advance(ms: number) {
  time.advance(ms);
  await settle();
}

describe('selection counters', () => {
  it('sends one batch 500 ms after the last new id; a later id delays it and joins', async () => {
    const { sent, send } = scriptedSender();
    const store = new CountableProvider(12, 5, send);
    for (const id of ['a', 'b', 'c']) expect(store.getCountableData(id, true)).toBeUndefined();
    // The first pause would end at 500 ms; `d` at 300 restarts it, so the batch goes at 800:
    // nothing at 799, all four ids one millisecond later.
    await advance(300);
    store.getCountableData('d', true);
    await advance(499);
    expect(sent).toHaveLength(0);
    await advance(1);
    expect(sent.map((s) => s.url)).toEqual(['reports/v2/selected?id[]=a&id[]=b&id[]=c&id[]=d&accountId=12']);
    let notified = 0;
    store.addListener(() => notified++);
    await sent[0]?.answer(200, { items: [{ id: 'a', value: 1 }, { id: 'b', value: 2 }, { id: 'c' }, { id: 'd' }] });
    const fresh = store.peek('a');
    expect([fresh?.value, fresh?.accountId, fresh?.userId, notified]).toEqual([1, 12, 5, 1]);
    expect(store.getCountableData('a', true)).toBe(fresh);
  });

  it('asks nothing for ids not shown, and nothing without an account pair when there is none', async () => {
    const { sent, send } = scriptedSender();
    const store = new CountableProvider(undefined, undefined, send);
    store.getCountableData('hidden', false);
    await advance(1000);
    expect(sent).toHaveLength(0);
    store.getCountableData('x', true);
    await advance(500);
    expect(sent.map((s) => s.url)).toEqual(['reports/v2/selected?id[]=x']);
  });

  it('keeps one batch in flight; ids that come meanwhile go next', async () => {
    const { sent, send } = scriptedSender();
    const store = new CountableProvider(12, undefined, send);
    store.getCountableData('a', true);
    await advance(500);
    store.getCountableData('b', true);
    // The pause for `b` ends at 1000 ms, but the unanswered first batch still holds the queue.
    await advance(2000);
    expect(sent).toHaveLength(1);
    await sent[0]?.answer(200, { items: [{ id: 'a', value: 1 }] });
    expect(sent.map((s) => s.url)).toEqual([
      'reports/v2/selected?id[]=a&accountId=12',
      'reports/v2/selected?id[]=b&accountId=12',
    ]);
  });

  it('waits 2000 ms after a failed batch and drops its ids until asked again', async () => {
    const { sent, send } = scriptedSender();
    const store = new CountableProvider(12, undefined, send);
    store.getCountableData('a', true);
    await advance(500);
    // The id left the pending set before sending and is not put back, so `a` is absent from the
    // next URL. The failed batch keeps the queue for 2000 ms, well past the 500 ms pause of `b`.
    await sent[0]?.answer(500, {});
    store.getCountableData('b', true);
    await advance(1999);
    expect(sent).toHaveLength(1);
    await advance(1);
    expect(sent[1]?.url).toBe('reports/v2/selected?id[]=b&accountId=12');
  });

  it('stores numeric ids under their text form', async () => {
    const { sent, send } = scriptedSender();
    const store = new CountableProvider(12, undefined, send);
    store.getCountableData('9', true);
    await advance(500);
    await sent[0]?.answer(200, { items: [{ id: 9, value: 7 }] });
    // The answer held the number 9; kept under a numeric key, this lookup would miss and the id
    // would be asked for again.
    expect(store.peek('9')?.value).toBe(7);
    store.getCountableData('9', true);
    await advance(1000);
    expect(sent).toHaveLength(1);
  });

  it('stops asking for an id left out of three answers, until a refresh', async () => {
    const { sent, send } = scriptedSender();
    const store = new CountableProvider(12, undefined, send);
    // The successful but empty answers raise the misses to 1, 2 and 3. Below the limit of 3 the id
    // may still be asked for, so each round sends one batch and `sent[i]` exists.
    for (let i = 0; i < 3; i++) {
      store.getCountableData('gone', true);
      await advance(500);
      await sent[i]?.answer(200, { items: [] });
    }
    expect(store.isGivenUp('gone')).toBe(true);
    store.getCountableData('gone', true);
    await advance(1000);
    expect(sent).toHaveLength(3);
    store.invalidate();
    store.getCountableData('gone', true);
    await advance(500);
    expect(sent).toHaveLength(4);
  });

  it('forgets fetched items on refresh and does nothing once disposed', async () => {
    const { sent, send } = scriptedSender();
    const store = new CountableProvider(12, undefined, send);
    store.getCountableData('a', true);
    await advance(500);
    await sent[0]?.answer(200, { items: [{ id: 'a', value: 1 }] });
    store.invalidate();
    expect(store.peek('a')).toBeUndefined();
    // The refresh makes `a` missing again and this call starts a new pause, which `dispose`
    // cancels before its 500 ms are over.
    store.getCountableData('a', true);
    store.dispose();
    await advance(1000);
    expect(sent).toHaveLength(1);
  });
});
