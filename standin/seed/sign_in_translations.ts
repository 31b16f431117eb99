/*
 * Lists the wording of the sign-in steps in English and Russian and returns it as dictionary
 * records. It covers the code sent by SMS, the code told in a call, and the e-mail and password
 * form, with a few button names at the end. The function takes no input and gives equal content on
 * each call.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of the phone, SMS-code and e-mail sign-in screens. */
export function seedSignInTranslations(): SeedTranslation[] {
  // Some texts, such as "Enter the code from the SMS sent to", stop mid-sentence and have no
  // placeholder, so whatever completes them has to be appended. The long sign_in_not_kept texts
  // are joined from two pieces, and the space before each closing quote matters: without it the
  // sentences would run together as "again.Private".
  const rows: [string, string, string][] = [
    ['registration', 'Registration', 'Регистрация'],
    ['phone_send_info', 'Enter your phone number to sign in', 'Введите номер телефона для входа'],
    ['continue_', 'Continue', 'Продолжить'],
    ['privacy_info', 'By continuing you accept', 'Продолжая, вы принимаете'],
    ['personal_data_processing_concent_title', 'Consent to personal data processing', 'Согласие на обработку данных'],
    ['enter_sms', 'Enter the code from the SMS sent to', 'Введите код из SMS, отправленного на'],
    ['enter_sms_info_part3', 'Enter the code told in the call to', 'Введите код, названный в звонке на'],
    ['phone_code_info_part2', 'The code comes within a minute', 'Код придёт в течение минуты'],
    ['phone_code_info_part3', 'We are calling you now', 'Сейчас мы вам позвоним'],
    ['reg_sms_not_received', 'No SMS? Get a call', 'Не пришло SMS? Получить звонок'],
    ['send', 'Send', 'Отправить'],
    ['button_got_it_title', 'Got it', 'Понятно'],
    [
      'login_info_v2',
      'Sign in with the e-mail and password of your account',
      'Войдите по e-mail и паролю вашего аккаунта',
    ],
    ['password', 'Password', 'Пароль'],
    ['login', 'Sign in', 'Войти'],
    ['login_dialog_password_reminder_title', 'Forgot your password?', 'Забыли пароль?'],
    ['user_code_or_email', 'Member code or e-mail', 'Код участника или e-mail'],
    ['invalid_email', 'Invalid e-mail', 'Неверный e-mail'],
    [
      'sign_in_not_kept',
      'This browser does not keep your sign-in: after the page is reloaded you will have to sign in again. ' +
        'Private browsing or a full storage can cause this.',
      'Этот браузер не сохраняет вход: после перезагрузки страницы придётся войти снова. ' +
        'Так бывает в приватном режиме или при заполненном хранилище.',
    ],
    // Names of the profile form's picture buttons.
    ['photo', 'Photo', 'Фото'],
    ['scan_qr', 'Scan a QR code', 'Сканировать QR-код'],
  ];
  // Joined texts are already single strings at this point, so each row still has exactly three
  // columns.
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
