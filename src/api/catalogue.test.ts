/*
 * Compares the declarations of the whole API catalogue with tables of expected rows. A row's
 * field, such as "socialApi.getBlock", is resolved on a shared Module to a loader, whose
 * description must equal the row's. In the other direction, declaredFields lists what the API
 * objects really hold, so a declaration without a row fails too. The last group checks totals,
 * shared names and cache cells over all rows together.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppType } from '../core/app_type.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { storageToken } from '../core/providers/app_provider.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { chatUrl } from './chat_declaration.ts';
import { areaRows } from './testing/catalogue_area_rows.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { installTestStore } from '../core/storage/storage_fixture.ts';
import { describeDeclaration } from './testing/describe_declaration.ts';
import { rowDescription, userAndDirectoryRows, type CatalogueRow } from './testing/catalogue_rows.ts';
import { Module } from './module.ts';
import './auth_api.ts';
import './testing/every_area.ts';
import { OAuthConfig, phoneCodeConfig } from './oauth_config.ts';

/**
 * Set in beforeAll, while the it.each tables are built earlier, when the tests are collected.
 * Helpers that use it may therefore be called only inside a test.
 */
let module: Module;

beforeAll(async () => {
  installTestStore();
  AppType.setCurrent(new AppType('mt'));
  // The chat rows expect this token in their headers, so it is saved before any declaration is
  // read.
  await storageToken().save(new DataDynamic().set('access_token', 'member-token'));
  module = new Module();
});

/** The declaration a row names; the token request is built from a grant configuration. */
function declaration(field: string): { loader: QuorixDataDynamicLoader; builtUrl?: string } {
  // This member is a method that needs a configuration, not a getter. The expected URL is built
  // from the same configuration and handed back for the comparison.
  if (field === 'authApi.oauthMethods') {
    const config = phoneCodeConfig();
    return { loader: module.authApi.oauthMethods(config), builtUrl: OAuthConfig.generateOAuthUrl(config) };
  }
  const [object = '', member = ''] = field.split('.');
  const api = (module as unknown as Record<string, Record<string, unknown>>)[object];
  const loader = api?.[member];
  // An unknown object or member gives undefined through the optional chaining and ends here, with
  // the field named in the error.
  if (!(loader instanceof QuorixDataDynamicLoader)) throw new Error(`${field} is no declaration`);
  return { loader };
}

/** Every declaration an API object holds: its getters and own fields, and the per-call token request. */
function declaredFields(object: string): string[] {
  const api = (module as unknown as Record<string, object>)[object] ?? {};
  // Object.keys finds loaders held as plain fields; getters sit on the prototype and need their
  // descriptors. Private "#" fields show up in neither, so a getter and the field behind it count
  // once: agreementsApi gives agreements and postAgreementItemSign.
  const names = [
    ...Object.keys(api),
    ...Object.entries(Object.getOwnPropertyDescriptors(Object.getPrototypeOf(api)))
      .filter(([, d]) => d.get !== undefined)
      .map(([name]) => name),
  ];
  // A plain method is in neither list, so it is added by hand, in front because the order is
  // compared below.
  if (object === 'authApi') names.unshift('oauthMethods');
  return names.map((name) => `${object}.${name}`);
}

describe('the user, sign-in, registration and directory rows', () => {
  it.each(userAndDirectoryRows.map((row) => [row[0], row] as const))('%s', (field, row) => {
    const { loader, builtUrl } = declaration(field);
    const expected = rowDescription(row);
    // Only the token request has a builtUrl, which then replaces the URL of its row.
    expect(describeDeclaration(loader)).toEqual(builtUrl === undefined ? expected : { ...expected, url: builtUrl });
  });

  it('name every declaration of their six API objects, in their order', () => {
    const objects = ['userApi', 'authApi', 'registrationApi', 'agreementsApi', 'captchaApi', 'dictionaryApi'];
    // Not sorted, so rows must stand in the order of the objects here and of the members in each
    // class. The area rows further down are sorted on both sides and may stand in any order.
    expect(userAndDirectoryRows.map((row) => row[0])).toEqual(objects.flatMap(declaredFields));
  });
});

const areaObjects = [
  'communityApi',
  'YATApi',
  'socialApi',
  'contactApi',
  'marketApi',
  'marketPlaceApi',
  'defaultApi',
  'simApi',
  'mlmReportsApi',
  'dravobackReportApi',
  'reportsApi',
  'filtersApi',
  'countersApi',
  'privilegesApi',
  'platnayaModelApi',
  'payoutV2Api',
  'payoutApi',
  'supportApi',
  'notificationApi',
];

