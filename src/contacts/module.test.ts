/*
 * Checks how device contacts become contact models, what a refused permission gives and what
 * happens when the picker's code fails to load. Most cases run `Module` over a fake platform that
 * is put into the shared `deviceContacts` before each test; the last one puts the browser picker
 * there, around a stubbed `select`. `Module` asks `deviceContacts` again on each call, so a test
 * can change the platform or its loader between two calls on one module.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ContactModel } from '../core/interfaces/records/contact_model.ts';
import { browserContacts } from '../platform/contacts/browser.ts';
import { FakeDeviceContacts } from '../platform/contacts/fake.ts';
import { deviceContacts, type DeviceContact } from '../platform/contacts/index.ts';
import { setUncaughtErrorHandler } from '../platform/kit/index.ts';
import { Module } from './module.ts';

/**
 * Both names are built from the id, so a model made from the wrong contact fails the comparison.
 */
function contact(id: string, phones: string[], emails: string[] = [], starred = false): DeviceContact {
  return { id, givenName: `Given ${id}`, familyName: `Family ${id}`, starred, phones, emails };
}

let platform: FakeDeviceContacts;

beforeEach(() => {
  // A new fake for each test, so contacts, a refused permission or a pick count left by one test
  // do not reach the next.
  platform = new FakeDeviceContacts([]);
  deviceContacts.use(platform);
});

describe('getContacts', () => {
  it('turns each contact into a model and keeps those whose first number has 11 digits, in delivered order', async () => {
    // [contact, phone it gets or undefined when dropped]
    const cases: [DeviceContact, string | undefined][] = [
      [contact('c', ['8 (916) 123-45-67'], ['c@example.com'], true), '+89161234567'],
      [contact('a', ['123-45-67']), undefined],
      [contact('b', []), undefined],
      [contact('z', ['+7 912 345 67 89']), '+79123456789'],
      [contact('d', ['12345', '+7 912 345 67 89']), undefined],
      [contact('e', ['+7 (922) 000-00-00', '12']), '+79220000000'],
    ];
    // Only the first number counts: contact d is dropped although its second number would fit, and
    // e is kept although its second would not. Contact b has no number, which gives a bare "+".
    // The leading 8 of c stays an 8.
    platform.contacts = cases.map(([device]) => device);
    const models = await new Module().getContacts();
    const kept = cases.filter(([, phone]) => phone !== undefined);
    expect(models).toEqual(
      kept.map(
        ([device, phone]) =>
          new ContactModel(
            device.id,
            device.givenName,
            device.familyName,
            phone ?? '',
            device.emails[0] ?? '',
            device.starred,
          ),
      ),
    );
    // Compared as text, so the key names and their order are fixed too, which the model comparison
    // above does not cover.
    expect(models.map((model) => model.toDataDynamic().toString())[0]).toBe(
      '{"id_in_device":"c","phone":"+89161234567","surname":"Family c","name":"Given c","favourite":true,"email":"c@example.com"}',
    );
    // The second model is z, since a and b were dropped; it has no e-mail, and that reads as ""
    // rather than undefined.
    expect(models[1]?.email).toBe('');
  });

  it('gives [] and a false status when the permission is refused', async () => {
    platform.contacts = [contact('c', ['8 (916) 123-45-67'])];
    platform.granted = false;
    const module = new Module();
    expect(await module.getContacts()).toEqual([]);
    expect(await module.getContactsPermissionStatus()).toBe(false);
    // No pick was made, so `getContacts` stopped at the availability check.
    expect(platform.picks).toBe(0);
    platform.granted = true;
    expect(await module.getContactsPermissionStatus()).toBe(true);
  });
});

describe('a picker whose code fails to load', () => {
  it('is reported and taken as none: a false status and no contacts, then loaded again', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    const failure = new Error('chunk failed');
    platform.contacts = [contact('c', ['8 (916) 123-45-67'])];
    let loads = 0;
    // The first two loads fail and the third succeeds. The status call uses up load 1 and the
    // first `getContacts` load 2, each reporting the failure once; the second `getContacts` gets
    // the platform from load 3.
    deviceContacts.useLoader(() => (++loads <= 2 ? Promise.reject(failure) : Promise.resolve(platform)));
    try {
      const module = new Module();
      expect(await module.getContactsPermissionStatus()).toBe(false);
      expect(await module.getContacts()).toEqual([]);
      expect(reported).toEqual([failure, failure]);
      expect((await module.getContacts()).map((model) => model.phone)).toEqual(['+89161234567']);
      expect(platform.picks).toBe(1);
    } finally {
      // The handler outlives the test, so it is cleared even when an expectation above fails.
      setUncaughtErrorHandler(null);
    }
  });
});

describe('getContacts through the Contact Picker', () => {
  it('makes a model with a generated id, the display name as name and no surname, e-mail or star', async () => {
    const picked = [{ name: ['Anna Li'], tel: ['+7 912 345-67-89'], email: [] }];
    deviceContacts.use(browserContacts({ select: () => Promise.resolve(picked) }, true));
    const [model, ...rest] = await new Module().getContacts();
    expect(rest).toEqual([]);
    // The id is generated, so only its form can be checked: 32 lowercase hex digits. The next
    // expectation takes the id from the model itself, to compare the other fields exactly.
    expect(model?.idInDevice).toMatch(/^[0-9a-f]{32}$/);
    expect(model).toEqual(new ContactModel(model?.idInDevice ?? '', 'Anna Li', '', '+79123456789', '', false));
  });
});
