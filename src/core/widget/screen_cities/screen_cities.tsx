/*
 * Lists the cities of one country, filters them by the app-bar query and answers the chosen city
 * as the page's result. The country id starts from the props and then lives in the screen's state,
 * where a choice in the country picker replaces it. With the header on, the countries must be
 * answered first, since the header and the list are both built from that answer. A new id changes
 * the list's arguments and so brings another country's cities. The query narrows the rows already
 * loaded and also drives the loading of further pages.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, Divider, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { useNavigator, type Navigator } from '../../../platform/router/index.ts';
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../../data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../../data_loader/response.ts';
import { DataLoaderDynamicBuilder } from '../../data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../../data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../../data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../interfaces/api.ts';
import { useLanguageCode } from '../../providers/language_provider.ts';
import { tr } from '../../utils/tr_seam.ts';
import { useTranslations } from '../../utils/use_translations.ts';
import { Tapper } from '../common/tapper.tsx';
import { WidgetImage } from '../image/widget_image.tsx';
import { FullHeightBody } from '../full_height_body.tsx';
import { createScaffold } from '../scaffold/scaffold.tsx';
import { PickerRow } from '../screen_countries/picker_row.tsx';
import { dynamicItems, usePickerSearch } from '../screen_countries/screen_countries.tsx';
import { openScreenCountries } from '../screen_countries/open_screen_countries.tsx';
import { SearchIndex } from '../screen_countries/search_index.ts';
import { chosenCity, countryHeaderData } from './current_country.ts';

export interface ScreenCitiesProps {
  /** The country listed first; read once, when the screen opens. */
  readonly countryId: number;
  /**
   * The row with this id gets the check mark; none leaves every row unmarked.
   */
  readonly selectedId?: number | undefined;
  /** Shows the current country above the list and lets the member switch it. */
  readonly withCountryHeader?: boolean | undefined;
  /**
   * Serves the header and also the picker opened from it; the directory's countries when none.
   */
  readonly countriesLoader?: QuorixDataDynamicLoader | undefined;
  /** None: the current language code. */
  readonly countriesArgs?: RequestArgs | undefined;
  /** Called after the screen closed with the chosen city. */
  readonly onSelect?: ((city: DataDynamic) => void) | undefined;
}

/**
 * Searches the same field that the rows show. It lives outside the component, so reopening the
 * picker over the same answer object reuses the prepared texts.
 */
export const citySearch = new SearchIndex<DataDynamic>(dynamicItems, (city) => [city.getString('ru_name')]);

/**
 * Everything but the type stays at the defaults.
 */
const headerSettings: DataLoaderBuilderSettings = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.MemoryCacheOrRequest,
};

/**
 * A query shortens the list, so the rows near its end may never be built: the pages are asked for one by one
 * until the last one came.
 */
function useSearchPaging(controller: DataLoaderController<DataDynamic>, query: string | undefined, key: unknown) {
  // A new query or key stops the running loop and starts another. Without a query nothing is paged
  // from here.
  useEffect(() => {
    if (query === undefined) return;
    let live = true;
    const pump = async () => {
      const state = controller.state;
      if (state === undefined) return;
      // Checked again before each page: the loop ends once the effect was cleaned up, the
      // controller moved on to another state, or no further page is to be had.
      while (live && controller.state === state && (await state.canDownUpdate())) {
        // The count of running requests is read when the queued task gets its turn, not when it is
        // queued. If one is under way by then, the task answers undefined and the loop ends
        // instead of sending a second request beside it.
        const response = await state.taskQueue.add(() =>
          state.loader.requestsInProgress === 0 ? state.requestDownUpdate() : Promise.resolve(undefined),
        );
        // A failed page ends the loop; otherwise a failing server could be asked for the same page
        // over and over.
        if (response?.isHttpOk !== true) return;
      }
    };
    void pump();
    // This only prevents the next round; a request already sent is not cancelled.
    return () => {
      live = false;
    };
  }, [controller, query, key]);
}

interface CityListProps {
  readonly countryId: number;
  /**
   * Only put into the chosen city; the cities themselves are asked for by `countryId`.
   */
  readonly country: DataDynamic | undefined;
  readonly query: string | undefined;
  readonly selectedId: number | undefined;
  readonly onChoose: (city: DataDynamic) => void;
}