/** The row with the chat origin and the two chat tokens of this test filled in. */
function filled(row: CatalogueRow) {
  const expected = rowDescription(row);
  // Swaps the markers in a row for this run's values; text without a marker comes back unchanged.
  // Each marker is replaced once per text.
  const fill = (text: string) =>
    text
      .replace('{chat}/', chatUrl(''))
      .replace('{accessToken}', appSettings.chatAccessToken)
      .replace('{appToken}', 'member-token');
  return {
    ...expected,
    url: fill(expected.url),
    headers:
      expected.headers === undefined
        ? undefined
        : Object.fromEntries(Object.entries(expected.headers).map(([key, value]) => [key, fill(value)])),
  };
}

describe('the community, social, market, chat, report, wallet and support rows', () => {
  it.each(areaRows.map((row) => [row[0], row] as const))('%s', (field, row) => {
    expect(describeDeclaration(declaration(field).loader)).toEqual(filled(row));
  });

  it('name every declaration of their nineteen API objects', () => {
    expect(areaRows.map((row) => row[0]).sort()).toEqual(areaObjects.flatMap(declaredFields).sort());
  });
});

describe('the whole catalogue', () => {
  // A function, because the module does not exist yet when this block is collected.
  const all = () => [...userAndDirectoryRows, ...areaRows].map((row) => declaration(row[0]).loader);
  const count = (values: readonly (string | undefined)[]) => {
    const counts: Record<string, number> = {};
    // Undefined is left out, so the merger counts add up to 40 and not 175: the other declarations
    // have no merger. Method and cache counts do add up to 175.
    for (const value of values) if (value !== undefined) counts[value] = (counts[value] ?? 0) + 1;
    return counts;
  };
  // Notations starting with "LO " differ in the text that follows, so they are counted as one
  // kind; others count under their own text.
  const mergerKind = (notation: string | undefined) =>
    notation === undefined ? undefined : notation.startsWith('LO ') ? 'LimitOffset' : notation;

  it('has 175 declarations with the totals of its tables', () => {
    const described = all().map(describeDeclaration);
    expect(described).toHaveLength(175);
    expect(count(described.map((d) => d.method))).toEqual({ GET: 114, POST: 33, DELETE: 14, PUT: 8, PATCH: 6 });
    expect(count(described.map((d) => d.cache))).toEqual({ disk: 89, memory: 79, diskSolid: 7 });
    expect(count(described.map((d) => mergerKind(d.merger)))).toEqual({
      LimitOffset: 31,
      Simple: 6,
      Page: 1,
      CalendarCleaner: 1,
      Translations: 1,
    });
    expect(described.filter((d) => d.has404fix)).toHaveLength(7);
    expect(described.filter((d) => d.has401fix)).toHaveLength(1);
  });

  it('has 170 names; the five shared ones keep separate loaders', () => {
    const loaders = all();
    // With 175 loaders, 170 names and five names used more than once, each shared name has exactly
    // two loaders. That is why comparing pair[0] with pair[1] is enough.
    expect(new Set(loaders.map((l) => l.declaration.name)).size).toBe(170);
    const shared = Object.entries(count(loaders.map((l) => l.declaration.name))).filter(([, n]) => n > 1);
    expect(shared.map(([name]) => name).sort()).toEqual([
      'dictionaryApi_postNotificationSettingsEmail',
      'marketApi_marketStore',
      'privacyApi_privacySettings',
      'socialApi_putFriendsRequestConfirm',
      'socialApi_socialBlocks',
    ]);
    for (const [name] of shared) {
      const pair = loaders.filter((l) => l.declaration.name === name);
      expect(pair[0]).not.toBe(pair[1]);
    }
  });

  // The market pair is compared with the same empty arguments, so its cells must differ by
  // something other than the arguments.
  it.each([
    ['getBlock', 'socialBlocks', 'socialApi', [7], []],
    ['marketStores', 'marketStoresMLM', 'marketApi', [], []],
  ] as const)('%s and %s use different cells', (first, second, object, firstArgs, secondArgs) => {
    const api = (module as unknown as Record<string, Record<string, QuorixDataDynamicLoader>>)[object];
    const a = api?.[first];
    const b = api?.[second];
    if (a === undefined || b === undefined) throw new Error('missing declaration');
    // The arguments are copied because the table is "as const" and its lists are readonly.
    const cellOf = ({ cacheLoader }: QuorixDataDynamicLoader, args: readonly number[]) =>
      cacheLoader.cellName(cacheLoader.getToken([...args]));
    expect(cellOf(a, firstArgs)).not.toBe(cellOf(b, secondArgs));
  });
});
