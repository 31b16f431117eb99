/*
 * Checks how JSON from the services becomes model records, and which fields decide whether two
 * records are equal. Plain objects go through `dyn` into a `DataDynamic`, a model's reader turns
 * that into a record, and the cases compare its fields, `equals` and `hashCode`, or expect a
 * throw. The date formatter cases at the end work differently: they depend on a time zone and on
 * the process-wide clock, so their block replaces the clock before each case and puts it back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, type Clock } from '../../platform/clock/index.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { useTimeZone } from '../../testing/time_zone.ts';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { AppUserModel } from './app_user_model.ts';
import { CountryModel } from './country_model.ts';
import { MessageSendingDateFormatter } from './message_sending_date_formatter.ts';
import { StickerPack } from './sticker_pack.ts';
import { transformDataDynamicToUser } from './user.ts';

/**
 * The trip through JSON text drops keys whose value is `undefined`, so a case can write `id:
 * undefined` over a full object to get one without that key.
 */
function dyn(value: object): DataDynamic {
  return DataDynamic.parse(JSON.stringify(value));
}

describe('User', () => {
  const current = {
    id: 5,
    name: 'Ann',
    surname: 'Lee',
    lastLogin: '2026-12-20T08:00:00+0300',
    photoFullUrl: 'https://p/a.jpg',
    photoFileName: 'a.jpg',
    is_online: true,
    chat: true,
  };
  // The same person as `current`: only the last-login and the two photo keys have other names, the
  // rest is shared by both key sets.
  const old = {
    id: 5,
    name: 'Ann',
    surname: 'Lee',
    last_login_date: '2026-12-20T08:00:00+0300',
    photo: 'https://p/a.jpg',
    photo_file_name: 'a.jpg',
    is_online: true,
    chat: true,
  };

  it('reads the same person through both key sets as equal users', () => {
    const a = transformDataDynamicToUser(dyn(current));
    const b = transformDataDynamicToUser(dyn(old), { oldQuery: true });
    // `lastLogin` is parsed separately for each user, so this holds only if equal date values
    // count as equal, not just the same instance.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // 08:00 at +03:00 is 05:00 UTC, and `Date.UTC` counts months from 0, so 11 is December. The
    // text field keeps the offset form unchanged.
    expect(a).toMatchObject({
      photo: 'https://p/a.jpg',
      photoFileName: 'a.jpg',
      lastLoginText: '2026-12-20T08:00:00+0300',
      lastLogin: { epochMs: Date.UTC(2026, 11, 20, 5), isUtc: false },
    });
  });

  // Reading the old object with the current keys doesn't fail: the photo and last-login keys are
  // simply not found and stay `undefined`. A flag that is not a JSON boolean, such as 'true' or 1,
  // counts as absent and so becomes false.
  it.each<[string, object, boolean, object]>([
    // [case, JSON, old key set, fields]
    ['a chat user without flags', { id: 1 }, false, { isOnline: false, chat: false, lastLogin: undefined }],
    ['the old keys read as the current set', old, false, { photo: undefined, lastLoginText: undefined }],
    ['flags given as text', { id: 1, is_online: 'true', chat: 1 }, true, { isOnline: false, chat: false }],
  ])('%s', (_, json, oldQuery, fields) => {
    expect(transformDataDynamicToUser(dyn(json), { oldQuery })).toMatchObject(fields);
  });

  // The last row must set the old key set: with the current one `last_login_date` would not be
  // read, and its month 13 would go unnoticed.
  it.each<[string, object, boolean]>([
    ['no id', { name: 'Ann' }, false],
    ['an id given as text', { id: '5' }, false],
    ['a last login that is not a date-time', { id: 5, lastLogin: 'yesterday' }, false],
    ['an old-set last login that is not a date-time', { id: 5, last_login_date: '2026-13-01' }, true],
  ])('fails for %s', (_, json, oldQuery) => {
    expect(() => transformDataDynamicToUser(dyn(json), { oldQuery })).toThrow('User:');
  });

  // Each change overrides one key of `current`. The last-login row alters both the parsed date and
  // the kept text, as both come from that key.
  it.each<[string, object]>([
    ['name', { name: 'Bob' }],
    ['last login', { lastLogin: '2026-12-20T09:00:00+0300' }],
    ['online flag', { is_online: false }],
  ])('tells users with another %s apart', (_, change) => {
    expect(
      transformDataDynamicToUser(dyn(current)).equals(transformDataDynamicToUser(dyn({ ...current, ...change }))),
    ).toBe(false);
  });
});

