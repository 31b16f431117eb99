import type { DeviceContact, DeviceContactsService } from './index.ts';

type ContactProperty = 'name' | 'tel' | 'email';

/** One contact as the Contact Picker hands it out: arrays of values, one display name. */
export interface PickedContact {
  readonly name?: readonly string[];
  readonly tel?: readonly string[];
  readonly email?: readonly string[];
}

/** `navigator.contacts` where the Contact Picker exists (Chrome on Android). */
export interface ContactPicker {
  select(properties: ContactProperty[], options: { multiple: boolean }): Promise<PickedContact[]>;
  getProperties?(): Promise<string[]>;
}

const wanted: ContactProperty[] = ['name', 'tel', 'email'];

// The picker was not opened from a tap, or is already open: the same as nothing picked.
const refusals = new Set(['InvalidStateError', 'SecurityError']);

const unique = (values: readonly string[] | undefined): string[] => [
  ...new Set((values ?? []).map((value) => value.trim()).filter((value) => value !== '')),
];

/** The picker gives no identifier: a digest of the values makes the same one on every pick of the contact. */
async function idOf(name: string, phones: readonly string[], emails: readonly string[]): Promise<string> {
  const bytes = new TextEncoder().encode(JSON.stringify([name, phones, emails]));
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return [...digest.subarray(0, 16)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function deviceContactOf(picked: PickedContact): Promise<DeviceContact> {
  const name = unique(picked.name)[0] ?? '';
  const phones = unique(picked.tel);
  const emails = unique(picked.email);
  return { id: await idOf(name, phones, emails), givenName: name, familyName: '', starred: false, phones, emails };
}

async function supported(picker: ContactPicker): Promise<ContactProperty[]> {
  if (picker.getProperties === undefined) return wanted;
  const offered = new Set(await picker.getProperties());
  return wanted.filter((property) => offered.has(property));
}

/** The Contact Picker: the member chooses the contacts; it needs a tap and a top-level page. */
export function browserContacts(picker: ContactPicker | undefined, topLevel: boolean): DeviceContactsService {
  const usable = picker !== undefined && topLevel ? picker : undefined;
  return {
    isAvailable: () => Promise.resolve(usable !== undefined),
    async pick() {
      if (usable === undefined) return [];
      let picked: PickedContact[];
      try {
        picked = await usable.select(await supported(usable), { multiple: true });
      } catch (error) {
        if (error instanceof DOMException && refusals.has(error.name)) return [];
        throw error;
      }
      const contacts = await Promise.all(picked.map(deviceContactOf));
      const collator = new Intl.Collator();
      return contacts.sort((a, b) => collator.compare(a.givenName, b.givenName));
    },
  };
}

export function navigatorContactPicker(): ContactPicker | undefined {
  return (navigator as { contacts?: ContactPicker }).contacts;
}
