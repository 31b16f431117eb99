/*
 * Checks how the profile form's values are derived: the promo code from a scanned text, the birth
 * date, and the phone and guarantor taken from the signed-in user. Links and data sources are
 * plain stubs, so no case needs the network or a store.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { bytesToBase64 } from '../../core/utils/base64.ts';
import { buildProfile, getDataFromQr, readBirthDate } from './profile_build.ts';

describe('getDataFromQr', () => {
  it.each([
    ['http://l.ink/x', 'http://l.ink/x'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['/account/5', '/account/5'],
  ])('only https texts are resolved: %s stays as scanned', async (text, result) => {
    const links = { getFullLink: vi.fn(() => Promise.resolve('https://a/account/1')) };
    expect(await getDataFromQr(text, links)).toBe(result);
    // The stub would have led to "1", so the unchanged text and the unused stub together show that
    // the protocol test comes before any lookup.
    expect(links.getFullLink).not.toHaveBeenCalled();
  });

  // Three ways to have no full address: a rejected lookup, an undefined answer, and no resolver at
  // all.
  it('a link service that fails or knows nothing keeps the scanned text', async () => {
    const failing = { getFullLink: () => Promise.reject(new Error('offline')) };
    const unknown = { getFullLink: () => Promise.resolve(undefined) };
    expect(await getDataFromQr('https://l.ink/x', failing)).toBe('https://l.ink/x');
    expect(await getDataFromQr('https://l.ink/x', unknown)).toBe('https://l.ink/x');
    expect(await getDataFromQr('https://l.ink/x', undefined)).toBe('https://l.ink/x');
  });

  it('the path is read without the query', async () => {
    const links = { getFullLink: () => Promise.resolve('https://a/account/777?utm=1#top') };
    // Only the pathname "/account/777" is split, which leaves "?utm=1#top" out of the last part.
    expect(await getDataFromQr('https://l.ink/x', links)).toBe('777');
  });
});

describe('profile values', () => {
  it('encodes bytes beyond one chunk as one base64 text', () => {
    // 65543 bytes. 0x8000 is not a multiple of 3, so pieces of that size encoded separately would
    // leave padding in the middle of the joined text.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 31) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  // The empty text returns before the date parser is called; the other two are turned down by it.
  it.each([['1990-13-01'], ['soon'], ['']])('a birth date "%s" that does not read gives none', (text) => {
    expect(readBirthDate(text)).toBeUndefined();
  });

  it('reads the phone and code of the signed-in user, not of the object shown', async () => {
    const signedIn = DataDynamic.parse(
      '{"guarantor_code":"","user_phones":[{"phone_number":"+7912","country_id":1}],"accounts":[]}',
    );
    // Gender 7 is neither 0 nor 1 and is dropped, and the empty guarantor_code counts as absent,
    // so the link's "1000005" takes its place.
    const built = await buildProfile(DataDynamic.parse('{"gender":7,"city":null}'), {
      readExternalLogin: () => Promise.resolve(undefined),
      usersMemory: () => signedIn,
      linkGuarantor: () => '1000005',
    });
    expect(built).toMatchObject({ phone: '+7912', phoneCountryId: 1, guarantor: '1000005', name: '' });
    expect(built.gender).toBeUndefined();
    expect(built.city).toBeUndefined();
  });
});