describe('AppUserModel', () => {
  const country = { id: 3, name: 'Lund', code: 'LU', default_currency: { id: 1, code: 'EUR' } };
  const user = { id: 9, name: 'Ann', surname: 'Lee', country };

  it('reads the user and the country with its currency', () => {
    const model = AppUserModel.fromDataDynamic(dyn(user));
    expect(model).toMatchObject({ id: 9, name: 'Ann', surname: 'Lee' });
    expect(model.country).toMatchObject({ id: 3, name: 'Lund', code: 'LU', currency: { id: 1, code: 'EUR' } });
    // Names and codes may be missing and turn into empty strings, while the three ids are still
    // given because the reader insists on them.
    expect(AppUserModel.fromDataDynamic(dyn({ id: 9, country: { id: 3, default_currency: { id: 1 } } }))).toMatchObject(
      {
        name: '',
        surname: '',
        country: { name: '', code: '', currency: { code: '' } },
      },
    );
  });

  // The second record has another country id and code yet stays equal, so equality can't be used
  // to notice a changed country.
  it('compares id, name and surname only', () => {
    const a = AppUserModel.fromDataDynamic(dyn(user));
    const b = AppUserModel.fromDataDynamic(dyn({ ...user, country: { ...country, id: 4, code: 'XX' } }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(AppUserModel.fromDataDynamic(dyn({ ...user, surname: 'Li' })))).toBe(false);
    // The same compared values, another record.
    expect(a.equals(new CountryModel('Ann', 'Lee', 9, a.country.currency))).toBe(false);
  });

  // Each row removes one required part at a different depth: the user, its country, or the
  // country's currency.
  it.each<[string, object]>([
    ['no id', { ...user, id: undefined }],
    ['no country', { ...user, country: undefined }],
    ['a country without id', { ...user, country: { ...country, id: undefined } }],
    ['a country without currency', { ...user, country: { ...country, default_currency: undefined } }],
    ['a currency without id', { ...user, country: { ...country, default_currency: { code: 'EUR' } } }],
  ])('fails for %s', (_, json) => {
    // A string given to `toThrow` matches part of the message, so one check covers the failures of
    // all three nested records.
    expect(() => AppUserModel.fromDataDynamic(dyn(json))).toThrow('no valid');
  });
});

describe('StickerPack', () => {
  // In the second row the entries are an object with id 1, an empty object, a text id, a bare
  // number and an object with id 5; only 1 and 5 remain, in their original order. An absent limit
  // stays `undefined` instead of becoming 0.
  it.each<[string, object, [string, number | undefined, number[]]]>([
    // [case, collection, [type, publishLimitLeft, stickers]]
    ['a full pack', { type: 'cats', publish_limit_left: 2, stickers: [{ id: 1 }, { id: 2 }] }, ['cats', 2, [1, 2]]],
    [
      'entries without an integer id',
      { type: 'cats', stickers: [{ id: 1 }, {}, { id: '3' }, 4, { id: 5 }] },
      ['cats', undefined, [1, 5]],
    ],
    ['no type and no stickers', {}, ['', undefined, []]],
  ])('%s', (_, json, [type, publishLimitLeft, stickers]) => {
    const pack = StickerPack.fromDataDynamic(dyn(json));
    expect([pack.type, pack.publishLimitLeft, pack.stickers]).toEqual([type, publishLimitLeft, stickers]);
  });

  it('compares all three fields', () => {
    const pack = StickerPack.fromDataDynamic(dyn({ type: 'cats', stickers: [{ id: 1 }, { id: 2 }] }));
    expect(pack.equals(new StickerPack('cats', undefined, [1, 2]))).toBe(true);
    // The order of the stickers is part of the comparison.
    expect(pack.equals(new StickerPack('cats', undefined, [2, 1]))).toBe(false);
    // A limit of 0 must stay distinct from an unknown one.
    expect(pack.equals(new StickerPack('cats', 0, [1, 2]))).toBe(false);
  });
});

describe('MessageSendingDateFormatter', () => {
  // Moscow is three hours ahead of UTC, which turns 06:05Z into the expected 09:05 whatever zone
  // the machine runs in.
  useTimeZone('Europe/Moscow');
  let before: Clock;
  beforeEach(() => {
    before = clock.get();
    // Now is fixed at 12:00 UTC on 21 December 2026, so 11:55Z is exactly five minutes ago.
    clock.use(new FakeClock(Date.UTC(2026, 11, 21, 12)));
  });
  afterEach(() => {
    clock.use(before);
  });

  // Missing text and text that is no date both give `undefined` rather than an exception.
  it.each<[MessageSendingDateFormatter, string | undefined, string | undefined]>([
    [MessageSendingDateFormatter.HHmm, '2026-12-21T06:05:00Z', '09:05'],
    [MessageSendingDateFormatter.defaultTimeAgo, '2026-12-21T11:55:00Z', '5 minutes ago'],
    [MessageSendingDateFormatter.defaultTimeAgo, undefined, undefined],
    [MessageSendingDateFormatter.HHmm, 'soon', undefined],
  ])('%s formats %j as %j', (formatter, text, shown) => {
    expect(formatter.formatDate(text)).toBe(shown);
  });
});
