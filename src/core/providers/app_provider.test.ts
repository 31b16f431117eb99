/*
 * Checks that the token handles follow one shared storage cell: each call of `storageToken()`
 * reaches the same record, and `userToken()` reads its access token from memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { Storage, storageKeySuffix } from '../storage.ts';
import { setStorageLogSink } from '../storage/storage_log.ts';
import { installTestStore } from '../storage/storage_fixture.ts';
import { storageToken, userToken, userTokenObject } from './app_provider.ts';

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
});

describe('the user token handles', () => {
  it('give the stored access token after a sign-in and nothing after a log-out or a clean-up', async () => {
    expect(storageToken().key).toBe('storageToken..solid');
    expect(userToken()).toBeUndefined();
    const record = DataDynamic.parse('{"access_token":"a1","refresh_token":"r1","expires_in":60}');
    await storageToken().save(record);
    expect(userTokenObject()).toBe(record);
    expect(userToken()).toBe('a1');
    // The token's key ends in the suffix passed here, and the token outlives this call; its own
    // `clear()` then removes it.
    await Storage.clearAllStorages([storageKeySuffix]);
    expect(userToken()).toBe('a1');
    await storageToken().clear();
    expect(userToken()).toBeUndefined();
  });

  it('read only memory: a token on file counts once the cell was read', async () => {
    await storageToken().save(DataDynamic.parse('{"access_token":"a1"}'));
    // Drops the value in memory but not the one on file, so `userToken()` is empty until `get()`
    // reads it back.
    storageToken().clearMemory();
    expect(userToken()).toBeUndefined();
    await storageToken().get();
    expect(userToken()).toBe('a1');
  });
});
