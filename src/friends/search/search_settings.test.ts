/*
 * Checks the search criteria without rendering anything: the request body, the equality and
 * copying of states, the cubit's transitions and the number helpers of the age slider. Cubit tests
 * call its methods and read the state that results, or listen to count what is published. Bodies
 * are compared as text, so the order of keys is tested along with their values.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { ageOffsets, ageThumbLabel } from './age_range.tsx';
import { SearchSettingsCubit } from './search_settings_cubit.ts';
import { SearchSettingsState, type SearchSettingsValues } from './search_settings_state.ts';
import { SortType } from './sort_type.ts';

/**
 * Going through JSON gives each call a separate object, so equal content never means the same
 * reference here.
 */
const dynamic = (value: unknown) => DataDynamic.parse(JSON.stringify(value));
const body = (values: SearchSettingsValues) => new SearchSettingsState(values).createSettings().toString();

describe('createSettings', () => {
  // The last row lists its values in reverse, yet expects the body in its fixed order, and gender
  // 0 must survive as a real choice. In the third row the id is the text "7", not an integer, so
  // the city is sent as 0.
  it.each([
    ['only photo', { withAvatar: true }, '{"is_with_photo_only":1}'],
    ['only the sort', { sortType: SortType.sortByPostCount }, '{"sort_by":"posts_count"}'],
    ['a city without an integer "id"', { city: dynamic({ id: '7', ru_name: 'Минск' }) }, '{"city":0}'],
    ['an empty query', { query: '' }, '{}'],
    [
      'everything, given in another order',
      {
        query: 'an',
        sortType: SortType.sortByPostCount,
        withAvatar: true,
        ageTo: 40,
        ageFrom: 20,
        gender: 0,
        city: dynamic({ id: 7 }),
        country: dynamic({ id: 3 }),
      },
      '{"country":3,"city":7,"gender":0,"age_from":20,"age_to":40,"is_with_photo_only":1,"sort_by":"posts_count","q":"an"}',
    ],
  ])('%s', (_, values, expected) => {
    expect(body(values)).toBe(expected);
  });
});

describe('SearchSettingsState', () => {
  it('is equal over its eight values in their order, countries and cities by value', () => {
    const values = { country: dynamic({ id: 1 }), city: dynamic({ id: 2 }), gender: 1, ageFrom: 20, query: 'a' };
    // The second state holds another country object with the same id, so this passes only if
    // countries are compared by content.
    expect(
      new SearchSettingsState(values).equals(new SearchSettingsState({ ...values, country: dynamic({ id: 1 }) })),
    ).toBe(true);
    // The fifth to seventh entries were not given: the upper age stays undefined, while photo only
    // and the sort take their defaults.
    expect(new SearchSettingsState(values).props).toEqual([
      values.country,
      values.city,
      1,
      20,
      undefined,
      false,
      SortType.byDefault,
      'a',
    ]);
    // Each change touches a single value, so a value left out of the comparison would show up as a
    // false match.
    for (const change of [{ gender: 0 }, { ageTo: 30 }, { withAvatar: true }, { query: 'b' }]) {
      expect(new SearchSettingsState(values).equals(new SearchSettingsState({ ...values, ...change }))).toBe(false);
    }
  });

  // An upper age of 150 counts as a criterion although it is the end of the range; only undefined
  // means that no age was chosen.
  it.each([
    ['the initial state', {}, true],
    ['an empty query alone', { query: '' }, true],
    ['photo only', { withAvatar: true }, false],
    ['a query', { query: 'a' }, false],
    ['the sort by posts', { sortType: SortType.sortByPostCount }, false],
    ['an age', { ageTo: 150 }, false],
  ])('%s: isEmpty %s', (_, values, empty) => {
    expect(new SearchSettingsState(values).isEmpty).toBe(empty);
  });

  it('copyWith keeps city, gender and query unless their flag is set, and then takes even nothing', () => {
    const state = new SearchSettingsState({ city: dynamic({ id: 2 }), gender: 1, query: 'a', ageFrom: 20 });
    // Without its flag, an undefined city, gender or query is ignored, while the new upper age
    // needs no flag.
    const kept = state.copyWith({ city: undefined, gender: undefined, query: undefined, ageTo: 30 });
    expect([kept.city?.getInt('id'), kept.gender, kept.query, kept.ageFrom, kept.ageTo]).toEqual([2, 1, 'a', 20, 30]);
    // With a flag set and no value given, the field is cleared; the lower age of 20 is untouched.
    const cleared = state.copyWith({ withCity: true, withGender: true, withQuery: true });
    expect([cleared.city, cleared.gender, cleared.query, cleared.ageFrom]).toEqual([
      undefined,
      undefined,
      undefined,
      20,
    ]);
  });

  it('names its sort type as "SortType." and the member', () => {
    expect(SortType.values.map(String)).toEqual(['SortType.byDefault', 'SortType.sortByPostCount']);
  });
});

