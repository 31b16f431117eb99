import { beforeEach, describe, expect, it } from 'vitest';
import { register as registerApi } from '../api/module.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Helper } from '../core/helper.ts';
import { register as registerApp } from './module.ts';
import { getUserPreloadTunnels, resetUserPreloadTunnelsForTests } from './preload_tunnels.ts';

beforeEach(() => {
  Helper.resetForTests();
  resetUserPreloadTunnelsForTests();
  registerApi();
  registerApp();
});

describe('getUserPreloadTunnels', () => {
  it('loads the user tags, the currencies and the app resources, in that order, without arguments', () => {
    const tunnels = getUserPreloadTunnels();
    expect(tunnels.map(({ loader, args }) => [loader.declaration.name, loader.declaration.url, args])).toEqual([
      ['userApi_usersTags', 'users/tags', undefined],
      ['dictionaryApi_currencies', 'directory/currency', undefined],
      ['dictionaryApi_directoryAppResources', 'directory/app-resources', undefined],
    ]);
  });

  it('answers the very same list on later calls', () => {
    expect(getUserPreloadTunnels()).toBe(getUserPreloadTunnels());
  });

  it('lets any loaded data pass', async () => {
    const [tunnel] = getUserPreloadTunnels();
    expect(await tunnel?.validate(true, new DataDynamic(new Map()))).toBe(true);
  });
});
