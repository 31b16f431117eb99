/*
 * Drives the checkout's picker screens and the pet chooser through their visible controls, with
 * server answers supplied by hand. A typical screen test pushes the view over a home page, puts a
 * member into storage, answers the screen's requests by name, taps something and then awaits the
 * result of the push. The order matters: a request can be answered once the screen or the test has
 * caused it, and the result settles once the screen has closed. Storage, settings and the basket
 * are reached through shared accessors rather than passed as props.
 */
import * as React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { Helper } from '../../../../core/helper.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { IMapHelper } from '../../../../core/interfaces/map.ts';
import { LatLng } from '../../../../core/interfaces/records/lat_lng.ts';
import { ModuleBase } from '../../../../core/module_base.ts';
import { settle } from '../../../../core/popup/testing/popup_fixture.tsx';
import { SettingsApi } from '../../../../core/utils/settings/settings_api.ts';
import { bodyOf, urlOf } from '../../../../core/widget/testing/screen_fixture.tsx';
import { BasketProvider } from '../../../providers/basket_provider.ts';
import { basketBody } from '../../../testing/basket_fixture.tsx';
import { renderMarket } from '../../../testing/showcase_fixture.tsx';
import { ScreenAddAddress } from './screen_add_address.tsx';
import { addressRows, ScreenAddresses } from './screen_addresses.tsx';
import { ScreenBuyerPetPicker, ScreenBuyerPicker } from './screen_buyer_picker.tsx';
import { pickupPicture, ScreenPickupPicker } from './screen_pickup_picker.tsx';
import { addressRecord, closeCheckMessage, deliverableLines, pickupPoint, tap } from './testing/checkout_fixture.tsx';
import { WidgetPetChooser } from './widget_pet_chooser.tsx';
import '../../../../api/yat_api.ts';

/**
 * Builds the record from JSON text, as a server answer would be, so undefined fields vanish
 * instead of staying as keys.
 */
const record = (json: object) => DataDynamic.parse(JSON.stringify(json));
// Lazy pictures and dialogs load slowly on a busy machine.
const slow = { timeout: 15_000 };

// The DOM used in tests may lack scrollIntoView, and a component calling it would throw; an empty
// function is enough here.
beforeAll(() => {
  Element.prototype.scrollIntoView = () => undefined;
});

/** The view pushed over the home page; the push's result comes back through `result`. */
async function pushOver(
  view: React.ReactNode,
  options: Parameters<typeof renderMarket>[1] = {},
  setup: () => void = () => undefined,
) {
  // The setup callback runs after the market is rendered and before the view is pushed, so
  // whatever it registers is in place for the view's first render.
  const rendered = await renderMarket(<p>home</p>, options);
  setup();
  // The push happens inside a callback, so the variable needs a starting value for the compiler to
  // accept its later use.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = rendered.router.root.pushView(view, { screenName: 'Picker' });
  });
  await settle();
  // The promise is returned inside an object on purpose. Returned directly from an async function
  // it would be awaited too, and the helper would hang until the picker closed.
  return { ...rendered, result };
}

/**
 * Saves a signed-in member to the user storage. The given fields come last in the record and
 * replace the defaults.
 */
const member = (fields: object = {}) =>
  Api()
    .userApi.users.getStorage()
    .save(
      record({
        id: 1,
        name: 'Anna',
        surname: 'Petrova',
        email: 'anna@example.com',
        user_phones: [{ phone_number: '+79990001122' }],
        country: { id: 1 },
        city: { id: 10, name: 'Moscow', ru_name: 'Москва' },
        accounts: [],
        ...fields,
      }),
      { onlyMemory: true },
    );

