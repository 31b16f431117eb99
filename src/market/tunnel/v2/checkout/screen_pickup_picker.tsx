/*
 * Lets the member choose a country and a city, lists the pickup points that can serve the basket
 * there, and closes with the record of the chosen point. ScreenPickupPicker obtains a position
 * where the platform offers one, PickerPage loads the countries and holds the map button, and
 * PickupPage turns the chosen place into a delivery cost request whose answer is the list. Each
 * answer's points are also passed up to PickerPage, so that the map shows the same ones. A choice
 * made in the list or on the map ends in the same result, a plain record.
 */
import MapIcon from '@mui/icons-material/Map';
import { Box, Button, Fab, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
  listDataLoaderBuilderSettings,
} from '../../../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderDynamicListBuilder } from '../../../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../../../core/interfaces/api.ts';
import { MapHelperOpt } from '../../../../core/interfaces/map.ts';
import type { LatLng } from '../../../../core/interfaces/records/lat_lng.ts';
import { showCustomDialog } from '../../../../core/popup/custom_dialog.tsx';
import { MessageButton } from '../../../../core/popup/message_button.ts';
import { LanguageProvider } from '../../../../core/providers/language_provider.ts';
import { MapMarker } from '../../../../core/utils/map_marker.ts';
import { appSettings } from '../../../../core/utils/settings/app_settings.ts';
import { SphericalUtil } from '../../../../core/utils/spherical_util.ts';
import { createElevatedButtonThemeDialogButton } from '../../../../core/utils/themes/index.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../../core/utils/use_translations.ts';
import { QuorixCard } from '../../../../core/widget/common/quorix_card.tsx';
import { WidgetImage } from '../../../../core/widget/image/widget_image.tsx';
import { createScaffold } from '../../../../core/widget/scaffold/index.ts';
import { openScreenCities } from '../../../../core/widget/screen_cities/screen_cities.tsx';
import { openScreenCountries } from '../../../../core/widget/screen_countries/open_screen_countries.tsx';
import { UISpinner } from '../../../../core/widget/text_edit/ui_spinner.tsx';
import { useNavigator, type Navigator } from '../../../../platform/router/index.ts';
import { getPickupMethodWidget } from '../../../market_utils.tsx';
import { cityNameShown } from '../../../place_names.ts';
import { BasketProvider } from '../../../providers/basket_provider.ts';
import { pointOf, staticMapUrl } from '../../../order_utils/static_map_url.ts';
import { pickupPointsOf } from './checkout_rules.ts';
import { deliveryCostBody } from './widget_delivery_section.tsx';
import '../../../../api/market_api.ts';

/**
 * Shared by the countries and the store, which are taken from memory or cache where present, so
 * returning to this screen needn't ask again.
 */
const memoryFirst = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.MemoryCacheOrRequest };

/** A pickup point and where it is (nothing without two numbers). */
export interface DataPickup {
  readonly record: DataDynamic;
  readonly position: LatLng | undefined;
}

/** The pickup points of an answer, nearest first when the position is known; a point without one counts as 0. */
export function pickupsOf(answer: DataDynamic, position: LatLng | undefined): DataPickup[] {
  // Points without a usable position stay in the list: they can still be chosen there, though not
  // on the map.
  const points = pickupPointsOf(answer).map((record) => ({ record, position: pointOf(record) }));
  // Without a position there is nothing to measure from, so the order of the answer is kept.
  if (position === undefined) return points;
  const distance = (p: DataPickup) =>
    p.position === undefined ? 0 : SphericalUtil.computeDistanceBetween(p.position, position);
  // Sorts a copy, leaving the first array as it was. Distances of 500, none and 200 come out as
  // none, 200, 500; equal ones, including several points without a position, keep the order of the
  // answer.
  return [...points].sort((a, b) => distance(a) - distance(b));
}

/**
 * May give undefined, in which case the callers leave out the picture frame altogether. Settings
 * and language are read on each call, so a switched language shows in the next draw.
 */
export function pickupPicture(record: DataDynamic): string | undefined {
  return staticMapUrl(record, {
    apiOrigin: appSettings.apiOrigin,
    mapsOrigin: appSettings.mapsStaticOrigin,
    mapsKey: appSettings.mapsApiKey,
    languageCode: LanguageProvider.instance.languageCode,
  });
}

/**
 * With no country, nothing can be asked. The city's id is kept beside its record because the
 * request and the city screen use the id, while the label uses the record.
 */
interface Place {
  readonly country: DataDynamic | undefined;
  readonly cityId: number | undefined;
  readonly city: DataDynamic | undefined;
}

