/*
 * Checks how the partner-activity records read JSON, which input they reject, how they compare and
 * whether they survive being written and read again. Small helpers parse JSON text and hand it to
 * a reader, and the tables of cases run on top of them. Expected instants depend on the time zone
 * set before the tests are declared.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone as pinTimeZone } from '../../../testing/time_zone.ts';
import { BonusChart } from './bonus_chart.ts';
import {
  ageAndSexGroupsOf,
  DravoStoreItem,
  DravoStoreModel,
  DravoUsersItemModel,
  DravoUsersModel,
  GraphDataModel,
  GraphModel,
} from './dravo_records.ts';

// A date without an offset is read in local time, so its expected instant would differ between
// machines if the zone weren't fixed.
pinTimeZone('Europe/Moscow');

/**
 * Parsing real JSON text gives the reader the same kinds of values that a decoded answer would
 * hold.
 */
const read = (text: string, reader: (json: unknown) => unknown) => reader(JSON.parse(text));
const users = (text: string) => read(text, (json) => DravoUsersModel.fromJson(json)) as DravoUsersModel;
/**
 * Takes a JSON literal, not a plain value: '"12.5"' is a text inside the JSON, while '3' is a
 * number.
 */
const value = (json: string) => (read(`{"value": ${json}}`, (j) => GraphDataModel.fromJson(j)) as GraphDataModel).value;

describe('partner-activity readers', () => {
  // "item" wins when both keys hold lists, and a null there falls back to "items". With neither
  // key the list stays undefined rather than becoming empty.
  it.each([
    ['arrays under both keys', '{"item": [{"id": 1}], "items": [{"id": 2}]}', [1]],
    ['"item" null beside "items"', '{"item": null, "items": [{"id": 2}]}', [2]],
    ['neither key', '{"total": 3}', undefined],
  ])('reads the users of %s', (_, text, ids) => {
    expect(users(text).items?.map((u) => u.id)).toEqual(ids);
  });

  // Whole numbers are cut toward zero, so -3.7 gives -3 where rounding down would give -4.
  it.each([
    ['"total" 12.9', () => users('{"total": 12.9}').total, 12],
    ['"total" -3.7', () => users('{"total": -3.7}').total, -3],
    ['"value" "12.5"', () => value('"12.5"'), 12.5],
    ['"value" 3', () => value('3'), 3],
    ['"value" true', () => value('true'), undefined],
    ['"value" missing', () => (read('{}', (j) => GraphDataModel.fromJson(j)) as GraphDataModel).value, undefined],
  ])('reads %s', (_, got, expected) => {
    expect(got()).toBe(expected);
  });

  // The readings are wrapped in functions so that they throw inside the assertion and not while
  // the table is built. In the date case the first user is fine, yet the second one fails the
  // whole page.
  it.each([
    ['a "value" that is no number', () => value('"abc"')],
    ['a store without "name"', () => DravoStoreItem.fromJson({ id: 1 })],
    ['a store with "id" null', () => DravoStoreItem.fromJson({ id: null, name: 'A' })],
    ['a text where a number goes', () => users('{"total": "40"}')],
    [
      'a category without its colour',
      () => DravoStoreItem.fromJson({ id: 1, name: 'A', category: { id: 2, name: 'B' } }),
    ],
    ['a date-time that is no date', () => users('{"items": [{"id": 1}, {"expiration_date": "yesterday"}]}')],
    ['a chart whose "items" is no list', () => BonusChart.fromJson({ items: { id: 'cashback' } })],
    ['an age group list with a text in it', () => ageAndSexGroupsOf({ groups: ['18-25'] })],
  ])('fails the whole answer on %s', (_, reading) => {
    expect(reading).toThrow();
  });

  it('reads a store without category, and two stores that differ only in their expiration as equal', () => {
    const store = DravoStoreItem.fromJson({ id: 1, name: 'Zerno', has_more_child: true });
    expect(store.category).toBeUndefined();
    const a = DravoStoreItem.fromJson({ id: 1, name: 'Zerno', expiration_date: '2024-03-01' });
    const b = DravoStoreItem.fromJson({ id: 1, name: 'Zerno', expiration_date: '2024-03-20T10:00:00+0300' });
    // Equality ignores the expiration date but not the logo, which the next assertion shows.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(DravoStoreItem.fromJson({ id: 1, name: 'Zerno', store_logo: 'x.png' }))).toBe(false);
  });

  it.each([
    // A date alone is local midnight.
    ['2024-03-01', Date.UTC(2024, 1, 29, 21)],
    ['2024-03-01T10:00:00+0300', Date.UTC(2024, 2, 1, 7)],
  ])('reads the date-time "%s"', (text, epochMs) => {
    // 10:00 at +0300 is 07:00 UTC whatever the local zone, while a bare 1 March starts at 21:00
    // UTC on 29 February in Moscow. Months in Date.UTC count from 0, so 1 is February.
    const user = DravoUsersItemModel.fromJson({ expiration_date: text });
    expect(user.expirationDate?.epochMs).toBe(epochMs);
  });

  it('writes what it reads, compares by value and names every member in its text', () => {
    const answer = {
      total: 2,
      items: [
        {
          id: 7,
          name: 'Anna',
          dravoback_total: 12.5,
          stores: [{ id: 3, name: 'Zerno', category: { name: 'Cafe', id: 1, color: '#ff9800' }, friends: [] }],
        },
      ],
    };
    const model = DravoUsersModel.fromJson(answer);
    // Absent members are written as null, so this round trip also proves that null reads back as
    // absent.
    const again = DravoUsersModel.fromJson(JSON.parse(JSON.stringify(model.toJson())));
    expect(again.equals(model)).toBe(true);
    expect(again.hashCode).toBe(model.hashCode);
    expect(model.items?.[0]?.stores?.[0]?.category?.color).toBe('#ff9800');
    expect(String(new GraphDataModel('2024-03-01', 2))).toBe('GraphDataModel(date: 2024-03-01, value: 2)');
    expect(Object.isFrozen(model.items)).toBe(true);
    const stores = DravoStoreModel.fromJson({ item: [{ id: 3, name: 'Zerno' }] });
    expect(stores.items?.map((s) => s.name)).toEqual(['Zerno']);
    const chart = BonusChart.fromJson({ items: [{ id: 'cashback', data: [{ date: '2024-03-01', value: '4' }] }] });
    // The point's value arrives as the text "4" and is written as the number 4; the series are
    // still equal because both forms read to the same number.
    expect(BonusChart.fromJson(JSON.parse(JSON.stringify(chart.toJson()))).items[0]?.equals(chart.items[0])).toBe(true);
    expect(chart.items[0]).toBeInstanceOf(GraphModel);
  });
});
