import { Helper } from '../core/helper.ts';
import { IContactsHelper } from '../core/interfaces/contacts.ts';
import type { ContactModel } from '../core/interfaces/records/contact_model.ts';
import { ModuleBase } from '../core/module_base.ts';
import { deviceContacts } from '../platform/contacts/index.ts';
import { contactModelOf, phoneLength } from './contact_of.ts';

export class Module extends ModuleBase implements IContactsHelper {
  getContactsPermissionStatus(): Promise<boolean> {
    return deviceContacts.get().isAvailable();
  }

  async getContacts(): Promise<ContactModel[]> {
    const platform = deviceContacts.get();
    if (!(await platform.isAvailable())) return [];
    const contacts = await platform.pick();
    return contacts.map(contactModelOf).filter((model) => model.phone.length === phoneLength);
  }
}

export function register(): void {
  Helper.register<IContactsHelper>(IContactsHelper, new Module());
}
