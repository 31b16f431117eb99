import { ChangeNotifier, providerKey } from '../../platform/kit/index.ts';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { StorageDynamic, storageKeySuffix, type Storage } from '../storage.ts';

/** The token record the token endpoint answered, kept whole; nothing while signed out. */
export function storageToken(): Storage<DataDynamic> {
  return StorageDynamic.create('storageToken' + storageKeySuffix);
}

/** {"country_id", "phone"} of the last phone sign-in: the sign-in, invitation and ticket screens read it. */
export function storageLastCountryAndPhone(): Storage<DataDynamic> {
  return StorageDynamic.create('_storageLastCountryAndPhone' + storageKeySuffix);
}

/** The token record in memory; the file is not read here. */
export function userTokenObject(): DataDynamic | undefined {
  return storageToken().value;
}

/** The signed-in user's access token; nothing counts as signed out. */
export function userToken(): string | undefined {
  return userTokenObject()?.getString('access_token');
}

/** The data of the last external sign-in; device-level, so every sign-in and user clean-up clears it. */
export function storageExternalLoginData(): Storage<DataDynamic> {
  return StorageDynamic.create('storageExternalLogin' + storageKeySuffix);
}

/** Holds no data: a notification makes the root view build again. */
export class AppProvider extends ChangeNotifier {
  static #instance: AppProvider | undefined;

  static get instance(): AppProvider {
    return (AppProvider.#instance ??= new AppProvider());
  }

  /** The app object is built again: themes and language read anew, the same router kept. */
  static refresh(): void {
    AppProvider.instance.notifyListeners();
  }
}

export const AppProviderKey = providerKey<AppProvider>('AppProvider');
