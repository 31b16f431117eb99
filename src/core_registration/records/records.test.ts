/*
 * Checks the record types against JSON decoded by the app's own codec: reading, refusing wrong
 * kinds, equality, hashing, writing back and the text form. One fully filled `UserModel`, built
 * once at load, is shared by the equality and round-trip tests, which is possible because records
 * are frozen. Smaller inputs are written inline next to what they should give.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/json/index.ts';
import { AuthorizationMethods, CountryModel, DefaultCurrency, IdentifyModel } from './country_model.ts';
import type { RecordClass } from '../../core/models/json_record.ts';
import {
  AccountsModel,
  CountsModel,
  LanguageModel,
  ProfileModel,
  RateModel,
  UserPhonesModel,
} from './profile_model.ts';
import { ScreenStatus } from './screen_status.ts';
import { TokenModel, UserModel } from './user_model.ts';

/**
 * A record type added here is covered by the `{}` test below without further work.
 */
const records = [
  UserModel,
  TokenModel,
  ProfileModel,
  AccountsModel,
  UserPhonesModel,
  LanguageModel,
  CountsModel,
  RateModel,
  CountryModel,
  DefaultCurrency,
  AuthorizationMethods,
  IdentifyModel,
] as const;

/** Decoded by the app's own codec, as stored answers are: integral floats stay floats. */
const json = (text: string) => parseJson(text);

/**
 * Reaches deep nesting, with the account list, the country's currency and its sign-in methods, so
 * a round trip passes through nested records and lists. `1.0` and `3.0` are written as floats on
 * purpose, to send whole-valued floats through an `int` and a `real` field.
 */
const fullUser = UserModel.fromJson(
  json(`{
    "id": "t1",
    "token": {"access_token": "t1", "expires_in": 3600, "token_type": "bearer", "scope": "user",
      "refresh_token": "r1", "response_date": "2026-01-01T00:00:00.000Z"},
    "phone": "+7 9123456789",
    "profile": {"member_id": "1000005", "id": 5, "name": "Dmitry", "gender": 1.0,
      "counts": {"blocked_users": 3}, "rate": {"next_rate_date": "2026-02-01"},
      "language": {"id": 2, "iso_code": "ru"},
      "accounts": [{"id": 51, "company_id": 1, "struct_whole_period_sum": 12.5, "isDarkDoor": false},
                   {"id": 55, "company_id": 5, "member_id": "5000005", "struct_whole_period_sum": 3.0}],
      "userPhones": [{"phone_number": "9123456789", "country_id": 1}],
      "country": {"id": 1, "code": "+7", "mask": "(___) ___-__-__",
        "defaultCurrency": {"id": 1, "code": "RUB", "leftCurrencySymbolPlacement": false},
        "authorizationMethods": [{"id": 3, "type": 2, "name": "Mail"}]}}
  }`),
);

