/** One dictionary row: the key and one text per language column ("en", "ru", …). */
export interface SeedTranslation {
  android_key: string;
  en: string;
  ru: string;
  de?: string;
  /** When the row last changed; the seeded rows date from `seedTranslationsChangedAt`. */
  changed_at?: string;
}

export const seedTranslationsChangedAt = '2024-01-15T00:00:00.000Z';

export function seedTranslations(): SeedTranslation[] {
  return [
    {
      android_key: 'update_error',
      en: 'Could not load the data. Please try again.',
      ru: 'Не удалось загрузить данные. Попробуйте ещё раз.',
    },
    { android_key: 'repeat', en: 'Repeat', ru: 'Повторить' },
    { android_key: 'exit', en: 'Exit', ru: 'Выйти' },
    {
      android_key: 'error_connection',
      en: 'No connection to the server. Check your internet connection.',
      ru: 'Нет соединения с сервером. Проверьте подключение к интернету.',
    },
    {
      android_key: 'err_502_text',
      en: 'The server is temporarily unavailable. Please try again later.',
      ru: 'Сервер временно недоступен. Попробуйте позже.',
    },
    {
      android_key: 'dialog_maintenance_text',
      en: 'Maintenance is in progress.\\nPlease come back later.',
      ru: 'Идут технические работы.\\nЗайдите позже.',
    },
    { android_key: 'server_error', en: 'Server error', ru: 'Ошибка сервера' },
    {
      android_key: 'error_captcha',
      en: 'Please confirm that you are not a robot.',
      ru: 'Подтвердите, что вы не робот.',
    },
    { android_key: 'error', en: 'Error', ru: 'Ошибка' },
    { android_key: 'no_data', en: 'No data', ru: 'Нет данных' },
    { android_key: 'refresh', en: 'Refresh', ru: 'Обновить' },
    { android_key: 'ok', en: 'OK', ru: 'ОК' },
    { android_key: 'cancel', en: 'Cancel', ru: 'Отмена' },
    { android_key: 'kit_i18n_title', en: 'Language and formats', ru: 'Язык и форматы', de: 'Sprache und Formate' },
    { android_key: 'kit_i18n_greeting', en: 'Welcome', ru: 'Добро пожаловать', de: 'Willkommen' },
    {
      android_key: 'copy_to_clipboard',
      en: 'Copied to clipboard',
      ru: 'Скопировано в буфер обмена',
      de: 'In die Zwischenablage kopiert',
    },
  ];
}
