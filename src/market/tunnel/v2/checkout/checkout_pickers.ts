import { createElement } from 'react';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { lazyView } from '../../../../core/widget/lazy_view.tsx';
import { preloadSearchBar } from '../../../../core/widget/scaffold/index.ts';
import type { Navigator } from '../../../../platform/router/index.ts';

// The pickers load when first opened.
const AddressesScreen = lazyView(() => import('./screen_addresses.tsx').then((m) => m.ScreenAddresses));
const PickupPickerScreen = lazyView(() => import('./screen_pickup_picker.tsx').then((m) => m.ScreenPickupPicker));
// The pickers open with their search field open: the field's code comes with the screens'.
const pickers = async () => (await Promise.all([import('./screen_buyer_picker.tsx'), preloadSearchBar()]))[0];
const BuyerPickerScreen = lazyView(async () => (await pickers()).ScreenBuyerPicker);
const BuyerPetPickerScreen = lazyView(async () => (await pickers()).ScreenBuyerPetPicker);

const record = (value: unknown) => (value === null ? undefined : (value as DataDynamic | undefined));

/** The address book; the tapped address, or nothing on back. */
export async function openAddresses(navigator: Navigator, storeId: number, countries: DataDynamic | undefined) {
  return record(
    await navigator.pushView(createElement(AddressesScreen, { storeId, countries }), { screenName: 'ScreenAddresses' }),
  );
}

/** The pickup points of the store's basket; the chosen one, or nothing. */
export async function openPickupPicker(navigator: Navigator, storeId: number) {
  return record(
    await navigator.pushView(createElement(PickupPickerScreen, { storeId }), { screenName: 'ScreenPickupPicker' }),
  );
}

export async function openBuyerPicker(navigator: Navigator) {
  return record(await navigator.pushView(createElement(BuyerPickerScreen), { screenName: 'ScreenBuyerPicker' }));
}

export async function openBuyerPetPicker(navigator: Navigator) {
  return record(await navigator.pushView(createElement(BuyerPetPickerScreen), { screenName: 'ScreenBuyerPetPicker' }));
}
