/*
 * Checks the search and the header logic on parsed data, without rendering a screen. Queries go
 * through the app bar's own validation and then `shownCountries`, the path they take in the
 * country picker. The later tests cover the row text, the choice of the header's country and the
 * copy made of a chosen city.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { TextSearchHelper } from '../../utils/text_search_helper.ts';
import { SearchAppBarProvider } from '../scaffold/search_app_bar_provider.ts';
import { chosenCity, countryHeaderData } from '../screen_cities/current_country.ts';
import { countryRowText, countrySearch, shownCountries } from './screen_countries.tsx';
import { entryMatches, searchEntry } from './search_index.ts';

/**
 * The bare string stands among the items to show that values other than objects are dropped before
 * the search; it appears in no expected list.
 */
const countries = DataDynamic.parse(
  JSON.stringify({
    items: [
      { id: 1, name: 'Россия', code: '+7', isoCode: 'RU' },
      { id: 11, name: 'Германия', code: '+49', isoCode: 'DE' },
      { id: 12, name: 'United States', code: '+1', isoCode: 'US' },
      'not a country',
    ],
  }),
);
const names = (list: readonly DataDynamic[]) => list.map((c) => c.getString('name'));
/**
 * Validates the text as the app bar does, so each case sees the query a picker would get.
 */
const query = (text: string) => new SearchAppBarProvider(() => undefined).validateQuery(text);

describe('country search', () => {
  // ' г ' must list everything, although a plain search for "г" would find it in "Германия" and
  // not in "Россия". '+49' is found in the code and 'us' in the isoCode. 'Stats' is contained in
  // none of the texts, so it can only match as a word close to "States".
  it.each([
    [' г ', ['Россия', 'Германия', 'United States']],
    ['ге', ['Германия']],
    ['+49', ['Германия']],
    ['us', ['United States']],
    ['Stats', ['United States']],
  ])('the query %j lists %j', (text, expected) => {
    expect(names(shownCountries(countries, query(text), undefined))).toEqual(expected);
  });

  it('applies the filter to what the query found', () => {
    // With no query all three countries reach the filter, which drops id 1.
    const notRussia = (country: DataDynamic) => country.getInt('id') !== 1;
    expect(names(shownCountries(countries, undefined, notRussia))).toEqual(['Германия', 'United States']);
  });

  it('prepares each answer once', () => {
    // `toBe` compares identity: the second call must hand back the very array kept for this
    // answer, not an equal one built again.
    expect(countrySearch.entries(countries)).toBe(countrySearch.entries(countries));
  });

  it.each([
    ['Kazakhstan', 'kazahstan'],
    ['Saint Petersburg', 'peter'],
    ['Нью-Йорк', 'йорк'],
    ['Berlin', 'xx'],
  ])('matches %j and %j as TextSearchHelper does', (text, q) => {
    // The expected value comes from the helper itself, so the prepared search and the direct one
    // cannot drift apart on these pairs.
    expect(entryMatches(searchEntry(text, [text]), q)).toBe(TextSearchHelper.contains(text, q));
  });

  it('writes the phone code in brackets only when asked, missing parts empty', () => {
    const country = DataDynamic.parse('{"name":"Россия","code":"+7"}');
    expect([countryRowText(country, true), countryRowText(country, false)]).toEqual(['Россия (+7)', 'Россия']);
    // Both parts are missing, so only the space and the empty brackets are left.
    expect(countryRowText(DataDynamic.parse('{}'), true)).toBe(' ()');
  });
});

describe('the country header', () => {
  // `list([1, 3])` gives countries named "c1" and "c3".
  const list = (ids: number[]) => ids.map((id) => DataDynamic.parse(`{"id":${String(id)},"name":"c${String(id)}"}`));

  it.each([
    ['the one with the id', [1, 2, 3], 2, 'c2', true],
    ['the only one though its id differs', [5], 2, 'c5', false],
    ['none among several without the id', [1, 3], 2, undefined, true],
    ['none in an empty answer', [], 2, undefined, false],
  ])('takes %s', (_, ids, countryId, name, canSwitch) => {
    const header = countryHeaderData(list(ids), countryId);
    expect([header.country?.getString('name'), header.canSwitch]).toEqual([name, canSwitch]);
  });

  it('gives the chosen city a copy with the country, or without any', () => {
    // The city arrives with a country of its own, id 9, so the test shows it replaced in one case
    // and removed in the other.
    const city = DataDynamic.parse('{"id":4,"ru_name":"Казань","country":{"id":9}}');
    const country = DataDynamic.parse('{"id":1,"name":"Россия"}');
    expect(chosenCity(city, country).toString()).toBe('{"id":4,"ru_name":"Казань","country":{"id":1,"name":"Россия"}}');
    expect(chosenCity(city, undefined).toString()).toBe('{"id":4,"ru_name":"Казань"}');
    // The source city keeps id 9 after both calls, so the changes went to copies.
    expect(city.toString()).toBe('{"id":4,"ru_name":"Казань","country":{"id":9}}');
  });
});
