import type { DeviceContact, DeviceContactsService } from './index.ts';

/** A small address book with identifiers and starred flags, sorted by display name. */
export const fixtureContacts: readonly DeviceContact[] = [
  {
    id: 'c1',
    givenName: 'Anna',
    familyName: 'Li',
    starred: true,
    phones: ['+7 912 345-67-89'],
    emails: ['anna@example.com'],
  },
  { id: 'c2', givenName: 'Boris', familyName: 'Orlov', starred: false, phones: ['8 (916) 123-45-67'], emails: [] },
  { id: 'c3', givenName: 'Clara', familyName: '', starred: false, phones: ['112'], emails: ['clara@example.com'] },
];

/** Hands out its list when the permission is granted; counts the calls. */
export class FakeDeviceContacts implements DeviceContactsService {
  asked = 0;
  picks = 0;

  constructor(
    public contacts: readonly DeviceContact[] = fixtureContacts,
    public granted = true,
  ) {}

  isAvailable(): Promise<boolean> {
    this.asked++;
    return Promise.resolve(this.granted);
  }

  pick(): Promise<DeviceContact[]> {
    this.picks++;
    return Promise.resolve(this.granted ? [...this.contacts] : []);
  }
}
