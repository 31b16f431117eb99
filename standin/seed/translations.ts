/** One dictionary row: the key and one text per language column ("en", "ru", …). */
/** Stands at the start of a seeded address for the origin the member reached the stand-in under. */
export const ownOrigin = '{origin}';

/**
 * English and Russian are required, so a row lacking either does not compile, while German and the
 * change time may be left out. The support and wallet seeds build their rows to this same type, so
 * a new required field here has to be supplied in their mapping steps as well.
 */
export interface SeedTranslation {
  /**
   * Case matters: the seed has both 'ok' and 'OK' as separate rows, and folding the case would
   * make them collide. The type does not enforce uniqueness, so a key added twice would simply
   * give two rows.
   */
  android_key: string;
  /**
   * May hold more than plain words: a placeholder such as %@ or %s, or an address that starts with
   * the origin marker. Such parts must survive an edit unchanged.
   */
  en: string;
  /**
   * Carries the same placeholders as the English text of its row: 'Version %@' goes with 'Версия
   * %@'.
   */
  ru: string;
  /**
   * Set on just three of the rows below: kit_i18n_title, kit_i18n_greeting and copy_to_clipboard.
   * For the others the property is absent, so code that reads it gets undefined and has to cope
   * with that.
   */
  de?: string;
  /** When the row last changed; the seeded rows date from `seedTranslationsChangedAt`. */
  changed_at?: string;
}

/**
 * A fixed moment rather than the time of the start, so the seed's age is the same on every run. It
 * is written in UTC with milliseconds, the form Date.toISOString gives; texts in that one form
 * sort in time order, which would not hold if offsets were mixed.
 */
export const seedTranslationsChangedAt = '2024-01-15T00:00:00.000Z';

/**
 * Returns the general texts: errors, common buttons, settings, profile and legal pages. The
 * support and wallet texts come from their own functions, which this one does not call. The array
 * and its rows are made anew on each call, so changing a returned row leaves later calls
 * unaffected. No row sets changed_at.
 */
export function seedTranslations(): SeedTranslation[] {
  // In the maintenance text, '\\n' in the source yields a backslash followed by the letter n, two
  // characters and not a line break; writing '\n' instead would change the stored value. The legal
  // links are template strings, but only the constant is filled in here: the privacy link is
  // stored as '{origin}/legal/privacy', with the marker still to be replaced by the real origin
  // when the row is used.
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
    {
      android_key: 'app_internal_error_text',
      en: 'Something went wrong on this screen. Go back and try again.',
      ru: 'На этом экране что-то пошло не так. Вернитесь назад и попробуйте ещё раз.',
    },
    { android_key: 'no_data', en: 'No data', ru: 'Нет данных' },
    { android_key: 'refresh', en: 'Refresh', ru: 'Обновить' },
    { android_key: 'ok', en: 'OK', ru: 'ОК' },
    { android_key: 'OK', en: 'OK', ru: 'ОК' },
    { android_key: 'save', en: 'Save', ru: 'Сохранить' },
    { android_key: 'agreement_title', en: 'Agreement', ru: 'Соглашение' },
    {
      android_key: 'agreement_checkbox_text',
      en: 'I have read and accept the agreement',
      ru: 'Я ознакомился и принимаю соглашение',
    },
    { android_key: 'cancel', en: 'Cancel', ru: 'Отмена' },
    {
      android_key: 'webview_not_shown',
      en: 'This page cannot be shown in the app.',
      ru: 'Эту страницу нельзя показать в приложении.',
    },
    { android_key: 'webview_open_in_browser', en: 'Open in browser', ru: 'Открыть в браузере' },
    { android_key: 'kit_i18n_title', en: 'Language and formats', ru: 'Язык и форматы', de: 'Sprache und Formate' },
    { android_key: 'kit_i18n_greeting', en: 'Welcome', ru: 'Добро пожаловать', de: 'Willkommen' },
    {
      android_key: 'copy_to_clipboard',
      en: 'Copied to clipboard',
      ru: 'Скопировано в буфер обмена',
      de: 'In die Zwischenablage kopiert',
    },
    { android_key: 'settings_tab', en: 'Settings', ru: 'Настройки' },
    { android_key: 'settings', en: 'Settings', ru: 'Настройки' },
    { android_key: 'my_profile', en: 'My profile', ru: 'Мой профиль' },
    { android_key: 'firstname', en: 'First name', ru: 'Имя' },
    { android_key: 'lastname', en: 'Last name', ru: 'Фамилия' },
    { android_key: 'borndate', en: 'Date of birth', ru: 'Дата рождения' },
    { android_key: 'city', en: 'City', ru: 'Город' },
    { android_key: 'gender_choose', en: 'Not chosen', ru: 'Не выбран' },
    { android_key: 'female', en: 'Female', ru: 'Женский' },
    { android_key: 'male', en: 'Male', ru: 'Мужской' },
    { android_key: 'already_got_account', en: 'I already have an account', ru: 'У меня уже есть аккаунт' },
    { android_key: 'promo_code', en: 'Promo code', ru: 'Промокод' },
    { android_key: 'required_fields_msg', en: 'Fill in the required fields', ru: 'Заполните обязательные поля' },
    { android_key: 'select_language', en: 'Language', ru: 'Язык' },
    { android_key: 'unsubscribes_title', en: 'Blocked', ru: 'Заблокированные' },
    { android_key: 'theme', en: 'Dark theme', ru: 'Тёмная тема' },
    { android_key: 'notification_settings_title', en: 'Notifications', ru: 'Уведомления' },
    { android_key: 'privacy', en: 'Privacy', ru: 'Конфиденциальность' },
    { android_key: 'security', en: 'Security', ru: 'Безопасность' },
    { android_key: 'logout_on_all_devices', en: 'Log out on all devices', ru: 'Выйти на всех устройствах' },
    { android_key: 'remove_account', en: 'Remove account', ru: 'Удалить аккаунт' },
    { android_key: 'about_app', en: 'About the app', ru: 'О приложении' },
    { android_key: 'app_version', en: 'Version %@', ru: 'Версия %@' },
    { android_key: 'privacy_policy_title', en: 'Privacy policy', ru: 'Политика конфиденциальности' },
    { android_key: 'user_agreement_title', en: 'User agreement', ru: 'Пользовательское соглашение' },
    // The stand-in's own pages, on whatever address and port it is reached under.
    { android_key: 'privacy_policy_link', en: `${ownOrigin}/legal/privacy`, ru: `${ownOrigin}/legal/privacy` },
    { android_key: 'user_agreement_link', en: `${ownOrigin}/legal/agreement`, ru: `${ownOrigin}/legal/agreement` },
    { android_key: 'share', en: 'Share', ru: 'Поделиться' },
  ];
}
