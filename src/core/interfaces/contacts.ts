import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';
import type { ContactModel } from './records/contact_model.ts';

/** The device's contact list. */
export interface IContactsHelper extends IModule {
  /** Asks for the contacts permission (the member decides when nobody has yet); whether it is granted. */
  getContactsPermissionStatus(): Promise<boolean>;
  /** The contacts whose first phone number has 11 digits, in the device's order; [] without the permission. */
  getContacts(): Promise<ContactModel[]>;
}
export const IContactsHelper = helperKey<IContactsHelper>('IContactsHelper', isModule);

export const ContactsHelperOpt = optionalAccessor(IContactsHelper);
export const ContactsHelper = requiredAccessor(IContactsHelper, ContactsHelperOpt);
