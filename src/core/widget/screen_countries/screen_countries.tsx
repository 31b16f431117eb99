import { useMemo, useState } from 'react';
import { useNavigator } from '../../../platform/router/index.ts';
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../../data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../../data_loader/response.ts';
import { DataLoaderDynamicListBuilder, itemsOf } from '../../data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../interfaces/api.ts';
import { useLanguageCode } from '../../providers/language_provider.ts';
import { tr } from '../../utils/tr_seam.ts';
import { useTranslations } from '../../utils/use_translations.ts';
import { FullHeightBody } from '../full_height_body.tsx';
import { createScaffold } from '../scaffold/scaffold.tsx';
import { SearchAppBarProvider } from '../scaffold/search_app_bar_provider.ts';
import { PickerRow } from './picker_row.tsx';
import { SearchIndex } from './search_index.ts';

export interface ScreenCountriesProps {
  /** Called after the screen closed with the chosen country. */
  readonly onSelect?: ((country: DataDynamic) => void) | undefined;
  /** Where the countries come from; the directory's countries when none. */
  readonly loader?: QuorixDataDynamicLoader | undefined;
  /** None: the current language code. */
  readonly args?: RequestArgs | undefined;
  readonly filter?: ((country: DataDynamic) => boolean) | undefined;
  /** Rows read "name (code)". */
  readonly withPhoneCode?: boolean | undefined;
  readonly selectedId?: number | undefined;
}

/** The objects of an answer's "items"; other values are no countries or cities. */
export function dynamicItems(data: DataDynamic): DataDynamic[] {
  return itemsOf(data).filter((item): item is DataDynamic => typeof item === 'object' && item !== null);
}

export const countrySearch = new SearchIndex<DataDynamic>(dynamicItems, (country) => [
  country.getString('name'),
  country.getString('code'),
  country.getString('isoCode'),
]);

export function countryRowText(country: DataDynamic, withPhoneCode: boolean): string {
  const name = country.getString('name') ?? '';
  return withPhoneCode ? `${name} (${country.getString('code') ?? ''})` : name;
}

/** The countries shown for an answer: the filter's, then the query's. */
export function shownCountries(
  data: DataDynamic,
  query: string | undefined,
  filter: ((country: DataDynamic) => boolean) | undefined,
): DataDynamic[] {
  const found = countrySearch.filter(data, query);
  return filter === undefined ? found : found.filter(filter);
}

/** The app-bar search of a picker and the query it reports. */
export function usePickerSearch(): { search: SearchAppBarProvider; query: string | undefined } {
  const [query, setQuery] = useState<string | undefined>();
  const [search] = useState(() => new SearchAppBarProvider(setQuery));
  return { search, query };
}

/** The country picker; it closes itself on a choice with the country as the page's result. */
export function ScreenCountries({
  onSelect,
  loader,
  args,
  filter,
  withPhoneCode = false,
  selectedId,
}: ScreenCountriesProps) {
  useTranslations();
  const navigator = useNavigator();
  const languageCode = useLanguageCode();
  const shownArgs = useMemo(() => args ?? [languageCode], [args, languageCode]);
  const { search, query } = usePickerSearch();
  const choose = (country: DataDynamic) => {
    navigator.pop(country);
    onSelect?.(country);
  };
  return createScaffold({
    title: tr('country'),
    dialogLabel: tr('country'),
    search,
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicListBuilder<DataDynamic>
          loader={loader ?? Api().dictionaryApi.countries}
          args={shownArgs}
          itemsBuilder={(data) => shownCountries(data, query, filter)}
          itemBuilder={(country) => {
            const id = country.getInt('id');
            return (
              <PickerRow
                text={countryRowText(country, withPhoneCode)}
                icon={country.getString('icon') ?? ''}
                selected={id !== undefined && id === selectedId}
                onTap={() => {
                  choose(country);
                }}
              />
            );
          }}
        />
      </FullHeightBody>
    ),
  });
}
