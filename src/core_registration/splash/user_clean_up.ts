import { DataLoader } from '../../core/data_loader/data_loader.ts';
import { storageExternalLoginData, storageToken } from '../../core/providers/app_provider.ts';
import { Storage, storageKeySuffix } from '../../core/storage.ts';
import { clearCurrentSettings } from '../../core/utils/settings/settings_current.ts';

/**
 * Forgets the signed-in user: the token, the loaders' last answers, every cell without the device-level tag and the
 * server-kept settings. The external sign-in record is device-level but belongs to the user who signed in: it goes
 * too, or it would prefill the next person's profile.
 */
export async function cleanUpUser(): Promise<void> {
  await storageToken().clear();
  await storageExternalLoginData().clear();
  DataLoader.clearLastRequests();
  await Storage.clearAllStorages([storageKeySuffix]);
  clearCurrentSettings();
}
