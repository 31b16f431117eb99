/*
 * Checks which menu rows a member record produces, and in which order. The tests start from one
 * complete record, override fields or actions where needed, and compare the labels and values that
 * come back. No translator is set here, so the expected labels are the bare keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { profileFacts, type ProfileFactActions } from './profile_facts.ts';

/**
 * The empty middle phone must give no row: the first test expects two phone rows from these three
 * entries.
 */
const member = {
  country: { id: 1, name: 'Россия' },
  city: { id: 2, ru_name: 'Санкт-Петербург' },
  user_phones: [{ phone_number: '9990000005' }, { phone_number: '' }, { phone_number: '9990000006' }],
  email: 'dmitry.orlov@example.com',
  created_date: '2019-08-15 08:45:00',
  member_id: '1000005',
  guarantor_code: 'PV2H8E',
};

/**
 * The change is a shallow merge, so a passed country replaces the whole nested object. Going
 * through JSON keeps null fields but would drop keys set to undefined.
 */
function facts(change: Record<string, unknown>, actions: Partial<ProfileFactActions> = {}) {
  const user = DataDynamic.parse(JSON.stringify({ ...member, ...change }));
  return profileFacts(user, {
    hasCompany5: false,
    onCity: vi.fn(),
    onPhone: vi.fn(),
    onEmail: vi.fn(),
    onCopy: vi.fn(),
    ...actions,
  });
}

const rows = (list: ReturnType<typeof facts>) => list.map(({ label, value }) => `${label}: ${value}`);

describe('profileFacts', () => {
  it('lists region, one row per phone, e-mail, date, member id and guarantor in that order', () => {
    expect(rows(facts({}))).toEqual([
      'region: Санкт-Петербург, Россия',
      'phone: 9990000005',
      'phone: 9990000006',
      'email: dmitry.orlov@example.com',
      'profile_info_with_us_date: 15.08.2019',
      'login_morvan: 1000005',
      'guarantor_id: no_guarantor',
    ]);
  });

  it.each([
    ['no country', { country: null }, 'region', undefined],
    ['a country without a name', { country: { id: 1, name: '' } }, 'region', undefined],
    ['no city', { city: null }, 'region', 'Россия'],
    ['a date that is none', { created_date: 'вчера' }, 'profile_info_with_us_date', undefined],
    ['no member id', { member_id: '' }, 'login_morvan', undefined],
    ['no e-mail', { email: null }, 'email', undefined],
  ])('with %s', (_, change, label, value) => {
    // A row's value is always a string, so undefined here means that the row is absent.
    expect(facts(change).find((row) => row.label === label)?.value).toBe(value);
  });

  it('shows the guarantor code for a company-5 member, and no row when that code is empty', () => {
    const guarantor = (change: Record<string, unknown>) =>
      facts(change, { hasCompany5: true }).find((row) => row.label === 'guarantor_id')?.value;
    expect(guarantor({})).toBe('PV2H8E');
    // An empty code stays a string and removes the row, whereas null falls back to the
    // no_guarantor text.
    expect(guarantor({ guarantor_code: '' })).toBeUndefined();
    expect(guarantor({ guarantor_code: null })).toBe('no_guarantor');
  });

  it('copies the shown member id and guarantor, and keeps a picked region text', () => {
    const onCopy = vi.fn();
    const list = facts({}, { onCopy, regionText: 'Минск, Беларусь' });
    // Without company 5 the guarantor row shows no_guarantor, so that is also the text copied.
    for (const row of list) if (row.label === 'login_morvan' || row.label === 'guarantor_id') row.action?.();
    expect(onCopy.mock.calls).toEqual([['1000005'], ['no_guarantor']]);
    expect(list[0]?.value).toBe('Минск, Беларусь');
  });
});
