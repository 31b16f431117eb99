import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { userToken, userTokenObject } from '../core/providers/app_provider.ts';
import { StorageDynamic, storageKeySuffix, type Storage } from '../core/storage.ts';
import { FuturesQueue } from '../core/utils/queue/futures_queue.ts';
import { UserModel } from './records/user_model.ts';

/** Every account that signed in on this device, with its token; kept through the user clean-up. */
export function storageSavedTokens(): Storage<DataDynamic> {
  return StorageDynamic.create('_storageSavedTokens_v2_' + storageKeySuffix);
}

const itemsKey = 'items';

// Each operation reads the shared object, changes it in place and writes it back: one at a time, so none is lost.
const queue = new FuturesQueue();

function serial<R>(task: () => Promise<R>): Promise<R> {
  return queue.add(task);
}

async function usersObject(): Promise<DataDynamic> {
  const cell = storageSavedTokens();
  const stored = await cell.get();
  if (stored !== undefined) return stored;
  const created = new DataDynamic();
  await cell.save(created);
  return created;
}

async function writeBack(): Promise<void> {
  const cell = storageSavedTokens();
  await cell.save(cell.value);
}

function items(users: DataDynamic): DataDynamic[] {
  return users.createList(itemsKey) ?? [];
}

/** The current token's item, appended (and written) when missing; nothing without a token. */
async function currentUserObject(): Promise<DataDynamic | undefined> {
  const users = await usersObject();
  const token = userToken();
  const tokenObject = userTokenObject();
  if (token === undefined || tokenObject === undefined) return undefined;
  const found = items(users).find((item) => item.getString('id') === token);
  if (found !== undefined) return found;
  const item = new DataDynamic().set('id', token).set('token', tokenObject.clone());
  if (!Array.isArray(users.data.get(itemsKey))) users.remove(itemsKey);
  users.add(itemsKey, item);
  await writeBack();
  return item;
}

/** The stored object; an empty cell gets an empty object first. */
export function getUsersObject(): Promise<DataDynamic> {
  return serial(usersObject);
}

/** The item of the current token (a live part of the stored object), or nothing when signed out. */
export function getCurrentUserObject(): Promise<DataDynamic | undefined> {
  return serial(currentUserObject);
}

/** Writes the stored object again after in-place changes. */
export function saveUserObjects(): Promise<void> {
  return serial(writeBack);
}

export function removeCurrentUserObject(): Promise<void> {
  return serial(async () => {
    const token = userToken();
    if (token === undefined) return;
    const users = await usersObject();
    users.removeFromList(itemsKey, (item) => item.getString('id') === token);
    await writeBack();
  });
}

/** "phone" becomes the dialling code, one blank and the national number. */
export function saveCodeAndPhoneForCurrentUser(code: string, phone: string): Promise<void> {
  return serial(async () => {
    const item = await currentUserObject();
    if (item === undefined) return;
    item.set('phone', `${code} ${phone}`);
    await writeBack();
  });
}

export function saveProfileForCurrentUser(profile: DataDynamic): Promise<void> {
  return serial(async () => {
    const item = await currentUserObject();
    if (item === undefined) return;
    item.set('profile', profile.clone());
    await writeBack();
  });
}

export function searchUserObjectByCodeAndPhone(code: string, phone: string): Promise<DataDynamic | undefined> {
  return serial(async () => {
    const wanted = `${code} ${phone}`;
    return items(await usersObject()).find((item) => item.getString('phone') === wanted);
  });
}

export function getUserList(): Promise<DataDynamic[]> {
  return serial(async () => items(await usersObject()));
}

export type SkippedItemLog = (line: string) => void;

/** The saved accounts as records; an item that does not read is left out, logged by its place only. */
export async function getUserModels(
  log: SkippedItemLog = (line) => {
    console.warn(line);
  },
): Promise<UserModel[]> {
  const models: UserModel[] = [];
  (await getUserList()).forEach((item, index) => {
    try {
      models.push(UserModel.fromJson(item.toJson()));
    } catch {
      log(`saved account ${String(index)} skipped: it does not read`);
    }
  });
  return models;
}