describe('registration records', () => {
  // The name is paired with the record because `%s` in the title prints the first item of each
  // row.
  it.each(records.map((record) => [record.recordName, record] as const))(
    '%s from {} is all empty and writes every key as null, in declaration order',
    (_, record: RecordClass<{ toJson(): Map<string, unknown> }>) => {
      const written = record.fromJson(json('{}')).toJson();
      // Spreading the map's keys into a list makes the comparison depend on order, not just on
      // which keys exist.
      expect([...written.keys()]).toEqual(Object.keys(record.schema));
      expect([...written.values()].every((value) => value === null)).toBe(true);
    },
  );

  it.each([
    ['"gender": 1.0', () => ProfileModel.fromJson(json('{"gender": 1.0}')).gender, 1],
    ['"id": 12.75', () => ProfileModel.fromJson(json('{"id": 12.75}')).id, 12],
    ['"id": -7.9', () => ProfileModel.fromJson(json('{"id": -7.9}')).id, -7],
    [
      'a real field from an integer',
      () => AccountsModel.fromJson(json('{"struct_whole_period_sum": 4}')).struct_whole_period_sum,
      4,
    ],
    ['"name": null', () => ProfileModel.fromJson(json('{"name": null}')).name, undefined],
  ])('reads %s', (_, read, expected) => {
    // `toBe` also proves that the field holds a primitive number: a boxed 1 would not be identical
    // to 1.
    expect(read()).toBe(expected);
  });

  it.each([
    ['"id": "12"', () => ProfileModel.fromJson(json('{"id": "12"}'))],
    ['a number where a text is expected', () => TokenModel.fromJson(json('{"access_token": 5}'))],
    ['a list where an object is expected', () => IdentifyModel.fromJson(json('{"country": []}'))],
    ['a list element that is no object', () => ProfileModel.fromJson(json('{"accounts": [1]}'))],
    [
      'a saved account whose profile account has "company_id": "5"',
      () => UserModel.fromJson(json('{"id": "t", "profile": {"accounts": [{"company_id": "5"}]}}')),
    ],
  ])('refuses %s as a whole with a type error', (_, read) => {
    // In the last row the wrong value sits three levels down, in an account of the profile of a
    // user, and still the whole `UserModel` read throws; no partly filled record comes back.
    expect(read).toThrow(TypeError);
  });

  it('tells an empty accounts list from none, and lists in another order apart', () => {
    const empty = ProfileModel.fromJson(json('{"accounts": []}'));
    const none = ProfileModel.fromJson(json('{}'));
    const ab = ProfileModel.fromJson(json('{"accounts": [{"id": 1}, {"id": 2}]}'));
    const ba = ProfileModel.fromJson(json('{"accounts": [{"id": 2}, {"id": 1}]}'));
    expect([empty.accounts, none.accounts]).toEqual([[], undefined]);
    // In order: an empty list is not a missing one, the ids 1, 2 are not 2, 1, and two separate
    // reads of the same text are equal.
    expect([
      empty.equals(none),
      ab.equals(ba),
      ab.equals(ProfileModel.fromJson(json('{"accounts": [{"id": 1}, {"id": 2}]}'))),
    ]).toEqual([false, false, true]);
  });

  it('gives equal records equal hashes, and differing records differ', () => {
    // `toJSON` leaves `token` and `profile` as record instances, so this also shows that
    // `fromJson` accepts records as nested input.
    const again = UserModel.fromJson(fullUser.toJSON());
    expect(again.equals(fullUser)).toBe(true);
    expect(again.hashCode).toBe(fullUser.hashCode);
    // One record has a counter and the other is empty, but `equals` already answers false because
    // their classes differ.
    expect(CountsModel.fromJson(json('{"blocked_users": 3}')).equals(RateModel.fromJson(json('{}')))).toBe(false);
  });

  it('comes back equal from toJson, JSON text and fromJson, nested records and lists included', () => {
    // `toJson` returns a `Map` whose `profile` entry is still a record; the app's codec has to
    // write that nested record itself.
    const text = stringifyJson(fullUser.toJson().get('profile') ?? null);
    const profile = ProfileModel.fromJson(json(text));
    expect(profile.equals(fullUser.profile)).toBe(true);
    // The 3.0 of the second account has to come back as the plain number 3 after the trip through
    // text.
    expect(profile.accounts?.[1]?.struct_whole_period_sum).toBe(3);
    // The same trip through the built-in `JSON.stringify`, which relies on each nested record's
    // `toJSON`.
    expect(UserModel.fromJson(json(JSON.stringify(fullUser))).equals(fullUser)).toBe(true);
    // Comparing key lists pins down the order in the text, and shows that the token writes its
    // schema keys and nothing more.
    expect(Object.keys(JSON.parse(JSON.stringify(fullUser.token)) as object)).toEqual(Object.keys(TokenModel.schema));
  });

  it('hands out lists read-only', () => {
    const accounts = fullUser.profile?.accounts as AccountsModel[];
    // The cast above removes `readonly` so that this compiles; the `TypeError` comes from the
    // frozen array at run time.
    expect(() => accounts.push(new AccountsModel())).toThrow(TypeError);
  });

  it.each([
    ['a counter', () => CountsModel.fromJson(json('{"blocked_users": 3}')), 'CountsModel(blocked_users: 3)'],
    ['empty fields', () => RateModel.fromJson(json('{}')), 'RateModel(next_rate_date: null)'],
    [
      'a real and a nested list',
      () => IdentifyModel.fromJson(json('{"country": {"authorizationMethods": [{"id": 1}]}, "source": "ip"}')),
      'IdentifyModel(country: CountryModel(name: null, code: null, icon: null, lang: null, pickup: null, ' +
        'delivery: null, supportQr: null, id: null, isoCode: null, mask: null, postMask: null, ' +
        'defaultCurrency: null, authorizationMethods: [AuthorizationMethods(url: null, id: 1, type: null, ' +
        'name: null, icon: null)]), source: ip)',
    ],
    [
      'a real number',
      () => AccountsModel.fromJson(json('{"struct_whole_period_sum": 2}')),
      'AccountsModel(rating: null, struct_whole_period_sum: 2.0, isDarkDoor: null, company_id: null, ' +
        'company_logo: null, company_name: null, id: null, guarantor_code: null, member_id: null)',
    ],
    ['a status', () => ScreenStatus.loading, 'ScreenStatus.loading'],
  ])('prints %s', (_, make, text) => {
    // The text form spells out empty fields as null and a whole-valued real with its decimal, so 2
    // prints as "2.0" and the int 1 as "1".
    expect(String(make())).toBe(text);
  });

  it('reads phones from "userPhones" only: a "users" answer with "user_phones" gives none', () => {
    // `user_phones` is not in the schema, so it is skipped without an error and `userPhones` stays
    // empty.
    const profile = ProfileModel.fromJson(json('{"user_phones": [{"phone_number": "9990000001", "country_id": 1}]}'));
    expect(profile.userPhones).toBeUndefined();
  });
});