describe('ScreenAddresses', () => {
  const countries = record({
    items: [
      { id: 1, delivery: true },
      { id: 2, delivery: false },
    ],
  });
  // Address 1 lies in country 2, which has no delivery, address 2 in country 1, which has it, and
  // address 3 names no country.
  const book = { items: [addressRecord(1, 2), addressRecord(2, 1), addressRecord(3, undefined)] };

  it('puts deliverable addresses first and dims the others; no countries lets all be chosen', () => {
    // Reduces each row to its id and whether it can be chosen, so one comparison checks both order
    // and state.
    const rows = (c: DataDynamic | undefined) =>
      addressRows(record(book), c).map((r) => [r.address.getInt('id'), r.canChoose]);
    // Address 2 moves to the front; 1 and 3 keep their order from the book behind it. A missing
    // country counts as not deliverable.
    expect(rows(countries)).toEqual([
      [2, true],
      [1, false],
      [3, false],
    ]);
    // Without a country list there is nothing to judge by, so the book's own order stays and every
    // row can be chosen.
    expect(rows(undefined)).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
  });

  it('returns the tapped address, ignores dimmed ones, and returns nothing on back', async () => {
    const rendered = await pushOver(<ScreenAddresses storeId={12} countries={countries} />);
    await rendered.requests.answer('RequestDeliveryAddresses', 200, book);
    // The text sits inside the row's button, so the disabled state has to be looked up on the
    // enclosing element.
    const dimmed = screen.getByText(/Street 1/).closest('button');
    expect(dimmed).toBeDisabled();
    await tap(screen.getByText(/Street 2/));
    expect(((await rendered.result) as DataDynamic).getInt('id')).toBe(2);
    // The first screen closed with its result, so going back is tried on a newly pushed one with
    // its own request.
    const again = await pushOver(<ScreenAddresses storeId={12} countries={countries} />);
    await again.requests.answer('RequestDeliveryAddresses', 200, book);
    act(() => {
      again.router.root.pop();
    });
    expect(await again.result).toBeUndefined();
  });
});

/**
 * In post_mask each # takes one digit and other characters are inserted as they are: 12345 under
 * ##-### becomes 12-345.
 */
const deliveryCountries = {
  items: [
    { id: 1, name: 'Russia', delivery: true, pickup: true, post_mask: '######' },
    { id: 4, name: 'Poland', delivery: true, pickup: false, post_mask: '##-###' },
  ],
};

/**
 * Sets the whole value in one change event instead of key by key, so masks and validators see the
 * finished text.
 */
const typeInto = (name: RegExp | string, value: string) => {
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
};

