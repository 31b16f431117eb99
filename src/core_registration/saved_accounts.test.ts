/*
 * Checks the saved accounts through their exported functions, on a test store installed anew for
 * each case. Signing in only saves a token; the account item appears when an operation first asks
 * for the current user. Results are compared as raw stored text or as items read back, in some
 * cases after the in-memory cells are dropped so that the store itself has to answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { storageToken } from '../core/providers/app_provider.ts';
import { Storage, StorageDynamic } from '../core/storage.ts';
import { installTestStore, type SpyStore } from '../core/storage/storage_fixture.ts';
import { shutDownExecutor } from '../core/utils/worker_pool/execute_task.ts';
import {
  getCurrentUserObject,
  getUserModels,
  getUserList,
  removeCurrentUserObject,
  saveCodeAndPhoneForCurrentUser,
  saveProfileForCurrentUser,
  searchUserObjectByCodeAndPhone,
  storageSavedTokens,
} from './saved_accounts.ts';
import { storageLastCountryAndPhone } from '../core/providers/app_provider.ts';

let store: SpyStore;

beforeEach(() => {
  store = installTestStore();
});

afterEach(async () => {
  await shutDownExecutor();
});

/**
 * The text goes into JSON unescaped, so `access` must hold no quotes or backslashes.
 */
const token = (access: string) => DataDynamic.parse(`{"access_token":"${access}","refresh_token":"r-${access}"}`);

/**
 * A second call with another token switches the current account and leaves earlier items in the
 * list.
 */
async function signIn(access: string): Promise<void> {
  await storageToken().save(token(access));
}

/** What the file holds, read the way a fresh process would. */
async function storedItems(): Promise<string> {
  // An empty string here means that nothing was written under the key, which differs from a stored
  // "{}".
  return (await store.peek(storageSavedTokens().key)) ?? '';
}

describe('saved accounts', () => {
  // The empty object is saved before the token is looked at, so even a signed-out call writes.
  it('answers nothing without a token and still stores the empty cell as {}', async () => {
    expect(await getCurrentUserObject()).toBeUndefined();
    expect(await storedItems()).toBe('{}');
  });

  it('appends the current token once, however often it is asked for', async () => {
    await signIn('T');
    await getCurrentUserObject();
    await getCurrentUserObject();
    // Comparing the whole text also pins the key order, "id" before "token".
    expect(await storedItems()).toBe('{"items":[{"id":"T","token":{"access_token":"T","refresh_token":"r-T"}}]}');
  });

  it('sets the phone as code, blank, number, and finds the earlier of two items with it', async () => {
    await signIn('A');
    await saveCodeAndPhoneForCurrentUser('+7', '9123456789');
    await signIn('B');
    await saveCodeAndPhoneForCurrentUser('+7', '9123456789');
    const found = await searchUserObjectByCodeAndPhone('+7', '9123456789');
    expect([found?.getString('id'), found?.getString('phone')]).toEqual(['A', '+7 9123456789']);
    // One digit short finds nothing, since the phone is compared as a whole string and not by
    // prefix.
    expect(await searchUserObjectByCodeAndPhone('+7', '912345678')).toBeUndefined();
  });

  it('removes every item of the current id and keeps the others', async () => {
    await signIn('A');
    await getCurrentUserObject();
    await signIn('B');
    await getCurrentUserObject();
    const users = await storageSavedTokens().get();
    // Adds a second "B" straight to the live object, without saving; the removal works on that
    // same object and must drop both.
    users?.add('items', new DataDynamic().set('id', 'B'));
    await removeCurrentUserObject();
    expect((await getUserList()).map((item) => item.getString('id'))).toEqual(['A']);
  });

  it('lands two operations started together in the same object', async () => {
    await signIn('T');
    // Both start before the item exists: the first in the queue appends it, the second must find
    // it and add its own field.
    await Promise.all([
      saveCodeAndPhoneForCurrentUser('+7', '9000000000'),
      saveProfileForCurrentUser(DataDynamic.parse('{"name":"Anna"}')),
    ]);
    // Forgets the in-memory cells, so the list below comes from what was written.
    Storage.mapStorages.clear();
    const [item] = await getUserList();
    expect([item?.getString('phone'), item?.createDynamic('profile')?.getString('name')]).toEqual([
      '+7 9000000000',
      'Anna',
    ]);
  });

  it('survives the user clean-up, as does the last country and phone', async () => {
    await signIn('T');
    await getCurrentUserObject();
    await storageLastCountryAndPhone().save(DataDynamic.parse('{"country_id":1,"phone":"9000000000"}'));
    // The counterpart: an ordinary cell that has to vanish, proving that the clean-up really ran.
    await StorageDynamic.create('RequestUsers 1').save(DataDynamic.parse('{"name":"Anna"}'));
    await Storage.clearAllStorages(['..solid']);
    Storage.mapStorages.clear();
    expect((await getUserList()).map((item) => item.getString('id'))).toEqual(['T']);
    expect((await storageLastCountryAndPhone().get())?.getString('phone')).toBe('9000000000');
    expect(await StorageDynamic.create('RequestUsers 1').get()).toBeUndefined();
  });

  it('reads items as records, skipping one of a wrong type and logging its place only', async () => {
    await signIn('T');
    await getCurrentUserObject();
    const users = await storageSavedTokens().get();
    // The numeric phone makes the record unreadable, and the telling id would show up if the log
    // printed the item.
    users?.add('items', DataDynamic.parse('{"id":"secret-token","phone":7}'));
    const lines: string[] = [];
    const models = await getUserModels((line) => lines.push(line));
    expect(models.map((model) => model.id)).toEqual(['T']);
    // Places count from zero: "T" is 0, the broken item 1.
    expect(lines).toEqual(['saved account 1 skipped: it does not read']);
  });
});
