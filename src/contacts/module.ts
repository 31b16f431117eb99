/*
 * Offers the device contacts that have an invitable phone number and registers itself as the app's
 * contacts helper. Both public methods get the picker through `platformPicker`, so a picker that
 * cannot load ends as `false` or an empty list, not as a rejection.
 */
import { Helper } from '../core/helper.ts';
import { IContactsHelper } from '../core/interfaces/contacts.ts';
import type { ContactModel } from '../core/interfaces/records/contact_model.ts';
import { ModuleBase } from '../core/module_base.ts';
import { deviceContacts, type DeviceContactsService } from '../platform/contacts/index.ts';
import { reportUncaughtError } from '../platform/kit/index.ts';
import { contactModelOf, phoneLength } from './contact_of.ts';

/** The platform's picker, whose code may load on first use; one that fails to load is reported and taken as none. */
async function platformPicker(): Promise<DeviceContactsService | undefined> {
  try {
    // The `await` must stay inside the `try`: returning the bare promise would let a failed load
    // bypass the `catch`.
    return await deviceContacts.load();
  } catch (error) {
    reportUncaughtError(error);
    return undefined;
  }
}

export class Module extends ModuleBase implements IContactsHelper {
  async getContactsPermissionStatus(): Promise<boolean> {
    return (await (await platformPicker())?.isAvailable()) ?? false;
  }

  async getContacts(): Promise<ContactModel[]> {
    const platform = await platformPicker();
    if (platform === undefined || !(await platform.isAvailable())) return [];
    const contacts = await platform.pick();
    // The length is measured after the model is made, on the cleaned number: "8 (916) 123-45-67"
    // becomes 12 characters and stays, "123-45-67" becomes "+1234567" and goes.
    return contacts.map(contactModelOf).filter((model) => model.phone.length === phoneLength);
  }
}

export function register(): void {
  Helper.register<IContactsHelper>(IContactsHelper, new Module());
}
