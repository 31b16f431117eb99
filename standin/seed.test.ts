/*
 * Checks the seeded world in two ways: directly, by calling the seed function, and through a
 * server that is started, asked and closed twice. The direct cases cover independence between
 * calls, special member shapes, references between records and required directory rows. The
 * restart case compares the answers of two separate runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSeed, seedMemberIds } from './seed/index.ts';
import type { RunningStandin } from './server.ts';
import { startOnFreePorts } from './test_support.ts';

/**
 * Translation keys that must each have a non-blank English and Russian text; the last direct case
 * looks them up by android_key.
 */
const requiredKeys = [
  'update_error',
  'repeat',
  'exit',
  'error_connection',
  'err_502_text',
  'dialog_maintenance_text',
  'server_error',
  'error_captcha',
  'error',
  'no_data',
  'refresh',
  'ok',
  'cancel',
];

describe('seeded world', () => {
  it('is the same on every call and never shares objects', () => {
    const first = createSeed();
    const second = createSeed();
    expect(second).toEqual(first);
    // One change is deep inside a member and the next empties a top-level list. If calls shared
    // either object, the third seed would differ from the untouched second one.
    first.members[0]?.user_phones.push({ phone_number: '1', country_id: 1 });
    first.countries.length = 0;
    expect(createSeed()).toEqual(second);
  });

  it('holds the member shapes the start-up treats differently', () => {
    const { members } = createSeed();
    const byId = (id: number) => members.find((m) => m.id === id);
    const company5 = byId(seedMemberIds.company5);
    const foreign = company5?.accounts?.find((a) => a.company_id === 5);
    expect(foreign?.member_id).toBeDefined();
    // The account in company 5 must carry its own member_id, different from the member's main one.
    expect(foreign?.member_id).not.toBe(company5?.member_id);
    expect(byId(seedMemberIds.noName)?.name).toBe('');
    expect(byId(seedMemberIds.noName)?.accounts?.length).toBeGreaterThan(0);
    // The key itself must be absent; an empty list would fail here.
    expect(byId(seedMemberIds.noAccounts)).not.toHaveProperty('accounts');
    expect(byId(seedMemberIds.plain)?.accounts?.map((a) => a.company_id)).not.toContain(5);
  });

  it('points only at records it has', () => {
    const world = createSeed();
    for (const member of world.members) {
      const city = world.cities.find((c) => c.id === member.city_id);
      // The city must belong to the member's own country, not merely exist.
      expect(city?.country_id, `city of member ${member.id}`).toBe(member.country_id);
      expect(world.languages.some((l) => l.id === member.language_id)).toBe(true);
      for (const phone of member.user_phones) {
        const country = world.countries.find((c) => c.id === phone.country_id);
        // Each underscore in a mask stands for one digit: "(___) ___-__-__" has 10, so a phone of
        // that country needs 10 characters, without the "+7".
        expect(phone.phone_number.length, `phone of member ${member.id}`).toBe(country?.mask.match(/_/g)?.length);
      }
    }
    // A country refers to a language by lang_short, which can differ from iso_code: Chinese is
    // "cn" in the one and "zh" in the other.
    const langColumns = new Set(world.languages.map((l) => l.lang_short));
    for (const country of world.countries) expect(langColumns).toContain(country.lang);
  });

  it('has the directory rows the start-up reads', () => {
    const world = createSeed();
    expect(world.countries.find((c) => c.id === 1)).toMatchObject({
      name: 'Россия',
      code: '+7',
      mask: '(___) ___-__-__',
      lang: 'ru',
    });
    expect(world.countries.length).toBeGreaterThanOrEqual(12);
    expect(world.languages.find((l) => l.iso_code === 'zh')?.lang_short).toBe('cn');
    expect(world.languages.find((l) => l.iso_code === 'ru')?.id).toBe(2);
    for (const key of requiredKeys) {
      const row = world.translations.find((t) => t.android_key === key);
      // Asks for at least one visible character, so a missing row, an empty text and one of blanks
      // all fail.
      expect(row?.en, key).toMatch(/\S/);
      expect(row?.ru, key).toMatch(/\S/);
    }
  });
});

describe('seeded world across a restart', () => {
  let running: RunningStandin | undefined;
  // Closes a server left open when an expectation failed midway. After a normal run the variable
  // is already undefined and nothing is closed twice.
  afterEach(async () => {
    await running?.close();
    running = undefined;
  });

  // One full server life: start, ask for every seeded member, close. Calling it twice is what
  // makes the restart.
  async function userAnswers(): Promise<unknown[]> {
    running = await startOnFreePorts('demo');
    const answers: unknown[] = [];
    // Answers are collected in the declaration order of seedMemberIds, and the positions 2 and 3
    // used below depend on that order.
    for (const id of Object.values(seedMemberIds)) {
      const token = running.context.sessions.issueToken(id).access_token;
      const response = await fetch(`${running.url}/api/users`, { headers: { authorization: `Bearer ${token}` } });
      expect(response.status).toBe(200);
      answers.push(await response.json());
    }
    await running.close();
    running = undefined;
    return answers;
  }

  it('answers the same member records after a restart', async () => {
    const before = await userAnswers();
    const after = await userAnswers();
    expect(after).toEqual(before);
    expect(before[3]).toMatchObject({
      id: seedMemberIds.company5,
      user_phones: [{ phone_number: '9990000005', country_id: 1 }],
      country: { id: 1, code: '+7', mask: '(___) ___-__-__' },
      language: { iso_code: 'ru' },
    });
    expect(before[2]).not.toHaveProperty('accounts');
  });
});
