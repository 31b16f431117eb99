import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The device's contact list. */
export type IContactsHelper = IModule;
export const IContactsHelper = helperKey<IContactsHelper>('IContactsHelper', isModule);

export const ContactsHelperOpt = optionalAccessor(IContactsHelper);
export const ContactsHelper = requiredAccessor(IContactsHelper, ContactsHelperOpt);
