/*
 * Checks the facts read from the signed-in user's record, profile and tag list, using a new
 * language world for each test. The reads are synchronous, so every test first awaits
 * `world.answered` to bring the answers in, and only then asks for a fact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRequestSenderFactory } from '../data_loader/request_sender.ts';
import { signedInUserId } from '../models/signed_in_user.ts';
import { languageWorld, type LanguageWorld } from '../providers/testing/language_world.ts';
import {
  getFio,
  getFioWithBr,
  getProfileFio,
  getProfilePhoneWithCountryCodeMask,
  getProfileSharing,
  has5Company,
  installUserFacts,
  Tags,
} from './user_facts.ts';

let world: LanguageWorld;

beforeEach(() => {
  world = languageWorld();
});

afterEach(() => {
  // The sender factory is set for the whole module, so it is cleared to keep it from reaching
  // later tests.
  setRequestSenderFactory(undefined);
});

/**
 * Being signed in means no more here than that the users request has been answered with this
 * record.
 */
const signIn = (record: object) => world.answered(world.api.userApi.users, undefined, 200, JSON.stringify(record));

describe('the signed-in user facts', () => {
  it('answers nothing, or false, before the record loads', () => {
    expect(getProfileFio()).toBeUndefined();
    expect(has5Company()).toBe(false);
    expect(getProfileSharing().link).toBeUndefined();
    // Even with the facts installed there is no user id until a record has arrived.
    installUserFacts();
    expect(signedInUserId()).toBeUndefined();
  });

  // Each character of the code except "+" becomes "_": "+994" gives "+___", then a space and the
  // mask follow. If either part is missing or empty there is no mask at all.
  it.each<[string, object, string | undefined]>([
    ['the code and the mask', { code: '+7', mask: '(___) ___-__-__' }, '+_ (___) ___-__-__'],
    ['a longer code', { code: '+994', mask: '__ ___ __ __' }, '+___ __ ___ __ __'],
    ['an empty mask', { code: '+7', mask: '' }, undefined],
    ['no code', { mask: '___' }, undefined],
  ])('phone mask with %s', async (_, country, mask) => {
    await signIn({ id: 3, country });
    expect(getProfilePhoneWithCountryCodeMask()).toBe(mask);
  });

  it('reads the record once it is in memory', async () => {
    await signIn({ id: 3, name: 'Ada', accounts: [{ company_id: 3 }, { company_id: 5 }] });
    // The profile is answered under the argument 3, the id of the record above, because
    // getProfileSharing looks the profile up by that id.
    await world.answered(world.api.userApi.profileByUserId, [3], 200, '{"sharing_link":"https://x.test/u/3"}');
    installUserFacts();
    expect(signedInUserId()).toBe(3);
    expect(getProfileFio()).toBe('Ada');
    expect(has5Company()).toBe(true);
    expect(getProfileSharing().link).toBe('https://x.test/u/3');
  });

  // With one name missing, no separator may be left over: "Ada" alone must come without a trailing
  // space or line break.
  it.each<[string | undefined, string | undefined, string, string]>([
    ['Ada', 'Lovelace', 'Ada Lovelace', 'Ada\nLovelace'],
    ['Ada', undefined, 'Ada', 'Ada'],
    [undefined, 'Lovelace', 'Lovelace', 'Lovelace'],
    [undefined, undefined, '', ''],
  ])('getFio(%s, %s)', (name, surname, fio, withBr) => {
    expect(getFio(name, surname)).toBe(fio);
    expect(getFioWithBr(name, surname)).toBe(withBr);
  });
});

describe('Tags', () => {
  // Builds a tag list with its own date. Tags.get keeps its answers for as long as that date stays
  // the same.
  const tagList = (date: string, ids: number[]) =>
    JSON.stringify({ response_date: date, items: ids.map((id) => ({ colored_tag: { id } })) });

  it('turns the moderator tag on when a new list with tag 67 arrives', async () => {
    // This look-up already stores false while there is no list; the first list brings a date and
    // so clears it.
    expect(Tags.get(Tags.TAG_MODERATOR_COMMENTS)).toBe(false);
    await world.answered(world.api.userApi.usersTags, undefined, 200, tagList('2026-01-01T00:00:00Z', [3]));
    expect(Tags.get(Tags.TAG_MODERATOR_COMMENTS)).toBe(false);
    // The later date is what makes tag 67 visible: under the old date the stored false would be
    // returned again.
    await world.answered(world.api.userApi.usersTags, undefined, 200, tagList('2026-01-02T00:00:00Z', [3, 67]));
    expect(Tags.get(Tags.TAG_MODERATOR_COMMENTS)).toBe(true);
    expect(Tags.toString(Tags.TAG_MODERATOR_COMMENTS)).toBe('Tags.TAG_MODERATOR_COMMENTS');
  });
});