/** The member's pickup country and city, else the only country there is; once per screen. */
export function firstPlace(countries: DataDynamic): Place {
  // An answer without items counts as an empty list and leads to no choice at all.
  const items = countries.createList('items') ?? [];
  const me = Api().userApi.users.getDataMemory();
  const userCountry = me?.createDynamic('country')?.getInt('id');
  // The member's own country counts only if it offers pickup; otherwise their city is dropped too,
  // since it would not belong to another country.
  const own = items.find((c) => c.getInt('id') === userCountry && c.getBool('pickup') === true);
  if (own !== undefined) {
    const city = me?.createDynamic('city');
    return { country: own, city, cityId: city?.getInt('id') };
  }
  // With a single country there is nothing to decide. With two or more and no match, both
  // selectors start empty and the member chooses.
  if (items.length === 1) return { country: items[0], city: undefined, cityId: undefined };
  return { country: undefined, city: undefined, cityId: undefined };
}

/**
 * One point in the list: a map picture if there is one, the description, and the button that
 * chooses it.
 */
function PickupRow({ pickup, store }: { readonly pickup: DataPickup; readonly store: DataDynamic }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const picture = pickupPicture(pickup.record);
  return (
    <Box sx={{ m: '4px 8px' }}>
      <QuorixCard
        child={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 1 }}>
            {picture !== undefined && (
              <Box sx={{ aspectRatio: '2', overflow: 'hidden' }}>
                <WidgetImage source={picture} width="100%" height="100%" fit="cover" alt={tr('selfdelivery')} />
              </Box>
            )}
            <Box sx={{ px: 2 }}>{getPickupMethodWidget(pickup.record, store)}</Box>
            <Box sx={{ px: 2 }}>
              <Button
                variant="contained"
                disableElevation
                sx={createElevatedButtonThemeDialogButton(theme)}
                onClick={() => {
                  // Closes the picker with the bare record, not the DataPickup around it; openMap
                  // unwraps its choice so that the caller gets the same type either way.
                  navigator.pop(pickup.record);
                }}
              >
                {tr('select')}
              </Button>
            </Box>
          </Box>
        }
      />
    </Box>
  );
}

/**
 * Shows the points on a map and passes a choice on in two steps: the dialog's choice closes the
 * map with a DataPickup, and that result then closes the picker with its record. Leaving the map
 * without choosing returns undefined and keeps the picker open.
 */
async function openMap(navigator: Navigator, pickups: readonly DataPickup[], position: LatLng) {
  const map = MapHelperOpt();
  if (map?.createSimpleMap === undefined) return;
  // flatMap lets a point drop out by returning an empty array, as a marker can't be placed without
  // a position.
  const markers = pickups.flatMap((pickup) => {
    if (pickup.position === undefined) return [];
    const id = pickup.record.data.get('id');
    // Runs when a marker is tapped. The dialog yields the point only through its select button;
    // dismissed in another way it gives undefined, and the map stays open for another tap.
    const choose = async (item: DataPickup) => {
      const picture = pickupPicture(item.record);
      const chosen = await showCustomDialog<DataPickup>(
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {picture !== undefined && (
            <Box sx={{ aspectRatio: '1.5', overflow: 'hidden', borderRadius: '16px' }}>
              <WidgetImage source={picture} width="100%" height="100%" fit="cover" radius={16} />
            </Box>
          )}
          <Typography sx={{ fontSize: 16 }}>{item.record.getString('comment') ?? ''}</Typography>
        </Box>,
        [new MessageButton(tr('select'), true, undefined, () => item)],
        { showLogo: false, context: navigator },
      );
      if (chosen !== undefined) navigator.pop(chosen);
    };
    // The marker needs a string as its key. An id of "31" is used as it is, while a numeric or
    // missing id falls back to the text of the whole record.
    return [
      new MapMarker(
        typeof id === 'string' ? id : pickup.record.toString(),
        pickup.position,
        pickup,
        (item) => {
          // The marker callback expects no promise, so the dialog runs on its own and reports by
          // closing the map.
          void choose(item);
        },
        pickup.record.getString('comment') ?? tr('selfdelivery'),
      ),
    ];
  });
  const screen = map.createSimpleMap(markers, position, tr('selfdelivery'));
  // Waits until the map screen is closed, by a choice or by going back.
  const picked = await navigator.pushView<DataPickup>(screen, { screenName: 'ScreenSimpleMap' });
  if (picked !== undefined) navigator.pop(picked.record);
}

