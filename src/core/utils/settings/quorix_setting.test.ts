/*
 * Runs settings against scripted requests, a test store and a fake clock, so each test decides
 * when an answer arrives and when a pause ends. Calls are numbered from 0 in the order they are
 * sent, GETs and POSTs together. A change that goes through takes a GET, a POST of the whole
 * document and a 500 ms pause; a failure leads to a retry after 5 s. Tests therefore have to
 * answer calls and advance the clock in exactly that order, or they wait for something that does
 * not come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { clock, type Clock } from '../../../platform/clock/index.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { ScriptedSenders, type ScriptedCall } from '../../data_loader/testing/scripted_sender.ts';
import { setRequestSenderFactory } from '../../data_loader/request_sender.ts';
import { JsonKind } from '../../json/index.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { installSettingsCatalogue, type SettingsUserApi } from './testing/settings_catalogue.ts';
import { QuorixSetting, type SettingOwner } from './quorix_setting.ts';
import { SettingCalendar } from './setting_calendar.ts';

let senders: ScriptedSenders;
let userApi: SettingsUserApi;
let fake: FakeClock;
let realClock: Clock;
/**
 * Shared by the tests, so it has to stay current; the test that ends the ownership makes its own
 * object.
 */
const owner: SettingOwner = { isCurrent: true };

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  senders = new ScriptedSenders();
  setRequestSenderFactory(senders.factory);
  userApi = installSettingsCatalogue();
  // Read before the fake takes its place, so that `afterEach` can put the real clock back.
  realClock = clock.get();
  fake = new FakeClock();
  clock.use(fake);
});

afterEach(() => {
  clock.use(realClock);
  setRequestSenderFactory(undefined);
  vi.restoreAllMocks();
});

const doc = (text: string) => DataDynamic.parse(text);
/**
 * The document travels as text inside the answer's "value", so it is JSON within JSON.
 */
const getAnswer = (document: string) => JSON.stringify({ name: 's', value: document });

/** Answers the call with this index once it arrives. */
async function answer(index: number, status: number, body: string): Promise<ScriptedCall> {
  const call = await senders.call(index);
  call.answer(status, body);
  return call;
}

/** Fires the next pending timer once it is set: the 500 ms pause or the 5 s retry. */
async function elapse(ms: number): Promise<void> {
  // The code under test sets its timer only after several awaits. Advancing the clock before that
  // would pass no timer, and the later one would stay pending.
  await vi.waitFor(() => {
    expect(fake.timerCount).toBeGreaterThan(0);
  });
  fake.advance(ms);
}

async function loaded(setting: QuorixSetting, document: string): Promise<void> {
  const update = setting.requestUpdate();
  // The number of calls so far is the index the refresh's GET will get. This holds only while no
  // other request is still about to go out.
  await answer(senders.calls.length, 200, getAnswer(document));
  await update;
}

