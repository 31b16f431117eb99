import { seedCities, type SeedCity } from './cities.ts';
import { seedCountries, type SeedCountry } from './countries.ts';
import { seedFiles, type SeedFile } from './files.ts';
import { seedLanguages, type SeedLanguage } from './languages.ts';
import { seedLocales, type SeedLocale } from './locales.ts';
import { seedMembers, type SeedMember } from './members.ts';
import { seedPasswords, type SeedPassword } from './passwords.ts';
import { seedTranslations, type SeedTranslation } from './translations.ts';
import { seedUserSettings, type SeedUserSetting } from './user_settings.ts';

export type {
  SeedCity,
  SeedCountry,
  SeedFile,
  SeedLanguage,
  SeedLocale,
  SeedMember,
  SeedPassword,
  SeedTranslation,
  SeedUserSetting,
};
export type { SeedAccount, SeedPhone } from './members.ts';
export { seedMemberIds } from './members.ts';
export { seedTranslationsChangedAt } from './translations.ts';

/** The stand-in's whole data set; routes may change it while the server runs. */
export interface Seed {
  members: SeedMember[];
  countries: SeedCountry[];
  cities: SeedCity[];
  languages: SeedLanguage[];
  locales: SeedLocale[];
  translations: SeedTranslation[];
  /** Attached files, downloaded by id. */
  files: SeedFile[];
  passwords: SeedPassword[];
  userSettings: SeedUserSetting[];
}

/** Builds the seeded world afresh: the same data on every call, never shared objects. */
export function createSeed(): Seed {
  return {
    members: seedMembers(),
    countries: seedCountries(),
    cities: seedCities(),
    languages: seedLanguages(),
    locales: seedLocales(),
    translations: seedTranslations(),
    files: seedFiles(),
    passwords: seedPasswords(),
    userSettings: seedUserSettings(),
  };
}
