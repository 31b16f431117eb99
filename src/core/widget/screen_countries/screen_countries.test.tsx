/*
 * Drives the country and city pickers as a member would: a button opens one, the test answers its
 * requests by name, taps rows and looks at the page's result. `open` has to run first in each
 * test, as it renders the screen and fills the shared `requests` and `navigatorPages`. Requests
 * are answered in the order the screens send them, and `settle` stands between a tap and the
 * checks that depend on it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator, type Navigator } from '../../../platform/router/index.ts';
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { settle } from '../../popup/testing/popup_fixture.tsx';
import { LanguageProvider } from '../../providers/language_provider.ts';
import { renderScreen, type ScreenRequests } from '../testing/screen_fixture.tsx';
import { isUpdate } from '../../../api/mergers/limit_offset_merger.ts';
import { openScreenCities } from '../screen_cities/screen_cities.tsx';
import { openScreenCountries } from './open_screen_countries.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './screen_countries.tsx';

/**
 * Two countries are the fewest that let the header switch. The second one, with id 11, also serves
 * alone as the answer with a single country.
 */
const countries = {
  items: [
    { id: 1, name: 'Россия', code: '+7', isoCode: 'RU', icon: 'flag_ru' },
    { id: 11, name: 'Германия', code: '+49', isoCode: 'DE', icon: 'flag_de' },
  ],
};
/**
 * `cities([2, 3])` gives the items "Город 2" and "Город 3", neither with a "country" of its own.
 */
const cities = (ids: number[]) => ({ items: ids.map((id) => ({ id, ru_name: `Город ${String(id)}` })) });

type Open = (navigator: Navigator) => Promise<DataDynamic | undefined>;

/**
 * The navigator comes from a hook, so a component has to fetch it before a picker can be pushed.
 * The result is reported even when it is undefined.
 */
function Opener({ open, onResult }: { open: Open; onResult: (result: DataDynamic | undefined) => void }) {
  const navigator = useNavigator();
  return (
    <button
      onClick={() => {
        void open(navigator).then(onResult);
      }}
    >
      open
    </button>
  );
}

let requests: ScreenRequests;
/**
 * A function, so that the top page is looked up at the moment of the call and not when the screen
 * was rendered.
 */
let navigatorPages: () => number;

/**
 * Answers a live array: it is still empty on return and gets its one entry when the picker closes.
 * The language is set before the tap, so the picker's first request already carries 'ru'.
 */
async function open(picker: Open) {
  const results: (DataDynamic | undefined)[] = [];
  const view = renderScreen(<Opener open={picker} onResult={(r) => results.push(r)} />);
  requests = view.requests;
  LanguageProvider.instance.languageCode = 'ru';
  // Counts 2 while a picker is on top and 1 otherwise.
  navigatorPages = () =>
    view.router.top?.screenName === 'ScreenCountries' || view.router.top?.screenName === 'ScreenCities' ? 2 : 1;
  await settle();
  fireEvent.click(await screen.findByRole('button', { name: 'open' }));
  await settle();
  return results;
}

beforeEach(() => {
  LanguageProvider.resetForTests();
});