describe('SearchSettingsCubit', () => {
  it('clears the gender when the chosen one is tapped again and switches on the other', () => {
    const cubit = new SearchSettingsCubit();
    const genders: (number | undefined)[] = [];
    // The taps run 0, then off, then 1, then straight from 1 to 0: the other gender replaces the
    // chosen one without passing through undefined.
    for (const tap of ['female', 'female', 'male', 'female'] as const) {
      if (tap === 'female') cubit.onFemaleTap();
      else cubit.onMaleTap();
      genders.push(cubit.state.gender);
    }
    expect(genders).toEqual([0, undefined, 1, 0]);
  });

  it('clears the city with a new country, and a city alone keeps the country id 0', () => {
    const cubit = new SearchSettingsCubit();
    // With no country set, the id falls back to 0 while the city's name is still readable.
    cubit.setCity(dynamic({ id: 7, ru_name: 'Минск' }));
    expect([cubit.state.cityName, cubit.state.countryId]).toEqual(['Минск', 0]);
    cubit.setCountry(dynamic({ id: 3, name: 'Беларусь' }));
    expect([cubit.state.city, cubit.state.countryName, cubit.state.countryId]).toEqual([undefined, 'Беларусь', 3]);
  });

  // Halves round up, so 39.5 is stored as 40 and 14.5 as 15, while 149.49 drops to 149.
  it.each([
    [20.4, 39.5, 20, 40],
    [14, 150, 14, 150],
    [14.5, 149.49, 15, 149],
  ])('setAge(%s, %s) stores %s and %s', (start, end, from, to) => {
    const cubit = new SearchSettingsCubit();
    cubit.setAge(start, end);
    expect([cubit.state.ageFrom, cubit.state.ageTo]).toEqual([from, to]);
  });

  it('resets everything on clear, the query too, and publishes an equal state only once', () => {
    const cubit = new SearchSettingsCubit();
    const states: SearchSettingsState[] = [];
    cubit.listen((state) => states.push(state));
    cubit.setQuery('an');
    cubit.setWithAvatar(true);
    // An undefined sort becomes the default that is already set, and the repeated photo choice
    // changes nothing either. Five calls therefore publish three states.
    cubit.setSortType(undefined);
    cubit.setWithAvatar(true);
    cubit.clear();
    expect(states.map((state) => [state.query, state.withAvatar])).toEqual([
      ['an', false],
      ['an', true],
      [undefined, false],
    ]);
    expect(cubit.state.equals(SearchSettingsState.initial)).toBe(true);
  });
});

describe('the age thumbs', () => {
  // Each thumb hides its label only at its own end, so a start thumb pushed up to 150 still shows
  // it. The fractional 37.6 is shown as 38.
  it.each([
    [14, 'start', undefined],
    [150, 'end', undefined],
    [15, 'start', '15'],
    [149, 'end', '149'],
    [150, 'start', '150'],
    [14, 'end', '14'],
    [37.6, 'start', '38'],
  ] as const)('%s on the %s thumb shows %s', (age, thumb, label) => {
    expect(ageThumbLabel(age, thumb)).toBe(label);
  });

  it('start at the chosen ages, or at the whole range', () => {
    // Offsets count from age 14: the whole range ends at 150 - 14 = 136, and ages 20 and 40 become
    // 6 and 26.
    expect([ageOffsets(undefined, undefined), ageOffsets(20, 40)]).toEqual([
      [0, 136],
      [6, 26],
    ]);
  });
});
