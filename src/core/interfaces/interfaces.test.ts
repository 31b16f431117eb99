/*
 * Checks that the interface files, the module list and the accessor table agree, and that the keys
 * and accessors work against the helper registry. The files are loaded once into a record, which
 * `exportsOf` and `accessor` read by folder name. Each table row becomes one case: its accessors
 * are called with nothing registered, then again after a module is registered under the row's key.
 * The registry is shared between cases, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MODULES } from '../../../scripts/module_boundaries.mjs';
import { Helper, HelperKey } from '../helper.ts';
import { ModuleBase } from '../module_base.ts';

type Exports = Record<string, unknown>;
/**
 * Keys look like './map.ts'. The first pattern does not descend into subfolders, so `records`
 * stays out, and the second drops the test files.
 */
const files = import.meta.glob<Exports>(['./*.ts', '!./*.test.ts'], { eager: true });

function exportsOf(folder: string): Exports {
  const found = files[`./${folder}.ts`];
  if (found === undefined) throw new Error(`no interface file for ${folder}`);
  return found;
}

// [module folder, interface, optional accessors, required accessors]
const accessors: [string, string, string[], string[]][] = [
  ['core', 'ICoreHelper', [], ['Core']],
  ['api', 'IApiHelper', [], ['Api']],
  ['main_app', 'IAppHelper', [], ['App']],
  ['core_registration', 'IRegistrationHelper', [], ['Registration']],
  ['counters', 'ICountersHelper', ['CountersHelperOpt'], ['CountersHelper']],
  ['posts', 'IPostsHelper', ['PostsHelperOpt'], ['PostsHelper']],
  ['calendar', 'ICalendarHelper', ['CalendarHelperOpt'], ['CalendarHelper']],
  ['support', 'ISupportHelper', ['SupportOpt'], ['Support']],
  ['mlm_main', 'IMlmMainHelper', ['MlmMainHelperOpt'], ['MlmMainHelper']],
  ['market', 'IMarketHelper', ['MarketOpt'], ['Market']],
  ['user_invitation', 'IUserInvitationHelper', ['UserInvitationHelperOpt'], ['UserInvitationHelper']],
  ['qrscan', 'IQRScanHelper', ['QRScanOpt'], ['QRScan']],
  ['reports', 'IReportsHelper', ['ReportsOpt'], ['Reports']],
  ['friends', 'IFriendsHelper', ['FriendsOpt'], ['Friends']],
  ['imagepicker', 'IMediaPickerHelper', ['MediaPickerHelperOpt'], ['MediaPickerHelper']],
  ['contacts', 'IContactsHelper', ['ContactsHelperOpt'], ['ContactsHelper']],
  ['sms', 'ISmsHelper', ['SmsHelperOpt'], ['SmsHelper']],
  ['billing', 'IBillingHelper', ['BillingHelperOpt'], ['BillingHelper']],
  ['local_notification', 'ILocalNotificationHelper', ['LocalNotificationHelperOpt'], ['LocalNotificationHelper']],
  ['map', 'IMapHelper', ['MapHelperOpt'], ['MapHelper']],
  ['payout', 'IPayoutHelper', ['PayoutOpt'], ['Payout']],
  ['firebase', 'IFirebaseHelper', ['FirebaseHeplerOpt', 'FirebaseHelper'], []],
  ['geetest', 'IGeetestHelper', ['GeetestOpt'], []],
  ['rive_adapter', 'IRiveAdapterHelper', ['RiveAdapterHelperOpt'], []],
  ['settings', 'ISettingsHelper', [], []],
  ['sim', 'ISimHelper', [], []],
  ['snake', 'ISnakeHelper', [], []],
  ['socket', 'ISocketHelper', [], []],
  ['notifications', 'INotificationsHelper', [], []],
  ['profile', 'IProfileHelper', [], []],
];

function accessor(folder: string, name: string): () => unknown {
  const value = exportsOf(folder)[name];
  // The table holds names as plain strings that the compiler cannot match to exports, so a
  // misspelt one is reported here with its folder.
  if (typeof value !== 'function') throw new Error(`${folder}.ts exports no accessor ${name}`);
  return value as () => unknown;
}

afterEach(() => {
  Helper.resetForTests();
});

describe('helper interfaces', () => {
  it('has one file per module folder, plus the bus events', () => {
    expect(Object.keys(files).sort()).toEqual([...MODULES.map((m) => `./${m}.ts`), './events.ts'].sort());
    // Sorting keeps duplicates, so a module with two rows fails here just as one with no row does.
    expect(accessors.map(([folder]) => folder).sort()).toEqual([...MODULES].sort());
  });

  it.each(accessors)('%s: key %s, optional %j, required %j', (folder, iface, optional, required) => {
    const exported = exportsOf(folder);
    const key = exported[iface];
    expect(key).toBeInstanceOf(HelperKey);
    expect(String(key)).toBe(iface);
    // Types are erased at run time, so only values count: 'qrscan' must export exactly
    // IQRScanHelper, QRScanOpt and QRScan, and one more constant would fail the case.
    expect(Object.keys(exported).sort()).toEqual([iface, ...optional, ...required].sort());

    // A row with empty lists, such as 'settings', passes through these loops untested and is
    // checked only for its key and its registration.
    for (const name of optional) expect(accessor(folder, name)()).toBeUndefined();
    for (const name of required) expect(() => accessor(folder, name)()).toThrow(`${iface} is not registered`);

    Helper.resetForTests();
    const module = new ModuleBase();
    // A bare ModuleBase is registered, so the case relies on the key accepting a module without
    // the interface's own methods.
    Helper.register(key as HelperKey<ModuleBase>, module);
    for (const name of [...optional, ...required]) expect(accessor(folder, name)()).toBe(module);
  });
});