describe('ScreenCountries', () => {
  it('shows "name (code)", marks the selected one and answers a tap with the country, then calls onSelect', async () => {
    // Records the page count at the time of the call; the 1 expected below proves that the picker
    // had closed before `onSelect` ran.
    const onSelect = vi.fn((_: DataDynamic) => navigatorPages());
    const results = await open((navigator) =>
      openScreenCountries(navigator, { withPhoneCode: true, selectedId: 11, onSelect }),
    );
    const call = await requests.answer('RequestCountries', 200, countries);
    // No arguments were passed, so the picker falls back to the current language code.
    expect(call.args).toEqual(['ru']);
    const germany = screen.getByRole('button', { name: 'Германия (+49)' });
    expect(germany.querySelector('[aria-current="true"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Россия (+7)' }).querySelector('[aria-current]')).toBeNull();

    fireEvent.click(germany);
    await settle();
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.results[0]?.value).toBe(1);
    // Compared as JSON text, which shows that the whole country comes back and not just its id and
    // name.
    expect(results.map((r) => r?.toString())).toEqual([JSON.stringify(countries.items[1])]);
  });

  it('answers nothing and calls nothing when the member goes back', async () => {
    const onSelect = vi.fn();
    const results = await open((navigator) => openScreenCountries(navigator, { onSelect }));
    await requests.answer('RequestCountries', 200, countries);
    expect(screen.getByRole('button', { name: 'Россия' })).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'back' }));
    await settle();
    // One undefined entry, not an empty array: the promise must settle on going back, or the
    // caller would wait forever.
    expect(results).toEqual([undefined]);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('ScreenCities', () => {
  it('answers a city without "country" when there is no header', async () => {
    const results = await open((navigator) => openScreenCities(navigator, { countryId: 1, selectedId: 3 }));
    const call = await requests.answer('RequestCities', 200, cities([2, 3]));
    // The country id comes before the language code.
    expect(call.args).toEqual([1, 'ru']);
    expect(screen.getByRole('button', { name: 'Город 3' }).querySelector('[aria-current="true"]')).not.toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Город 2' }));
    await settle();
    expect(results.map((r) => r?.toString())).toEqual(['{"id":2,"ru_name":"Город 2"}']);
  });

  it('adds the header country to the chosen city and lists another country after a switch', async () => {
    // The countries have to be answered before the cities: with a header the city list is built
    // only from the countries' answer, so no city request exists until then.
    const results = await open((navigator) => openScreenCities(navigator, { countryId: 1, withCountryHeader: true }));
    await requests.answer('RequestCountries', 200, countries);
    await requests.answer('RequestCities', 200, cities([2]));
    // The header is a button with this label only because two countries make it switchable.
    fireEvent.click(await screen.findByRole('button', { name: 'country: Россия' }));
    await settle();
    // The country picker takes the header's list from memory.
    fireEvent.click(await screen.findByRole('button', { name: 'Германия' }));
    await settle();
    const call = await requests.answer('RequestCities', 200, cities([15]));
    // Choosing Germany put 11 in place of 1, which changed the list's arguments and sent a second
    // city request.
    expect(call.args).toEqual([11, 'ru']);
    expect(await screen.findByTestId('header-country')).toHaveTextContent('Германия');
    fireEvent.click(await screen.findByRole('button', { name: 'Город 15' }));
    await settle();
    expect(results[0]?.createDynamic('country')?.getInt('id')).toBe(11);
    expect(results[0]?.getInt('id')).toBe(15);
  });

  // Id 99 is in neither answer. A single country is taken in its place and 1 >= 2 is false, so
  // there is no switching; with two countries none is taken, yet 2 >= 2 offers the switch.
  it.each([
    ['one country without that id: it, no arrow, a tap does nothing', [countries.items[1]], 'Германия', 11],
    ['several, none with that id: no name, an arrow, no "country"', countries.items, '', undefined],
  ])('%s', async (_, items, name, countryOfCity) => {
    const results = await open((navigator) => openScreenCities(navigator, { countryId: 99, withCountryHeader: true }));
    await requests.answer('RequestCountries', 200, { items });
    await requests.answer('RequestCities', 200, cities([2]));
    const header = await screen.findByTestId('header-country');
    expect(header.textContent).toBe(name);
    // Without a country the icon's source is an empty text, and no image element is expected for
    // it.
    expect(header.parentElement?.querySelector('img') !== null).toBe(name !== '');
    const switchable = screen.queryByRole('button', { name: /^country:/ });
    // `queryByRole` answers null where `findByRole` would throw, and the case with one country has
    // no such button.
    expect(switchable !== null).toBe(items.length > 1);
    fireEvent.click(await screen.findByRole('button', { name: 'Город 2' }));
    await settle();
    expect(results[0]?.createDynamic('country')?.getInt('id')).toBe(countryOfCity);
  });

  // The searched city has id 22 and comes only with the third page: ids 1 to 10, then 11 to 20,
  // then 21 to 23. No scrolling takes place, so the later pages can only come from the paging that
  // the query starts.
  it('keeps asking for pages one at a time while a query shortens the list, then stops', async () => {
    await open((navigator) => openScreenCities(navigator, { countryId: 1 }));
    const page = (from: number, count: number) => ({
      items: Array.from({ length: count }, (_, i) => from + i).map((id) => ({
        id,
        ru_name: id === 22 ? 'Казань' : `Город ${String(id)}`,
      })),
    });
    await requests.answer('RequestCities', 200, page(1, 10));
    fireEvent.click(await screen.findByRole('button', { name: 'search' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Казань' } });
    await settle();
    expect(screen.queryByRole('button', { name: /Город/ })).toBeNull();
    // The second request went out on the query alone, and the third is not sent until this one is
    // answered.
    expect(requests.named('RequestCities')).toHaveLength(2);
    await requests.answer('RequestCities', 200, page(11, 10));
    expect(requests.named('RequestCities')).toHaveLength(3);
    await requests.answer('RequestCities', 200, page(21, 3));
    expect(await screen.findByRole('button', { name: 'Казань' })).toBeInTheDocument();
    // Still three requests after the short last page, so the paging stopped. Just the first counts
    // as an update; the two sent for the query do not.
    expect(requests.named('RequestCities').map((call) => isUpdate(call.args))).toEqual([true, false, false]);
  });
});
