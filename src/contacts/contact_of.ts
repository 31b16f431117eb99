import { ContactModel } from '../core/interfaces/records/contact_model.ts';
import type { DeviceContact } from '../platform/contacts/index.ts';

/** "+" and 11 digits: the only phone form the invitation accepts. */
export const phoneLength = 12;

/** The model of one device contact: its first phone as "+" and that number's digits, its first e-mail or "". */
export function contactModelOf(contact: DeviceContact): ContactModel {
  const phone = `+${(contact.phones[0] ?? '').replace(/[^0-9]/g, '')}`;
  return new ContactModel(
    contact.id,
    contact.givenName,
    contact.familyName,
    phone,
    contact.emails[0] ?? '',
    contact.starred,
  );
}
