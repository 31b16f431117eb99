/*
 * Checks the API module's registration, the order of its getters, and that API objects and their
 * loaders are made lazily and kept. The laziness checks compare the length of the global
 * DataLoader list before and after a read, so they depend on no earlier code having touched the
 * same getter. Helper is reset around each test because its registry is shared by the whole
 * process.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataLoader } from '../core/data_loader/data_loader.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { Helper } from '../core/helper.ts';
import { Api, IApiHelper } from '../core/interfaces/api.ts';
import { installTestStore } from '../core/storage/storage_fixture.ts';
import { AgreementsApiImpl } from './agreements_api.ts';
import { AuthApi } from './auth_api.ts';
import { CaptchaApi } from './captcha_api.ts';
import { DictionaryApi } from './dictionary_api.ts';
import { Module, register } from './module.ts';
import { emailConfig, phoneCodeConfig } from './oauth_config.ts';
import { RegistrationApiImpl } from './registration_api.ts';
import { UserApi } from './user_api.ts';

/**
 * Follows the order in which the getters are written in Module, not the order of its private
 * fields. Moving a getter there means moving its name here.
 */
const fieldOrder = [
  'registrationApi',
  'platnayaModelApi',
  'mlmReportsApi',
  'payoutV2Api',
  'privilegesApi',
  'notificationApi',
  'countersApi',
  'filtersApi',
  'reportsApi',
  'defaultApi',
  'agreementsApi',
  'socialApi',
  'payoutApi',
  'YATApi',
  'simApi',
  'communityApi',
  'marketPlaceApi',
  'authApi',
  'dictionaryApi',
  'marketApi',
  'userApi',
  'captchaApi',
  'supportApi',
  'dravobackReportApi',
  'contactApi',
];

/**
 * Looks at descriptors, so no getter runs and no loader is made while names are collected. Only
 * the prototype's own accessors count: methods, the constructor and inherited members are left
 * out.
 */
const getters = (prototype: object): string[] =>
  Object.entries(Object.getOwnPropertyDescriptors(prototype))
    .filter(([, descriptor]) => descriptor.get !== undefined)
    .map(([name]) => name);

beforeEach(() => {
  installTestStore();
  Helper.resetForTests();
});

afterEach(() => {
  Helper.resetForTests();
});

describe('the api module', () => {
  it('is registered under IApiHelper and read through Api', () => {
    expect(() => Api()).toThrow('IApiHelper is not registered');
    Helper.resetForTests();
    register();
    expect(Api()).toBeInstanceOf(Module);
    expect(Helper.get(IApiHelper)).toBe(Api());
    // Exactly one module may be present, so a second registration would show here.
    expect(Helper.modules).toEqual([Api()]);
  });

  it('declares its 25 API objects in order', () => {
    expect(getters(Module.prototype)).toEqual(fieldOrder);
  });

  it.each([
    ['registrationApi', RegistrationApiImpl],
    ['agreementsApi', AgreementsApiImpl],
    ['authApi', AuthApi],
    ['dictionaryApi', DictionaryApi],
    ['userApi', UserApi],
    ['captchaApi', CaptchaApi],
  ] as const)('makes %s on first read and keeps it', (field, type) => {
    const module = new Module();
    const first = module[field];
    expect(first).toBeInstanceOf(type);
    expect(module[field]).toBe(first);
  });
});

describe('declarations', () => {
  // Built while vitest collects the tests, before any beforeEach runs, because it.each needs its
  // rows by then. The same instances are then used by the tests below.
  const lazyObjects = [
    new UserApi(),
    new RegistrationApiImpl(),
    new AgreementsApiImpl(),
    new CaptchaApi(),
    new DictionaryApi(),
  ];

  it.each(
    lazyObjects.flatMap((api) =>
      getters(Object.getPrototypeOf(api) as object).map((field) => [api.constructor.name, field, api] as const),
    ),
  )('%s.%s is made on first read and then the same object', (_, field, api) => {
    // Taken just before the first read. The growth of exactly one, checked after two reads, shows
    // that the second read built nothing.
    const before = DataLoader._allDataLoaders.length;
    const first = (api as unknown as Record<string, unknown>)[field];
    expect(first).toBeInstanceOf(QuorixDataDynamicLoader);
    expect((api as unknown as Record<string, unknown>)[field]).toBe(first);
    expect(DataLoader._allDataLoaders.length).toBe(before + 1);
  });

  it('builds requestCallAuth with AuthApi', () => {
    const before = DataLoader._allDataLoaders.length;
    const auth = new AuthApi();
    expect(DataLoader._allDataLoaders.length).toBe(before + 1);
    // An own property, unlike the prototype getters above: this loader exists as soon as the
    // constructor has run, which is why the list has already grown by one.
    expect(Object.hasOwn(auth, 'requestCallAuth')).toBe(true);
    expect(auth.requestCallAuth.toString()).toBe('AuthApi_requestCallAuth');
  });

  it('builds a new token declaration per call, all sharing one memory cell', () => {
    const auth = new AuthApi();
    const phone = auth.oauthMethods(phoneCodeConfig());
    const email = auth.oauthMethods(emailConfig());
    const again = auth.oauthMethods(emailConfig());
    expect(new Set([phone, email, again]).size).toBe(3);
    expect(email.declaration.url).toBe(again.declaration.url);
    // Phone and e-mail requests have different URLs yet get the same storage object, so a token
    // answer is found in one place whichever grant was used.
    expect(phone.getStorage().key).toBe('AuthApi_OAuthMethods..nostore 6193341');
    expect(email.getStorage()).toBe(phone.getStorage());
  });
});
