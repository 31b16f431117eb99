/*
 * Lists the texts for signing in through other services, switching accounts and leaving or
 * deleting one, as entries for the common dictionary.
 */
import type { SeedTranslation } from './translations.ts';

/** The texts of external sign-in, the saved-accounts sheet and the log-out dialogs. */
export function seedLogOutTranslations(): SeedTranslation[] {
  // "delete" and "dialog_bt_delete" carry equal texts under separate keys, so rewording one does
  // not change the other.
  const rows: [string, string, string][] = [
    ['or_login_with', 'Or sign in with', 'Или войдите через'],
    ['external_sign_in_waiting', 'Finish signing in in the opened window', 'Завершите вход в открывшемся окне'],
    ['external_sign_in_failed', 'Could not sign in with this service', 'Не удалось войти через этот сервис'],
    ['accounts', 'Accounts', 'Аккаунты'],
    ['close', 'Close', 'Закрыть'],
    ['delete', 'Delete', 'Удалить'],
    ['exit_text', 'Do you want to log out?', 'Вы хотите выйти?'],
    ['change_user', 'Change user', 'Сменить пользователя'],
    ['my_quorix_security_button', 'Log out', 'Выйти из аккаунта'],
    ['vrq_remove_account_message', 'Delete your account for good?', 'Удалить аккаунт навсегда?'],
    ['dialog_bt_delete', 'Delete', 'Удалить'],
  ];
  return rows.map(([android_key, en, ru]) => ({ android_key, en, ru }));
}
