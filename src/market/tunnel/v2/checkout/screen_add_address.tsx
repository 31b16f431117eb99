/*
 * Lets the member fill in, save or delete a single delivery address. The countries answer has to
 * arrive before the form is built, because the starting place is looked up in it. From then on the
 * texts live in one controller per field and the chosen place in a separate state, and saving
 * joins the two into one request body. An answer to a save or delete pops the screen with that
 * answer; without one the screen stays open and keeps what was typed.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { Box, Button, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import type { JsonObject } from '../../../../core/json/index.ts';
import { showAreYouSureDialog } from '../../../../core/popup/message_dialogs.tsx';
import { showProgressWithRequestAsync } from '../../../../core/popup/request_popups.ts';
import { LanguageProvider } from '../../../../core/providers/language_provider.ts';
import {
  EditorClientAddressValidator,
  EditorClientValidator,
} from '../../../../core/utils/form_validator/editor_client_validator.ts';
import { FormValidatorProvider } from '../../../../core/utils/form_validator/form_validator_provider.ts';
import { showProgressWithFormValidator } from '../../../../core/utils/form_validator/show_progress_with_form_validator.ts';
import { createElevatedButtonStyleFromCurrentTheme } from '../../../../core/utils/themes/index.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../../core/utils/use_translations.ts';
import { getProfileFio, getProfilePhone } from '../../../../core/utils/user_facts.ts';
import { openScreenCities } from '../../../../core/widget/screen_cities/screen_cities.tsx';
import { openScreenCountries } from '../../../../core/widget/screen_countries/open_screen_countries.tsx';
import { createScaffold } from '../../../../core/widget/scaffold/index.ts';
import { TextController } from '../../../../core/widget/text_edit/text_controller.ts';
import { UIEditor } from '../../../../core/widget/text_edit/ui_editor.tsx';
import { UISpinner } from '../../../../core/widget/text_edit/ui_spinner.tsx';
import { useNavigator } from '../../../../platform/router/index.ts';
import { getAddressString } from '../../../market_utils.tsx';
import { cityNameShown } from '../../../place_names.ts';
import '../../../../api/dictionary_api.ts';
import '../../../../api/market_api.ts';

const rules = EditorClientValidator.address;
/**
 * Spreads the defaults into a new object, so changing the type here does not touch the settings
 * other builders share.
 */
const countriesSettings = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.MemoryCacheOrRequest };

/**
 * Each name is at once the key read from the address record, the key written to the save body and
 * the formFieldKey of its editor, so the three have to stay the same.
 */
type FieldName = 'post_code' | 'street' | 'home_number' | 'room' | 'full_name' | 'phone' | 'email';
/**
 * Drives both the creation of the controllers and the completeness check. The compiler does not
 * notice a name that is missing here, since the controllers are cast to a full record; such a
 * field would have no controller at run time.
 */
const fieldNames: readonly FieldName[] = ['post_code', 'street', 'home_number', 'room', 'full_name', 'phone', 'email'];

export interface ScreenAddAddressProps {
  /**
   * Undefined means a new address: the texts start from the member's profile, saving posts instead
   * of puts, and no delete button is shown.
   */
  readonly address: DataDynamic | undefined;
  /**
   * Decides where countries come from: the store's delivery countries when set, the general
   * dictionary otherwise.
   */
  readonly storeId: number | undefined;
}

/**
 * The ids are kept beside the records because countryId can be set while country is undefined: an
 * address keeps its own country id even when the countries answer does not list it.
 */
interface Place {
  readonly countryId: number | undefined;
  readonly country: DataDynamic | undefined;
  readonly cityId: number | undefined;
  readonly city: DataDynamic | undefined;
}

const noPlace: Place = { countryId: undefined, country: undefined, cityId: undefined, city: undefined };

/**
 * Reads what is in memory at the time of the call and starts no request here; callers allow for
 * undefined.
 */
const user = () => Api().userApi.users.getDataMemory();
const itemsOf = (countries: DataDynamic) => countries.createList('items') ?? [];
/**
 * The flag must be exactly true, so a country without a "delivery" value does not match.
 */
const deliverableItem = (countries: DataDynamic, id: number | undefined) =>
  itemsOf(countries).find((c) => c.getInt('id') === id && c.getBool('delivery') === true);
/**
 * Falls back to "ru_name" only when "name" is absent; an empty "name" is kept as it is.
 */
const cityName = (city: DataDynamic | undefined) => city?.getString('name') ?? city?.getString('ru_name');

