import type { DataDynamic } from '../../data_loader/data_dynamic.ts';

export interface CountryHeaderData {
  /** The country whose cities are listed, or none. */
  readonly country: DataDynamic | undefined;
  /** With two countries or more the header opens the country picker. */
  readonly canSwitch: boolean;
}

/** The country with `countryId`; else the only country of the answer; else none. */
export function countryHeaderData(countries: readonly DataDynamic[], countryId: number): CountryHeaderData {
  const match = countries.find((country) => country.getInt('id') === countryId);
  const country = match ?? (countries.length === 1 ? countries[0] : undefined);
  return { country, canSwitch: countries.length >= 2 };
}

/** The chosen city as the picker answers it: a copy carrying the current country, or no "country" at all. */
export function chosenCity(city: DataDynamic, country: DataDynamic | undefined): DataDynamic {
  const copy = city.clone();
  if (country === undefined) copy.remove('country');
  else copy.set('country', country);
  return copy;
}
