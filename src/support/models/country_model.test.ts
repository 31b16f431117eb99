/*
 * Pins how the support country records read, compare and write JSON, and how a list survives a bad
 * item. A single record is strict and throws on a value of the wrong kind, while readCountries
 * catches that for each item.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { parseJson } from '../../core/json/index.ts';
import { setDevLogSink } from '../../core/utils/dev/dev_log.ts';
import { CountryModel, DefaultCurrency, IdentifyModel, readCountries } from './country_model.ts';

const json = (text: string) => parseJson(text);
/**
 * Also the search text for the reordering below, so it has to appear there character for
 * character.
 */
const methods = '[{"id": 1, "type": 2, "name": "Mail"}, {"id": 3, "name": "Phone"}]';

describe('support country records', () => {
  // A missing key reads as undefined rather than as zero.
  it.each([
    ['an integral float id', '{"id": 7.0}', 7],
    ['a negative fraction, cut toward zero', '{"id": -7.9}', -7],
    ['a missing id', '{"name": "X"}', undefined],
  ])('read %s', (_, text, id) => {
    expect(CountryModel.fromJson(json(text)).id).toBe(id);
  });

  // Values are not converted: the text "true" does not pass for a boolean, nor an empty object for
  // a list.
  it.each([
    ['"pickup" as a text', '{"pickup": "true"}'],
    ['a currency that is no object', '{"defaultCurrency": 5}'],
    ['methods that are no list', '{"authorizationMethods": {}}'],
  ])('fail to read %s', (_, text) => {
    expect(() => CountryModel.fromJson(json(text))).toThrow();
  });

  it('are equal with one hash for the same JSON, unequal with reordered methods', () => {
    const text = `{"id": 1, "name": "Russia", "defaultCurrency": {"id": 1, "code": "RUB"}, "authorizationMethods": ${methods}}`;
    const a = CountryModel.fromJson(json(text));
    const b = CountryModel.fromJson(json(text));
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    const reordered = text.replace(methods, '[{"id": 3, "name": "Phone"}, {"id": 1, "type": 2, "name": "Mail"}]');
    // The same two methods in another order make a different country, as lists compare by
    // position.
    expect(a.equals(CountryModel.fromJson(json(reordered)))).toBe(false);
    expect(a.defaultCurrency?.toString()).toMatch(/^DefaultCurrency\(id: 1, code: RUB/);
  });

  it('write all thirteen keys of {"name": "X"} in order, twelve of them null', () => {
    const written = CountryModel.fromJson(json('{"name": "X"}')).toJson();
    expect([...written.keys()]).toEqual(Object.keys(CountryModel.schema));
    // Keys without a value are written as null, not left out: thirteen keys less the name.
    expect([...written.values()].filter((value) => value === null)).toHaveLength(12);
    expect(IdentifyModel.fromJson(json('{"country": {"id": 2}, "source": "ip"}')).country?.id).toBe(2);
    expect(Object.keys(DefaultCurrency.schema)).toHaveLength(6);
  });

  it('skip an unreadable item of a list, log its index and keep the rest', () => {
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    const answer = DataDynamic.parse('{"items": [{"id": 1}, {"id": "two"}, {"id": 3}]}');
    // The id "two" is no integer, so the item at index 1, counted from zero, is dropped.
    expect(readCountries(answer).map((country) => country.id)).toEqual([1, 3]);
    expect(lines).toEqual(['support: country item 1 skipped']);
    // The sink is shared by the module, so later log lines would still land in this test's list.
    setDevLogSink(null);
  });
});