/** The place and texts an address starts with: its own, or the member's for a new one. */
export function firstFill(address: DataDynamic | undefined, countries: DataDynamic) {
  let place: Place = noPlace;
  const countryId = address?.createDynamic('country')?.getInt('id');
  if (countryId !== undefined) {
    const city = address?.createDynamic('city');
    // An existing country is taken over without checking that it is deliverable. For example,
    // country 7 missing from the answer gives countryId 7 with country undefined, and the form
    // then uses its default post code mask.
    place = {
      countryId,
      country: itemsOf(countries).find((c) => c.getInt('id') === countryId),
      city,
      cityId: city?.getInt('id'),
    };
  } else {
    const me = user();
    // The member's own country counts only if the answer marks it deliverable. Otherwise the city
    // is left out as well and the place stays empty, so a city is never prefilled without a usable
    // country.
    const own = deliverableItem(countries, me?.createDynamic('country')?.getInt('id'));
    if (own !== undefined) {
      const city = me?.createDynamic('city');
      place = { countryId: own.getInt('id'), country: own, city, cityId: city?.getInt('id') };
    }
  }
  const text = (key: string) => address?.getString(key) ?? '';
  // Profile values fill in only for a new address. An existing address with no phone shows an
  // empty field, not the member's phone, so editing does not slip in data the record never had.
  const texts: Record<FieldName, string> = {
    post_code: text('post_code'),
    street: text('street'),
    home_number: text('home_number'),
    room: text('room'),
    full_name: address === undefined ? (getProfileFio() ?? '') : text('full_name'),
    phone: address === undefined ? (getProfilePhone() ?? '') : text('phone'),
    email: address === undefined ? (user()?.getString('email') ?? '') : text('email'),
  };
  return { place, texts };
}

/** The save body, keys in the server's order; an absent value is left out. */
export function addressBody(place: Place, text: (name: FieldName) => string): DataDynamic {
  // A Map iterates in insertion order, so the sequence of put calls below fixes the key order of
  // the body.
  const body: JsonObject = new Map();
  const put = (key: string, value: string | number | undefined) => {
    // Only undefined is skipped. An empty text is still sent, so clearing the room of an existing
    // address puts "room" with an empty string into the body.
    if (value !== undefined) body.set(key, value);
  };
  put('country', place.countryId);
  put('full_name', text('full_name'));
  put('city_name', cityName(place.city));
  put('city', place.cityId);
  put('post_code', text('post_code'));
  put('phone', text('phone'));
  put('street', text('street'));
  put('home_number', text('home_number'));
  put('room', text('room'));
  put('email', text('email'));
  return DataDynamic.create(body);
}

/**
 * Holds the editable state of the screen. It is rendered by the countries loader's builder, so the
 * answer is present on the first render, when the starting values are computed.
 */
