import { serviceSlot } from '../registry.ts';

/** One address-book contact, each value once. */
export interface DeviceContact {
  /** The address book's identifier, or one made from the contact's values where the platform has none. */
  readonly id: string;
  readonly givenName: string;
  readonly familyName: string;
  readonly starred: boolean;
  readonly phones: readonly string[];
  readonly emails: readonly string[];
}

export interface DeviceContactsService {
  /** Whether contacts can be read here; asks for the permission when the member has not decided yet. */
  isAvailable(): Promise<boolean>;
  /** The contacts, sorted by display name; [] when the member cancels or the platform refuses. */
  pick(): Promise<DeviceContact[]>;
}

export const deviceContacts = serviceSlot<DeviceContactsService>('deviceContacts');
