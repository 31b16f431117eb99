/** `lang_short` names the column of the translation dictionary; it differs from `iso_code` for Chinese. */
export interface SeedLanguage {
  id: number;
  name: string;
  iso_code: string;
  lang_short: string;
}

export function seedLanguages(): SeedLanguage[] {
  return [
    { id: 1, name: 'English', iso_code: 'en', lang_short: 'en' },
    { id: 2, name: 'Русский', iso_code: 'ru', lang_short: 'ru' },
    { id: 3, name: '中文', iso_code: 'zh', lang_short: 'cn' },
    { id: 4, name: 'Deutsch', iso_code: 'de', lang_short: 'de' },
  ];
}