function AddressForm(props: {
  readonly address: DataDynamic | undefined;
  readonly storeId: number | undefined;
  readonly countries: DataDynamic;
  readonly formValidator: FormValidatorProvider;
}) {
  const { address, storeId, countries, formValidator } = props;
  const navigator = useNavigator();
  const theme = useTheme();
  // Filled once per screen: later answers of the countries request never refill the form.
  const [filled] = useState(() => firstFill(address, countries));
  // Created once in the state initializer; new controllers on each render would throw away what
  // the member has typed.
  const [controllers] = useState(
    () =>
      Object.fromEntries(fieldNames.map((name) => [name, new TextController(filled.texts[name])])) as Record<
        FieldName,
        TextController
      >,
  );
  // Replaced as a whole by chooseCity, so city and country come from the same choice.
  const [place, setPlace] = useState<Place>(filled.place);
  // Starts false even for a complete existing address; saving opens once onChangeTextField has
  // found the form complete.
  const [canSave, setCanSave] = useState(false);

  // Checks only that something is entered, with the room as the one optional field; the format is
  // up to each field's validator. A city, an empty room and the other six fields filled give true,
  // while an empty street gives false.
  const onChangeTextField = () => {
    const full = fieldNames.every((name) => name === 'room' || controllers[name].text !== '');
    setCanSave(place.city !== undefined && full);
  };
  const chooseCity = async () => {
    // Starts from the place's country, then from the member's own if it is deliverable; undefined
    // means the member has to pick a country first.
    const countryId =
      place.countryId ?? deliverableItem(countries, user()?.createDynamic('country')?.getInt('id'))?.getInt('id');
    const delivery = storeId === undefined ? {} : { loader: Api().marketApi.deliveryCountries, args: [storeId] };
    let cityCountry = countryId;
    // Leaving the country screen without a choice ends here, before the city screen opens, and the
    // current place stays.
    if (cityCountry === undefined) {
      const chosen = await openScreenCountries(navigator, delivery);
      if (chosen === undefined) return;
      cityCountry = chosen.getInt('id') ?? 0;
    }
    // The store's countries loader is handed over only when the country was known beforehand;
    // after a pick on the country screen it is left out.
    const city = await openScreenCities(navigator, {
      countryId: cityCountry,
      selectedId: place.cityId,
      withCountryHeader: true,
      ...(countryId === undefined || storeId === undefined
        ? {}
        : { countriesLoader: Api().marketApi.deliveryCountries, countriesArgs: [storeId] }),
    });
    if (city === undefined) return;
    const country = city.createDynamic('country');
    // The country is read from the chosen city's record, not from cityCountry, so id and record
    // cannot disagree. The post code mask follows from this record on the next render.
    setPlace({ cityId: city.getInt('id'), city, country, countryId: country?.getInt('id') });
  };
  const save = async () => {
    const body = addressBody(place, (name) => controllers[name].text);
    const market = Api().marketApi;
    const id = address?.getInt('id');
    const saved =
      address === undefined
        ? await showProgressWithFormValidator(formValidator, market.deliveryAddressesPost, [body], {
            showOtherFailures: true,
          })
        : await showProgressWithFormValidator(formValidator, market.deliveryAddressesPut, [id, body], {
            showOtherFailures: true,
          });
    // Undefined means the request brought no answer; the form then stays open with its input.
    if (saved !== undefined) navigator.pop(saved);
    onChangeTextField();
  };
  const mask = place.country?.getString('post_mask');
  // Built on each render because the mask belongs to the current country; an absent or empty mask
  // falls back to the six-sign one.
  const postCodeRule = EditorClientAddressValidator.postCode(mask === undefined || mask === '' ? '######' : mask);
  // Ties label, controller, validator and form key to one name. The required flag only adds the
  // asterisk; what really makes the room optional is the exception in onChangeTextField.
  const field = (name: FieldName, label: string, validator: EditorClientValidator, required = true) => (
    <UIEditor
      labelText={required ? `${tr(label)} *` : tr(label)}
      controller={controllers[name]}
      validator={validator}
      formFieldKey={name}
      onChanged={onChangeTextField}
    />
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <UISpinner title={`${tr('city')} *`} value={cityNameShown(place.city)} onTap={() => void chooseCity()} />
        {field('post_code', 'market_postal_code', postCodeRule)}
        {field('street', 'market_bh_street', rules.streetRule)}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 1 }}>{field('home_number', 'market_bh_house', rules.houseRule)}</Box>
          <Box sx={{ flex: 1 }}>{field('room', 'market_bh_appartment', rules.apartmentRule, false)}</Box>
        </Box>
        {field('full_name', 'market_fullname', rules.fullNameRule)}
        {field('phone', 'phone', rules.phoneRule)}
        {field('email', 'email', rules.emailRule)}
      </Box>
      <Box sx={{ p: 1 }}>
        <Button
          variant="contained"
          disableElevation
          fullWidth
          disabled={!canSave}
          onClick={() => void save()}
          sx={createElevatedButtonStyleFromCurrentTheme(theme, { height: 52, isEnabled: canSave })}
        >
          {tr('save')}
        </Button>
      </Box>
    </Box>
  );
}

/** Creates, edits or deletes one delivery address; closes with the server's answer. */
export function ScreenAddAddress({ address, storeId }: ScreenAddAddressProps) {
  useTranslations();
  const navigator = useNavigator();
  // One instance for the life of the screen, given to both the scaffold and the form, so they work
  // on the same validation state.
  const [formValidator] = useState(() => new FormValidatorProvider());
  // Asks first, showing the address text, and sends nothing unless confirmed. Without an answer
  // the screen stays open.
  const remove = async (target: DataDynamic) => {
    if (!(await showAreYouSureDialog(tr('dialog_bt_delete'), getAddressString(target)))) return;
    const removed = await showProgressWithRequestAsync(Api().marketApi.deleteMarketDeliveryAddresses, [
      target.getInt('id'),
    ]);
    if (removed !== undefined) navigator.pop(removed);
  };
  // Loader and arguments are chosen as a pair, since one takes the language code and the other the
  // store id.
  const countries =
    storeId === undefined
      ? { loader: Api().dictionaryApi.countries, args: [LanguageProvider.instance.languageCode] }
      : { loader: Api().marketApi.deliveryCountries, args: [storeId] };
  return createScaffold({
    title: tr('address'),
    resizeToAvoidBottomInset: false,
    formValidator,
    ...(address === undefined
      ? {}
      : {
          actions: [
            <IconButton key="delete" aria-label={tr('dialog_bt_delete')} onClick={() => void remove(address)}>
              <DeleteOutlineIcon />
            </IconButton>,
          ],
        }),
    body: (
      <DataLoaderDynamicBuilder
        loader={countries.loader}
        args={countries.args}
        settings={countriesSettings}
        builder={(answer) => (
          <AddressForm address={address} storeId={storeId} countries={answer} formValidator={formValidator} />
        )}
      />
    ),
  });
}
