/*
 * Switches between signed-in users in a scripted app world and checks what stays in storage, which
 * requests go out and in what order. User P is signed in and their caches are filled before the
 * switch, so that anything left behind would show. The world, rebuilt before each test, also
 * supplies the deps that the tunnels run with, and its log holds requests and page changes in one
 * sequence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Helper } from '../core/helper.ts';
import { Api } from '../core/interfaces/api.ts';
import { IRegistrationHelper } from '../core/interfaces/core_registration.ts';
import { ModuleBase } from '../core/module_base.ts';
import { storageExternalLoginData, storageToken } from '../core/providers/app_provider.ts';
import { Storage, StorageDynamic } from '../core/storage.ts';
import { shutDownExecutor } from '../core/utils/worker_pool/execute_task.ts';
import { getCurrentUserObject, getUserList } from './saved_accounts.ts';
import { leavePreloadWorld, preloadWorld, type PreloadWorld } from './splash/testing/preload_world.ts';
import { switchToToken } from './switch_to_token.ts';

let world: PreloadWorld;

beforeEach(() => {
  world = preloadWorld();
  // Adds the token to each request line in the log, which is how the first test can expect "as
  // token-N".
  world.logBearer = true;
});

afterEach(async () => {
  leavePreloadWorld();
  await shutDownExecutor();
});

/** Every value in a cell the user clean-up empties, as text. */
function userCellTexts(): string[] {
  // Cells tagged as device-level are skipped because the clean-up leaves them in place, and so are
  // cells without a value.
  return [...Storage.mapStorages.values()]
    .filter((cell) => !cell.key.includes('..solid') && cell.value !== undefined)
    .map((cell) => `${cell.key}: ${String(cell.value)}`);
}

describe('switchToToken', () => {
  it("cleans P's data before N's token is stored, then runs the tunnels under N", async () => {
    await world.signIn('P');
    await world.cacheAll('P');
    await getCurrentUserObject();
    await StorageDynamic.create('draft_post').save(DataDynamic.parse('{"text":"from Anna"}'));
    await storageExternalLoginData().save(DataDynamic.parse('{"name":"Anna"}'));
    const cleaned: (string | undefined)[] = [];
    // The module's hook records the access token stored at the moment it runs, which places the
    // hook between the clearing of the old token and the saving of the new one.
    Helper.register<IRegistrationHelper>(
      IRegistrationHelper,
      new (class extends ModuleBase {
        override cleanUserCache(): Promise<void> {
          cleaned.push(storageToken().value?.getString('access_token'));
          return Promise.resolve();
        }
      })() as unknown as IRegistrationHelper,
    );
    world.answers.set('RequestUsers', [[200, '{"id":2,"name":"","member_id":"1000002","accounts":[{"id":21}]}']]);
    // Emptied in place, so requests made while P signed in do not count towards the expected
    // sequence.
    world.log.length = 0;

    await switchToToken(
      DataDynamic.parse('{"access_token":"token-N"}'),
      { phone: { code: '+7', phone: '9000000002' } },
      world.deps,
    );

    // One entry proves a single call, and undefined proves that P's token was gone and N's was not
    // yet stored.
    expect(cleaned).toEqual([undefined]);
    expect(world.log).toEqual(['overlay GET users as token-N', 'go /authorize', 'push /profile {"registration":true}']);
    // The one cell left is the users answer fetched under N; P's caches and the draft are gone.
    expect(userCellTexts()).toEqual([expect.stringContaining('"member_id":"1000002"')]);
    expect(Api().userApi.users.getDataMemory()?.getString('member_id')).toBe('1000002');
    expect(storageExternalLoginData().value).toBeUndefined();
    const saved = await getUserList();
    // The list of saved accounts outlives the clean-up. P signed in without a phone, while N's is
    // the code and number joined by a space: "+7" and "9000000002" give "+7 9000000002".
    expect(saved.map((item) => [item.getString('id'), item.getString('phone')])).toEqual([
      ['token-P', undefined],
      ['token-N', '+7 9000000002'],
    ]);
  });

  it('keeps the record of an external sign-in for the new user', async () => {
    await world.signIn('P');
    await world.cacheAll('N');
    const external = DataDynamic.parse('{"type":3,"name":"Olga"}');
    await switchToToken(DataDynamic.parse('{"access_token":"token-X"}'), { externalLogin: external }, world.deps);
    // The clean-up clears this same cell, so the record survives only because it is saved
    // afterwards.
    expect((await storageExternalLoginData().get())?.getString('name')).toBe('Olga');
    expect((await storageToken().get())?.getString('access_token')).toBe('token-X');
  });
});
