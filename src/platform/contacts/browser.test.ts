/*
 * Runs the browser contacts service against a stub picker that records which properties it was
 * asked for. The tests cover the mapping of picked contacts, the choice of properties, and the
 * line between refusals that count as nothing picked and failures that reach the caller. They also
 * check that an unusable picker is never opened.
 */
import { describe, expect, it } from 'vitest';
import { browserContacts, type ContactPicker, type PickedContact } from './browser.ts';

function picker(answer: () => Promise<PickedContact[]>, properties?: string[]) {
  const asked: string[][] = [];
  const stub: ContactPicker = {
    select(props, options) {
      // A mismatch throws inside `pick`, which rethrows everything but the two refusals, so the
      // test fails.
      expect(options).toEqual({ multiple: true });
      asked.push(props);
      return answer();
    },
    ...(properties === undefined ? {} : { getProperties: () => Promise.resolve(properties) }),
  };
  return { stub, asked };
}

const anna: PickedContact = { name: ['Anna Li'], tel: ['+7 912 345-67-89'], email: [] };

describe('browserContacts', () => {
  it('maps the picked contacts, with an id that is the same on every pick, sorted by name', async () => {
    const picked: PickedContact[] = [
      { name: ['Örjan'], tel: ['+46 70 123 45 67', '+46 70 123 45 67'], email: ['o@example.com'] },
      { name: ['Peter'], tel: ['1'] },
      anna,
      { name: ['boris'], tel: [] },
      { name: ['Clara'], email: ['c@example.com', ' c@example.com '] },
    ];
    const { stub, asked } = picker(() => Promise.resolve(picked), ['address', 'email', 'name', 'tel']);
    const contacts = browserContacts(stub, true);
    expect(await contacts.isAvailable()).toBe(true);
    const first = await contacts.pick();
    // The offered "address" is not asked for, and the order is the service's own, not the
    // picker's.
    expect(asked).toEqual([['name', 'tel', 'email']]);
    // The collator's order, not the code units': lower case among upper, Ö beside O.
    expect(first.map((c) => c.givenName)).toEqual(['Anna Li', 'boris', 'Clara', 'Örjan', 'Peter']);
    // The id is the first 16 bytes of a SHA-256 digest in hex, hence 32 digits; the single display
    // name goes whole into `givenName`.
    expect(first[0]).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{32}$/) as unknown,
      givenName: 'Anna Li',
      familyName: '',
      starred: false,
      phones: ['+7 912 345-67-89'],
      emails: [],
    });
    expect(first[3]?.phones).toEqual(['+46 70 123 45 67']);
    // The two addresses differ only in outer spaces, so trimming makes them one.
    expect(first[2]?.emails).toEqual(['c@example.com']);
    const again = await contacts.pick();
    // The id depends on the name, phones and emails alone, so the same values give the same id
    // again.
    expect(again.map((c) => c.id)).toEqual(first.map((c) => c.id));
    expect(new Set(first.map((c) => c.id)).size).toBe(5);
  });

  it('asks only for the properties the picker offers', async () => {
    const { stub, asked } = picker(() => Promise.resolve([{ name: ['Anna Li'] }]), ['name', 'email']);
    await browserContacts(stub, true).pick();
    expect(asked).toEqual([['name', 'email']]);
  });

  it.each(['InvalidStateError', 'SecurityError'])('gives [] when the picker is refused with %s', async (name) => {
    const { stub } = picker(() => Promise.reject(new DOMException('refused', name)));
    expect(await browserContacts(stub, true).pick()).toEqual([]);
  });

  it('passes other failures on', async () => {
    // Not a `DOMException`, so it is no refusal and is rethrown.
    const { stub } = picker(() => Promise.reject(new TypeError('bad property')));
    await expect(browserContacts(stub, true).pick()).rejects.toThrow('bad property');
  });

  it.each([
    ['no picker', undefined, true],
    ['a frame', anna, false],
  ])('is unavailable with %s', async (_case, contact, topLevel) => {
    // The contact also serves as the switch: undefined means there is no picker at all, while a
    // contact comes with a picker that only the frame rules out.
    const { stub, asked } = picker(() => Promise.resolve(contact === undefined ? [] : [contact]));
    const contacts = browserContacts(contact === undefined ? undefined : stub, topLevel);
    expect(await contacts.isAvailable()).toBe(false);
    expect(await contacts.pick()).toEqual([]);
    expect(asked).toEqual([]);
  });
});