function PickupPage(props: {
  readonly storeId: number;
  readonly countries: DataDynamic;
  readonly position: LatLng | undefined;
  /**
   * Receives the points of each answer in the order shown, so the parent can give them to the map.
   */
  readonly onPickups: (pickups: readonly DataPickup[]) => void;
}) {
  const { storeId, countries, position, onPickups } = props;
  const navigator = useNavigator();
  // firstPlace runs only when the page is first built; later redraws and fresh countries don't
  // undo what the member has chosen.
  const [place, setPlace] = useState<Place>(() => firstPlace(countries));
  // The basket is read as the page builds, not followed.
  const basket = BasketProvider.get(storeId).getDataBasket();
  const countryId = place.country?.getInt('id');
  const chooseCountry = async () => {
    const chosen = await openScreenCountries(navigator, {
      loader: Api().marketApi.deliveryCountries,
      args: [storeId],
      // Offers only countries with pickup, the same condition firstPlace sets for the member's own
      // country.
      filter: (country) => country.getBool('pickup') === true,
      selectedId: countryId,
    });
    // Going back without a choice leaves country and city as they were.
    if (chosen === undefined) return;
    const same = chosen.getInt('id') === countryId;
    // Choosing the same country again keeps the city. A different one clears it, because a city of
    // the old country would make a wrong request.
    setPlace(same ? { ...place, country: chosen } : { country: chosen, city: undefined, cityId: undefined });
  };
  const chooseCity = async () => {
    // Cities are listed per country, so there is nothing to open without one; the city selector is
    // hidden in that case as well.
    if (countryId === undefined) return;
    const city = await openScreenCities(navigator, { countryId, selectedId: place.cityId });
    if (city !== undefined) setPlace({ ...place, city, cityId: city.getInt('id') });
  };
  const icon = place.country?.getString('icon');
  // Built once as a value because it appears in two places: alone while no request can be made,
  // and above the list afterwards.
  const selectors = (
    <Box sx={{ m: '4px 8px' }}>
      <QuorixCard
        child={
          <Box sx={{ px: 2 }}>
            <UISpinner
              title=""
              onTap={() => void chooseCountry()}
              {...(place.country === undefined
                ? {}
                : {
                    child: (
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                        {icon !== undefined && icon !== '' && (
                          <WidgetImage source={icon} width={40} height={30} fit="contain" alt="" />
                        )}
                        <Typography sx={{ fontSize: 16 }}>{place.country.getString('name') ?? ''}</Typography>
                      </Box>
                    ),
                  })}
            />
            {countryId !== undefined && (
              <UISpinner title="" value={cityNameShown(place.city)} onTap={() => void chooseCity()} />
            )}
          </Box>
        }
      />
    </Box>
  );
  // The request body is built by the same function as in the delivery section, so both ask for
  // costs in the same form. When it returns undefined, only the selectors are shown and no request
  // goes out.
  const body = deliveryCostBody(countryId, place.cityId, basket);
  if (body === undefined) return selectors;
  return (
    <DataLoaderDynamicBuilder
      loader={Api().marketApi.store}
      args={[storeId]}
      settings={memoryFirst}
      builder={(store) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {selectors}
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <DataLoaderDynamicListBuilder<DataPickup>
              loader={Api().marketApi.deliveryCostPost}
              args={[body]}
              settings={listDataLoaderBuilderSettings}
              itemsBuilder={(answer) => {
                // Sorted here, before the rows are built, so the list and the map receive the very
                // same array.
                const pickups = pickupsOf(answer, position);
                // This runs while the list is being built, so the receiver must not set React
                // state; PickerPage only writes to a ref.
                onPickups(pickups);
                return pickups;
              }}
              itemBuilder={(pickup) => <PickupRow pickup={pickup} store={store} />}
            />
          </Box>
          <Box sx={{ height: 16 }} />
        </Box>
      )}
    />
  );
}

function PickerPage({ storeId, position }: { readonly storeId: number; readonly position: LatLng | undefined }) {
  const navigator = useNavigator();
  // The points of the last answer, for the map; kept aside since they change nothing shown here.
  const pickups = useRef<readonly DataPickup[]>([]);
  // Writing to the ref causes no redraw, which makes it fit to be called during the building of
  // the list.
  const onPickups = (next: readonly DataPickup[]) => {
    pickups.current = next;
  };
  // The map needs both a starting position and a platform that can draw one; if either is missing,
  // the button is left out. The check also tells the compiler that position is defined in the
  // click handler.
  const canMap = position !== undefined && MapHelperOpt()?.createSimpleMap !== undefined;
  return createScaffold({
    title: tr('selfdelivery'),
    hasSafeArea: false,
    body: (
      <DataLoaderDynamicBuilder
        loader={Api().marketApi.deliveryCountries}
        args={[storeId]}
        settings={memoryFirst}
        builder={(countries) => (
          <PickupPage storeId={storeId} countries={countries} position={position} onPickups={onPickups} />
        )}
      />
    ),
    ...(canMap
      ? {
          floatingActionButton: (
            <Fab
              color="primary"
              aria-label={tr('map')}
              onClick={() => void openMap(navigator, pickups.current, position)}
            >
              <MapIcon />
            </Fab>
          ),
        }
      : {}),
  });
}

/** The pickup points that serve the store's basket in a chosen city; the chosen one is returned. */
export function ScreenPickupPicker({ storeId }: { readonly storeId: number }) {
  // Redraws the screen when the translations change, as the texts below are read while drawing.
  useTranslations();
  const map = MapHelperOpt();
  // A plain function, so it can be called directly or handed to the location builder, which
  // supplies the position.
  const page = (position: LatLng | undefined): ReactNode => <PickerPage storeId={storeId} position={position} />;
  // Without a location builder the picker still works, only reduced: the points keep the order of
  // the answer and there is no map button.
  if (map?.createLocationBuilder === undefined) return page(undefined);
  return map.createLocationBuilder(page);
}