describe('ScreenAddAddress', () => {
  it('presets a new address from the member and posts the fields in order', async () => {
    const rendered = await pushOver(<ScreenAddAddress address={undefined} storeId={12} />);
    // The member is saved after the screen has opened, so the form must pick up the presets when
    // they arrive rather than at its first render.
    await member();
    await rendered.requests.answer('RequestDeliveryCountries', 200, deliveryCountries);
    expect(await screen.findByText('Moscow', {}, slow)).toBeTruthy();
    expect(screen.getByRole('textbox', { name: /market_fullname/ })).toHaveValue('Anna Petrova');
    expect(screen.getByRole('textbox', { name: /^phone/ })).toHaveValue('+79990001122');
    expect(screen.getByRole('textbox', { name: /^email/ })).toHaveValue('anna@example.com');
    const save = screen.getByRole('button', { name: 'save' });
    // Name, phone, email and city are preset, but postal code, street and house are still empty.
    // Once these are typed the button is enabled although the room stays blank, so the room is
    // optional.
    expect(save).toBeDisabled();
    typeInto(/market_postal_code/, '101000');
    typeInto(/market_bh_street/, 'Tverskaya');
    typeInto(/market_bh_house/, '7');
    expect(save).toBeEnabled();
    await tap(save);
    const call = await rendered.requests.next('RequestDeliveryAddressesPost');
    // Compared as text rather than as parsed JSON, which fixes the order of the keys too. The
    // empty room is sent as an empty string, not left out.
    expect(bodyOf(call)).toBe(
      '{"country":1,"full_name":"Anna Petrova","city_name":"Moscow","city":10,"post_code":"101000",' +
        '"phone":"+79990001122","street":"Tverskaya","home_number":"7","room":"","email":"anna@example.com"}',
    );
    // The call was taken with next(), so the test answers it itself. Awaiting a resolved promise
    // inside act lets the handlers of the answer run before the state is checked.
    await act(async () => {
      call.answer(400, JSON.stringify({ form_errors: [{ form_field_key: 'street', messages: ['Too short'] }] }));
      await Promise.resolve();
    });
    await settle();
    expect(await screen.findByText('Too short', {}, slow)).toBeTruthy();
    // A rejected save shows the server's message and leaves the typed values in the form.
    expect(screen.getByRole('textbox', { name: /market_bh_street/ })).toHaveValue('Tverskaya');
  });

  it('edits with the country mask, puts to the address and deletes it after asking', async () => {
    const address = record({
      ...addressRecord(7, 4),
      street: 'Main',
      home_number: '1',
      room: '',
      phone: '+48111222333',
      email: 'a@b.pl',
    });
    const rendered = await pushOver(<ScreenAddAddress address={address} storeId={12} />);
    await member();
    await rendered.requests.answer('RequestDeliveryCountries', 200, deliveryCountries);
    await screen.findByRole('textbox', { name: /market_postal_code/ }, slow);
    // Four digits do not fill the five places of ##-###, so saving shows the mask with an example
    // and sends no PUT.
    typeInto(/market_postal_code/, '1234');
    await tap(screen.getByRole('button', { name: 'save' }));
    expect((await screen.findAllByText(/valid_mask ##-### \(22-222\)/, {}, slow)).length).toBeGreaterThan(0);
    expect(rendered.requests.named('RequestDeliveryAddressesPut')).toHaveLength(0);
    await closeCheckMessage(/valid_mask ##-###/);
    typeInto(/market_postal_code/, '12345');
    expect(screen.getByRole('textbox', { name: /market_postal_code/ })).toHaveValue('12-345');
    await tap(screen.getByRole('button', { name: 'save' }));
    // The PUT is left unanswered; the deletion that follows starts from the same open screen.
    const put = await rendered.requests.next('RequestDeliveryAddressesPut');
    expect(urlOf(put)).toBe('market/delivery-addresses/7');
    await tap(screen.getByRole('button', { name: 'dialog_bt_delete' }));
    const dialog = await screen.findByRole('dialog', {}, slow);
    expect(dialog.textContent).toContain('dialog_bt_delete: 10100');
    expect(dialog.textContent).toContain('Are you sure?');
    // The form and the dialog both have a button of this name, so the search is limited to the
    // dialog.
    await tap(within(dialog).getByRole('button', { name: 'dialog_bt_delete' }));
    const removed = await rendered.requests.answer('marketApi_deleteMarketDeliveryAddresses', 200, { success: true });
    expect(urlOf(removed)).toBe('market/delivery-addresses/7');
    // The screen closes with the server's answer to the deletion, not with an address.
    expect(((await rendered.result) as DataDynamic).getBool('success')).toBe(true);
  });
});

describe('ScreenPickupPicker', () => {
  it('presets the member pickup place, lists pickup points nearest first and returns the chosen one', async () => {
    const rendered = await pushOver(<ScreenPickupPicker storeId={12} />, {}, () => {
      // Replaces the map module with one whose builder is always given the position 55.75, 37.6,
      // so distances do not depend on a real location.
      Helper.register<IMapHelper>(
        IMapHelper,
        Object.assign(new ModuleBase(), {
          createLocationBuilder: (builder: (p: LatLng | undefined) => React.ReactNode) => (
            <>{builder(new LatLng(55.75, 37.6))}</>
          ),
        }),
      );
    });
    await member();
    // Called for its side effect: the basket's request is the one answered on the next line. The
    // returned value is not needed.
    BasketProvider.get(12).getDataBasket();
    await rendered.requests.answer('RequestBasket', 200, basketBody(deliverableLines));
    await rendered.requests.answer('RequestDeliveryCountries', 200, deliveryCountries);
    await rendered.requests.answer('RequestStore', 200, { id: 12, currency: 'RUB' });
    // Point 2 is 0.75 degrees of latitude from the fixed position and point 3 is 0.01, so 3 must
    // come before 2 although it is listed later. The courier entry is no pickup and must not
    // appear.
    const cost = await rendered.requests.answer('RequestDeliveryCostPost', 200, {
      items: [
        pickupPoint(2, { lat: 56.5, lng: 37.6 }),
        { id: 1, delivery_type: { pickup: false }, comment: 'Courier' },
        pickupPoint(3, { lat: 55.76, lng: 37.6, image: '/files/pickup_3.png' }),
        pickupPoint(4),
      ],
    });
    // Only the start of the body is matched: country 1 and city 10 come from the member, and the
    // products follow.
    expect(bodyOf(cost)).toMatch(/^\{"country":1,"city":10,"products":\[/);
    const comments = screen.getAllByText(/^Point \d$/).map((node) => node.textContent);
    expect(comments).toEqual(['Point 4', 'Point 3', 'Point 2']);
    expect(screen.queryByText('Courier')).toBeNull();
    // Index 1 is the second row of the sorted list, which is point 3.
    await tap(screen.getAllByRole('button', { name: 'select' })[1] as HTMLElement);
    expect(((await rendered.result) as DataDynamic).getInt('id')).toBe(3);
  });

  it('takes the point picture from the API, else from the maps service', () => {
    expect(pickupPicture(record({ image: '/files/p.png', lat: 1, lng: 2 }))).toMatch(/\/files\/p\.png$/);
    // This image value is not accepted as a path, and without lat and lng there is no map picture
    // to fall back on.
    expect(pickupPicture(record({ image: '@evil.example/x' }))).toBeUndefined();
  });
});

describe('ScreenBuyerPicker', () => {
  it('lists accounts for sale, searches them and closes without a result from the search', async () => {
    const rendered = await pushOver(<ScreenBuyerPicker />);
    const first = await rendered.requests.answer('userApi_filtersAccountsForSales', 200, {
      items: [{ id: 3, fio: 'Ivan Petrov', member_id: 'M-100', parent_name: 'Olga' }],
    });
    // The first list is asked for without a search text; both missing and empty arguments pass.
    expect(first.options.args ?? []).toEqual([]);
    expect(screen.getByText('Olga')).toBeTruthy();
    expect(screen.getByText('↳ Ivan Petrov (M-100)')).toBeTruthy();
    typeInto('dialog_screen_store_bonus_queryable_request_hint', 'iv');
    // The search request is never answered, so going back is tested while it is still open.
    const search = await rendered.requests.next('userApi_filtersAccountsForSales');
    expect(search.options.args).toEqual(['iv']);
    await tap(screen.getByRole('button', { name: /back/i }));
    expect(await rendered.result).toBeUndefined();
  });

  it('lists the pets, and says no data for a member without pets', async () => {
    const rendered = await pushOver(<ScreenBuyerPetPicker />);
    await rendered.requests.answer('YATApi_yatPets', 200, { items: [{ id: 12, name: 'Rex' }] });
    await tap(screen.getByText('Rex'));
    expect(((await rendered.result) as DataDynamic).getInt('id')).toBe(12);
    // The request road answers the server's 404 as an empty list.
    const none = await pushOver(<ScreenBuyerPetPicker />);
    await none.requests.answer('YATApi_yatPets', 200, { items: [] });
    expect(await screen.findByText('no_data')).toBeTruthy();
  });
});

describe('WidgetPetChooser', () => {
  const pets = record({ items: [{ id: 12, name: 'Rex' }] });

  it('offers the current pet once, then the member own name once cleared', async () => {
    const changed = vi.fn();
    // The chooser takes its selected pet from outside, so this wrapper holds the state and feeds
    // each change back, as a real parent would.
    function Chooser() {
      const [pet, setPet] = React.useState<DataDynamic | undefined>();
      return (
        <WidgetPetChooser
          hasItemAbove={false}
          selectedPet={pet}
          onPetChanged={(next) => {
            // Records the id alone, with undefined standing for a cleared pet, so the calls can be
            // compared as plain values.
            changed(next?.getInt('id'));
            setPet(next);
          }}
        />
      );
    }
    const rendered = await renderMarket(<Chooser />, { edition: 'yat' });
    await member();
    await Api().YATApi.yatPets.getStorage().save(pets, { onlyMemory: true });
    // The promise is not awaited, because the answer to its request comes only on the next line.
    void SettingsApi._get();
    // The setting's value is itself JSON text. The 12 inside matches Rex in the saved pets.
    await rendered.requests.answer('userApi_usersSettings', 200, { value: '{"value":12}' });
    expect(await screen.findByText('Rex')).toBeTruthy();
    expect(changed.mock.calls).toEqual([[12]]);
    await tap(screen.getByRole('button', { name: 'clear' }));
    await waitFor(() => {
      expect(screen.getByText('Anna Petrova')).toBeTruthy();
    });
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
    // The setting still names pet 12 after clearing, yet no third call follows: the stored pet is
    // offered once and does not undo the user's choice.
    expect(changed.mock.calls).toEqual([[12], [undefined]]);
  });

  // The setting names pet 12, but no pets were saved to storage, so there is nothing to resolve
  // the id against and the row stays away.
  it('shows no row while no pets answer is kept', async () => {
    const rendered = await renderMarket(
      <WidgetPetChooser hasItemAbove={false} selectedPet={undefined} onPetChanged={() => undefined} />,
      { edition: 'yat' },
    );
    await rendered.requests.answer('userApi_usersSettings', 200, { value: '{"value":12}' });
    expect(screen.queryByText('market_buyer_account_title')).toBeNull();
  });
});
