/*
 * Checks the list of preload tunnels that the app module puts together: its order, its reuse and
 * what its tunnels accept. The API and app modules are the real ones, and registration is replaced
 * by a small fake that supplies one tunnel of its own. The list is cached for the process, so it
 * is dropped before each test together with the registered modules.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { register as registerApi } from '../api/module.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Helper } from '../core/helper.ts';
import { Api } from '../core/interfaces/api.ts';
import { IRegistrationHelper } from '../core/interfaces/core_registration.ts';
import { ModuleBase } from '../core/module_base.ts';
import { register as registerApp } from './module.ts';
import { getUserPreloadTunnels, resetUserPreloadTunnelsForTests, UpdateDataPreloadTunnel } from './preload_tunnels.ts';

/**
 * Stands in for the registration module. Only createUserPreloadTunnels matters here, and the other
 * members exist to satisfy the interface it is registered under.
 */
class FakeRegistration extends ModuleBase {
  createSplashScreen = () => null;
  createAuthorizationScreen = () => null;
  createAgreementByIdScreen = () => null;
  createRegCodeScreen = () => null;
  switchToToken = () => Promise.resolve();
  /**
   * Api() is looked up inside the function, so the API module has to be registered by the time the
   * tunnels are requested, not when the fake is made.
   */
  createUserPreloadTunnels = () => [new UpdateDataPreloadTunnel(Api().userApi.users)];
  logout = () => Promise.resolve();
  logoutFromAllDevices = () => Promise.resolve();
  openRemoveAccountPopup = () => Promise.resolve();
  logoutFromDevice = () => Promise.resolve();
  showChangeUserPopup = () => Promise.resolve();
}

beforeEach(() => {
  Helper.resetForTests();
  // Without this the second test would get the list cached by the first, holding loaders of an API
  // module that is no longer registered.
  resetUserPreloadTunnelsForTests();
  registerApi();
  Helper.register<IRegistrationHelper>(IRegistrationHelper, new FakeRegistration());
  registerApp();
});

describe('getUserPreloadTunnels', () => {
  it("puts the registration's tunnels first, then the user tags, the currencies and the app resources", () => {
    const tunnels = getUserPreloadTunnels();
    expect(tunnels.map(({ loader, args }) => [loader.declaration.name, loader.declaration.url, args])).toEqual([
      ['RequestUsers', 'users', undefined],
      ['userApi_usersTags', 'users/tags', undefined],
      ['dictionaryApi_currencies', 'directory/currency', undefined],
      ['dictionaryApi_directoryAppResources', 'directory/app-resources', undefined],
    ]);
  });

  it('answers the very same list on later calls', () => {
    // Compares identity, because a list rebuilt with equal tunnels would also be a break of the
    // contract.
    expect(getUserPreloadTunnels()).toBe(getUserPreloadTunnels());
  });

  it('lets any loaded data pass', async () => {
    const [tunnel] = getUserPreloadTunnels();
    // The data is an empty map, the least a load can bring. If the list were empty, the optional
    // call would give undefined and the check would fail.
    expect(await tunnel?.validate(true, new DataDynamic(new Map()))).toBe(true);
  });
});