function CityList({ countryId, country, query, selectedId, onChoose }: CityListProps) {
  const languageCode = useLanguageCode();
  // The array must stay the same object between renders: it is also the key of the paging effect,
  // which would restart on every render with a fresh one. A change of country or language makes a
  // new array, for example [1, 'ru'] becoming [11, 'ru'].
  const args = useMemo(() => [countryId, languageCode], [countryId, languageCode]);
  // One controller for the component's whole life, shared by the list that fills it and the paging
  // that reads its state.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  useSearchPaging(controller, query, args);
  return (
    <DataLoaderDynamicListBuilder<DataDynamic>
      loader={Api().dictionaryApi.cities}
      args={args}
      controller={controller}
      itemsBuilder={(data) => citySearch.filter(data, query)}
      itemBuilder={(city) => {
        // Without the check for undefined, a city lacking an id would equal a missing `selectedId`
        // and show as chosen.
        const id = city.getInt('id');
        return (
          <PickerRow
            text={city.getString('ru_name') ?? ''}
            selected={id !== undefined && id === selectedId}
            onTap={() => {
              // The country is added to a copy, so the city held in the loaded answer stays as it
              // came.
              onChoose(chosenCity(city, country));
            }}
          />
        );
      }}
    />
  );
}

interface CountryHeaderProps {
  readonly country: DataDynamic | undefined;
  /**
   * None makes a plain header: no label for the tap and no arrow.
   */
  readonly onTap: (() => void) | undefined;
}

function CountryHeader({ country, onTap }: CountryHeaderProps) {
  // With no current country the header still stands, with an empty name, so that the picker can be
  // opened from it.
  const name = country?.getString('name') ?? '';
  return (
    <>
      <Tapper onTap={onTap} {...(onTap === undefined ? {} : { label: `${tr('country')}: ${name}` })}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48, px: '16px', py: '8px' }}>
          <WidgetImage source={country?.getString('icon') ?? ''} width={30} height={30} fit="contain" />
          <Typography data-testid="header-country" sx={{ flex: 1, fontSize: 16 }}>
            {name}
          </Typography>
          {onTap !== undefined && <ArrowForwardIosIcon fontSize="small" aria-hidden />}
        </Box>
      </Tapper>
      <Divider />
    </>
  );
}

/** The city picker of one country; it closes itself on a choice with the city as the page's result. */
export function ScreenCities(props: ScreenCitiesProps) {
  const { selectedId, withCountryHeader = false, countriesLoader, countriesArgs, onSelect } = props;
  useTranslations();
  const navigator = useNavigator();
  const languageCode = useLanguageCode();
  const [countryId, setCountryId] = useState(props.countryId);
  // The same arguments go to the header and to the country picker, so both ask the loader for the
  // same list.
  const headerArgs = useMemo(() => countriesArgs ?? [languageCode], [countriesArgs, languageCode]);
  const { search, query } = usePickerSearch();
  // Popping comes first, so `onSelect` runs with this page already gone and can navigate from the
  // page below.
  const choose = (city: DataDynamic) => {
    navigator.pop(city);
    onSelect?.(city);
  };
  // A function, because the country is known only inside the header's builder; without a header it
  // is called with none, and the chosen city then carries no "country".
  const list = (country: DataDynamic | undefined) => (
    <CityList countryId={countryId} country={country} query={query} selectedId={selectedId} onChoose={choose} />
  );
  const loader = countriesLoader ?? Api().dictionaryApi.countries;
  const body = !withCountryHeader ? (
    list(undefined)
  ) : (
    <DataLoaderDynamicBuilder
      loader={loader}
      args={headerArgs}
      settings={headerSettings}
      builder={(data) => {
        // Worked out anew on each build from the id in state. With id 99 and countries 1 and 11 no
        // country is current but switching is offered; with country 11 alone, that one is current
        // and there is nothing to switch to.
        const { country, canSwitch } = countryHeaderData(dynamicItems(data), countryId);
        const switchCountry = () => {
          // The returned promise is left unused because the choice comes back through `onSelect`.
          void openScreenCountries(navigator, {
            loader,
            args: headerArgs,
            selectedId: countryId,
            onSelect: (chosen) => {
              // A chosen country without an id keeps the old one, so the list is never asked for
              // an undefined country.
              setCountryId((old) => chosen.getInt('id') ?? old);
            },
          });
        };
        // `minHeight: 0` lets the list's box shrink below its content's height; a flex child would
        // otherwise grow with its rows and push past the screen.
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <CountryHeader country={country} onTap={canSwitch ? switchCountry : undefined} />
            <Box sx={{ flex: 1, minHeight: 0 }}>{list(country)}</Box>
          </Box>
        );
      }}
    />
  );
  return createScaffold({
    title: tr('city'),
    dialogLabel: tr('city'),
    search,
    hasSafeArea: false,
    body: <FullHeightBody>{body}</FullHeightBody>,
  });
}

/** Pushes the city picker; answers the chosen city, or nothing when the member went back. */
export function openScreenCities(navigator: Navigator, props: ScreenCitiesProps): Promise<DataDynamic | undefined> {
  return navigator.pushView<DataDynamic>(<ScreenCities {...props} />, { screenName: 'ScreenCities' });
}
