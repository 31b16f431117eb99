/** Maps a platform language code to the app language used for it. */
export interface SeedLocale {
  locale: string;
  applocale: string;
}

export function seedLocales(): SeedLocale[] {
  return [
    { locale: 'en', applocale: 'en' },
    { locale: 'ru', applocale: 'ru' },
    { locale: 'zh', applocale: 'zh' },
    { locale: 'uk', applocale: 'ru' },
    { locale: 'be', applocale: 'ru' },
    { locale: 'kk', applocale: 'ru' },
    { locale: 'de', applocale: 'de' },
  ];
}
