/*
 * Runs the registered package against a test store. User answers written through the users cache
 * loader reach the listener that register() installs, and the tests read the outcome back from the
 * saved accounts. Route cases match a location and call the route's builder themselves, so they
 * compare the props of an element that is never rendered.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { register as registerApi } from '../api/module.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Helper } from '../core/helper.ts';
import { Api } from '../core/interfaces/api.ts';
import { Registration } from '../core/interfaces/core_registration.ts';
import { storageToken } from '../core/providers/app_provider.ts';
import { installTestStore } from '../core/storage/storage_fixture.ts';
import { setStorageLogSink } from '../core/storage/storage_log.ts';
import { shutDownExecutor } from '../core/utils/worker_pool/execute_task.ts';
import { matchLocation, ModuleRoutesSettings } from '../platform/router/index.ts';
import { register } from './module.ts';
import { getUserList } from './saved_accounts.ts';

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  Helper.resetForTests();
  // The API goes first: register() calls onLoad, which reaches for Api().userApi.users at once to
  // attach its listener.
  registerApi();
  register();
});

afterEach(async () => {
  Helper.resetForTests();
  await shutDownExecutor();
});

/**
 * The listener hands its promise to nobody, and its save starts only after a dynamic import, so a
 * test can wait for it only by way of the storage.
 */
async function settled(): Promise<void> {
  // The listener's save runs behind the cell's own write.
  await Api().userApi.users.getStorage().pending;
  await getUserList();
}

describe('registration module', () => {
  it('is registered under its interface', () => {
    expect(
      Registration()
        .createUserPreloadTunnels()
        .map((tunnel) => tunnel.loader.declaration.name),
    ).toEqual(['RequestUsers']);
  });

  // Columns are the title, the token cell's text, the user answer and the expected [id, profile
  // name] pairs. The account's id is the access token "T", not the user's id 1.
  it.each([
    ['a token', '{"access_token":"T"}', '{"id":1,"name":"Anna"}', [['T', 'Anna']]],
    ['no token', undefined, '{"id":1,"name":"Anna"}', []],
    ['a token, an answer naming no user', '{"access_token":"T"}', '{"name":"Anna"}', []],
  ])("with %s, a new user answer becomes the saved account's profile", async (_, token, user, saved) => {
    // The token has to be in its cell before the answer is saved, because that save is what sets
    // off the listener.
    if (token !== undefined) await storageToken().save(DataDynamic.parse(token));
    await Api().userApi.users.cacheLoader.saveCache(DataDynamic.parse(user), undefined);
    await settled();
    const items = await getUserList();
    expect(items.map((item) => [item.getString('id'), item.createDynamic('profile')?.getString('name')])).toEqual(
      saved,
    );
  });

  describe('routes', () => {
    const settings = new ModuleRoutesSettings();
    beforeEach(() => {
      // The outer beforeEach has run by now, so Registration() gives the module made for this
      // test.
      Registration().registerRoutes(settings);
    });

    // Builds the innermost matched route with its own state, which carries the path parameters and
    // the extra. A location that matches nothing gives undefined and so fails the comparison.
    function screenProps(location: string, extra?: unknown): unknown {
      const match = matchLocation(settings.routes, location, extra);
      const last = match?.chain.at(-1);
      return (last?.route.builder(last.state) as ReactElement | undefined)?.props;
    }

    // Registration mode needs a strict true, in a Map or a plain object: 'yes' gives false. The
    // e-mail address turns it off even when the extra asks for it, and a missing phone becomes ''.
    it.each([
      ['/profile', { registration: true }, { registration: true, emailFocus: false }],
      ['/profile', new Map([['registration', true]]), { registration: true, emailFocus: false }],
      ['/profile', { registration: 'yes' }, { registration: false, emailFocus: false }],
      ['/profile', undefined, { registration: false, emailFocus: false }],
      ['/profile/email', { registration: true }, { registration: false, emailFocus: true }],
      ['/login/by_credentials/79123456789', undefined, { phone: '79123456789' }],
      ['/login/by_credentials/', undefined, { phone: '' }],
    ])('%s with %j opens its screen with %j', (location, extra, props) => {
      expect(screenProps(location, extra)).toEqual(props);
    });
  });
});