describe('sending changes', () => {
  it('sends changes made during a running send as one further POST on top of the posted document', async () => {
    const setting = new QuorixSetting('s', owner);
    const first = setting.addItem(doc('{"id":1}'));
    // The setting has no document yet, so nothing is shown at first; the change is applied to this
    // answer and posted with entry 9 kept.
    await answer(0, 200, getAnswer('{"items":[{"id":9}]}'));
    const firstPost = await senders.call(1);
    expect(firstPost.args).toEqual(['s', '{"items":[{"id":9},{"id":1}]}']);

    // These are made while the first POST is unanswered, so they collect in `actions`. Their order
    // matters: the update needs entry 1, which the first change added.
    const later = [
      setting.addItem(doc('{"id":2}')),
      setting.updateItem(1, (entry) => {
        entry.set('title', 'x');
      }),
      setting.deleteItem(9),
    ];
    firstPost.answer(200, '{}');
    // After the accepted POST the send pauses, then finds the three waiting changes and posts them
    // without another GET.
    await elapse(500);
    const secondPost = await answer(2, 200, '{}');
    await elapse(500);

    // The later changes have queued sends of their own, which find no actions left and succeed
    // without a request. That leaves three calls: one GET and two POSTs.
    expect(await Promise.all([first, ...later])).toEqual([undefined, undefined, undefined, undefined]);
    expect(secondPost.args).toEqual(['s', '{"items":[{"id":1,"title":"x"},{"id":2}]}']);
    expect(senders.calls).toHaveLength(3);
    expect(setting.data?.toString()).toBe('{"items":[{"id":1,"title":"x"},{"id":2}]}');
    // The cache is written before the send resolves, so it can be read here without waiting.
    const cached = await userApi.usersSettings.getData({ args: ['s'] });
    expect(cached?.getString('value')).toBe('{"items":[{"id":1,"title":"x"},{"id":2}]}');
  });

  it('shows a refused change at once, answers the error, keeps it shown, and resends it in 5 s', async () => {
    const setting = new QuorixSetting('s', owner);
    await loaded(setting, '{"items":[]}');
    const shown: string[] = [];
    setting.addListener(() => shown.push(setting.data?.toString() ?? ''));

    const result = setting.addItem(doc('{"id":1}'));
    // The change is awaited before listeners are told, so it shows a moment later, but still
    // before the GET is answered.
    await vi.waitFor(() => {
      expect(shown).toEqual(['{"items":[{"id":1}]}']);
    });
    // Call 0 was the GET of `loaded`; a change starts with a fresh GET (1) and then its POST (2).
    await answer(1, 200, getAnswer('{"items":[]}'));
    await answer(2, 400, '{"error":"Refused"}');
    expect(await result).toBe('Refused');
    // The refused change stays shown over the server's document until the retry sends it.
    expect(setting.data?.toString()).toBe('{"items":[{"id":1}]}');
    expect(shown.at(-1)).toBe('{"items":[{"id":1}]}');
    expect(setting.isRetrying).toBe(true);

    // The retry starts over with a GET (3) and applies the kept change to that answer before its
    // POST (4).
    await elapse(5000);
    await answer(3, 200, getAnswer('{"items":[]}'));
    expect((await answer(4, 200, '{}')).args).toEqual(['s', '{"items":[{"id":1}]}']);
    // `isRetrying` falls only when the retried send has finished, and that includes its pause
    // after the POST.
    await elapse(500);
    await vi.waitFor(() => {
      expect(setting.isRetrying).toBe(false);
    });
    expect(setting.data?.toString()).toBe('{"items":[{"id":1}]}');
  });

  it('keeps a change made while the GET fails on screen and sends it with the retry', async () => {
    const setting = new QuorixSetting('s', owner);
    await loaded(setting, '{"items":[]}');
    const result = setting.addItem(doc('{"id":2}'));
    // A failed GET ends the send before the change is taken out of `actions`, so it stays there
    // for the retry.
    await answer(1, 400, '{"error":"Not now"}');
    expect(await result).toBe('Not now');
    expect(setting.data?.toString()).toBe('{"items":[{"id":2}]}');

    await elapse(5000);
    // Entry 1 appeared on the server in the meantime. The change runs again on this newer
    // document, so both entries are posted instead of the local copy replacing the server's.
    await answer(2, 200, getAnswer('{"items":[{"id":1}]}'));
    expect((await answer(3, 200, '{}')).args).toEqual(['s', '{"items":[{"id":1},{"id":2}]}']);
    await elapse(500);
    await vi.waitFor(() => {
      expect(setting.isRetrying).toBe(false);
    });
  });

  it('stops retrying once its owner is no longer current, and sends nothing for it', async () => {
    // A mutable object of its own: the setting reads `isCurrent` afresh before it sends, so
    // changing it here takes effect during the wait.
    const mine = { isCurrent: true };
    const setting = new QuorixSetting('s', mine);
    const result = setting.addItem(doc('{"id":2}'));
    await answer(0, 400, '{"error":"Not now"}');
    expect(await result).toBe('Not now');
    expect(setting.isRetrying).toBe(true);

    mine.isCurrent = false;
    await elapse(5000);
    await vi.waitFor(() => {
      expect(setting.isRetrying).toBe(false);
    });
    // The first change is still in `actions`, yet the owner check comes before the GET. The call
    // count stays at 1, and with no current owner no new retry timer is set.
    expect(await setting.deleteItem(2)).toBe('error');
    expect(senders.calls).toHaveLength(1);
    expect(fake.timerCount).toBe(0);
  });

  it('answers "invalid data" for a calendar item without "dateEnd": nothing shown, sent or notified', async () => {
    const setting = new SettingCalendar('c', owner);
    await loaded(setting, '{"items":[]}');
    const listener = vi.fn();
    setting.addListener(listener);
    expect(await setting.addItem(doc('{"id":1,"dateStart":"2026-12-21T10:00:00+0000"}'))).toBe('invalid data');
    expect(setting.data?.toString()).toBe('{"items":[]}');
    expect(listener).not.toHaveBeenCalled();
    // The one call is the GET of `loaded`. As no action is kept either, a later send cannot carry
    // the refused item.
    expect(senders.calls).toHaveLength(1);
    expect(setting.actions).toHaveLength(0);
  });
});

