import { beforeAll, describe, expect, it } from 'vitest';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { installTestStore } from '../core/storage/storage_testing.ts';
import { describeDeclaration } from './describe_declaration.ts';
import { rowDescription, userAndDirectoryRows } from './fixtures/catalogue_rows.ts';
import { Module } from './module.ts';
import { OAuthConfig, phoneCodeConfig } from './oauth_config.ts';

let module: Module;

beforeAll(() => {
  installTestStore();
  module = new Module();
});

/** The declaration a row names; the token request is built from a grant configuration. */
function declaration(field: string): { loader: QuorixDataDynamicLoader; builtUrl?: string } {
  if (field === 'authApi.oauthMethods') {
    const config = phoneCodeConfig();
    return { loader: module.authApi.oauthMethods(config), builtUrl: OAuthConfig.generateOAuthUrl(config) };
  }
  const [object = '', member = ''] = field.split('.');
  const api = (module as unknown as Record<string, Record<string, unknown>>)[object];
  const loader = api?.[member];
  if (!(loader instanceof QuorixDataDynamicLoader)) throw new Error(`${field} is no declaration`);
  return { loader };
}

/** Every declaration an API object holds: its getters and own fields, and the per-call token request. */
function declaredFields(object: string): string[] {
  const api = (module as unknown as Record<string, object>)[object] ?? {};
  const names = [
    ...Object.keys(api),
    ...Object.entries(Object.getOwnPropertyDescriptors(Object.getPrototypeOf(api)))
      .filter(([, d]) => d.get !== undefined)
      .map(([name]) => name),
  ];
  if (object === 'authApi') names.unshift('oauthMethods');
  return names.map((name) => `${object}.${name}`);
}

describe('the user, sign-in, registration and directory rows', () => {
  it.each(userAndDirectoryRows.map((row) => [row[0], row] as const))('%s', (field, row) => {
    const { loader, builtUrl } = declaration(field);
    const expected = rowDescription(row);
    expect(describeDeclaration(loader)).toEqual(builtUrl === undefined ? expected : { ...expected, url: builtUrl });
  });

  it('name every declaration of their six API objects, in their order', () => {
    const objects = ['userApi', 'authApi', 'registrationApi', 'agreementsApi', 'captchaApi', 'dictionaryApi'];
    expect(userAndDirectoryRows.map((row) => row[0])).toEqual(objects.flatMap(declaredFields));
  });
});
