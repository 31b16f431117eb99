/*
 * Declares the records of the signed-in user's profile: counters, rating date, accounts, phones,
 * language and the profile that holds them all. The small records stand before `ProfileModel`,
 * whose schema refers to them, and the country comes from its own module. Field names are the JSON
 * keys letter for letter, which is why snake case and camel case mix; renaming one would make the
 * field read as empty without an error.
 */
import { CountryModel } from './country_model.ts';
import { defineRecord } from '../../core/models/json_record.ts';

export const CountsModel = defineRecord('CountsModel', { blocked_users: 'int' });
export type CountsModel = InstanceType<typeof CountsModel>;

export const RateModel = defineRecord('RateModel', { next_rate_date: 'text' });
export type RateModel = InstanceType<typeof RateModel>;

/**
 * `struct_whole_period_sum` is the one real field here: 12.5 stays 12.5, while a fraction in an
 * `int` field such as `rating` would be cut off.
 */
export const AccountsModel = defineRecord('AccountsModel', {
  rating: 'int',
  struct_whole_period_sum: 'real',
  isDarkDoor: 'bool',
  company_id: 'int',
  company_logo: 'text',
  company_name: 'text',
  id: 'int',
  guarantor_code: 'text',
  member_id: 'text',
});
export type AccountsModel = InstanceType<typeof AccountsModel>;

export const UserPhonesModel = defineRecord('UserPhonesModel', { phone_number: 'text', country_id: 'int' });
export type UserPhonesModel = InstanceType<typeof UserPhonesModel>;

export const LanguageModel = defineRecord('LanguageModel', {
  id: 'int',
  name: 'text',
  lang_short: 'text',
  android_translation_name: 'text',
  ios_translation_name: 'text',
  iso_code: 'text',
});
export type LanguageModel = InstanceType<typeof LanguageModel>;

/** The signed-in user as the "users" answer gives it; its phones are read from `userPhones` only. */
export const ProfileModel = defineRecord('ProfileModel', {
  guarantor_code: 'text',
  member_id: 'text',
  account_id: 'int',
  email: 'text',
  counts: { record: CountsModel },
  is_editable_birthday: 'bool',
  is_editable_name: 'bool',
  is_editable_surname: 'bool',
  is_need_location: 'bool',
  created_date: 'text',
  id: 'int',
  name: 'text',
  surname: 'text',
  accounts: { list: AccountsModel },
  userPhones: { list: UserPhonesModel },
  gender: 'int',
  language: { record: LanguageModel },
  company_id: 'int',
  country: { record: CountryModel },
  rate: { record: RateModel },
  response_date: 'text',
});
export type ProfileModel = InstanceType<typeof ProfileModel>;