describe('reading documents', () => {
  it.each([
    ['a text that is not JSON', 'seven', '{}'],
    ['a JSON list', '[1]', '{}'],
    ['no items', '{"value":3}', '{"value":3}'],
  ])('reads %s as %s', async (_, value, expected) => {
    const setting = new QuorixSetting('s', owner);
    await loaded(setting, value);
    expect(setting.data?.toString()).toBe(expected);
  });

  it('reads an answer without "value" as an empty document', async () => {
    const setting = new QuorixSetting('s', owner);
    const update = setting.requestUpdate();
    await answer(0, 200, '{"name":"s"}');
    await update;
    expect(setting.data?.toString()).toBe('{}');
  });

  it('turns a text "id" into the same integer every time', async () => {
    const ids: unknown[] = [];
    // A new setting for each round, so the second id is worked out again from the text and not
    // carried over from the first.
    for (const name of ['a', 'b']) {
      const setting = new QuorixSetting(name, owner);
      await loaded(setting, '{"items":[{"id":"planning"},{"id":7}]}');
      ids.push(setting.data?.getFromPath(JsonKind.int, ['items', 0, 'id']));
    }
    expect(Number.isInteger(ids[0])).toBe(true);
    expect(ids[1]).toBe(ids[0]);
  });

  it('gives an entry without "id" a random one in range that no other entry has', async () => {
    // The first draw gives 5, which the other entry already has, so a second is needed: 0.5 *
    // 92233720 = 46116860.
    const draws = [5 / 92233720, 0.5];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    const setting = new QuorixSetting('s', owner);
    await loaded(setting, '{"items":[{"id":5},{"title":"new"}]}');
    expect(setting.data?.toString()).toBe(`{"items":[{"id":5},{"title":"new","id":${Math.floor(0.5 * 92233720)}}]}`);
  });

  it('moves a calendar "date" to "dateStart", removes "year" and "month", drops an entry without "dateEnd"', async () => {
    const setting = new SettingCalendar('c', owner);
    await loaded(
      setting,
      '{"items":[{"id":1,"date":"d1","dateEnd":"e1","year":2026,"month":12},{"id":2,"dateStart":"d2"}],"v":1}',
    );
    // The comparison is by text, so key order counts: "dateStart" is set after the existing
    // "dateEnd". The "v" shows that dropping an entry leaves the rest of the document alone.
    expect(setting.data?.toString()).toBe('{"items":[{"id":1,"dateEnd":"e1","dateStart":"d1"}],"v":1}');
  });

  it('keeps the document on a failed refresh with data, and shows the error text without', async () => {
    const setting = new QuorixSetting('s', owner);
    const first = setting.requestUpdate();
    await answer(0, 400, '{"error":"Gone"}');
    await first;
    // Without a document to show, the failure's text goes into `errorText`; the next good answer
    // clears it.
    expect(setting.errorText).toBe('Gone');
    expect(setting.data).toBeUndefined();

    await loaded(setting, '{"a":1}');
    expect(setting.errorText).toBeUndefined();
    // With a document held, the same failure goes to a toast instead and the data stays.
    const second = setting.requestUpdate();
    await answer(2, 400, '{"error":"Gone"}');
    await second;
    expect(setting.data?.toString()).toBe('{"a":1}');
    expect(setting.isLoading).toBe(false);
  });

  it('shows the cached document before any answer, and "value" through getValue', async () => {
    // Saved before the setting is made, because the constructor itself queues the cache read. The
    // outer "value" holds the document as text, and the 4 is that document's own "value".
    await userApi.usersSettings.cacheLoader.saveCache(DataDynamic.parse('{"value":"{\\"value\\":4}"}'), ['pet']);
    const setting = new QuorixSetting('pet', owner);
    await vi.waitFor(() => {
      expect(setting.getValue(JsonKind.int)).toBe(4);
    });
    expect(senders.calls).toHaveLength(0);
  });
});
