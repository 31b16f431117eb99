/*
 * Ends the current session or swaps it for another saved account. Most paths first ask in a
 * dialog, then send a request under the progress overlay, and finish in `clearAndGo`, whose flags
 * tell the splash what to drop. `cleanUser` alone keeps the saved token, while `cleanUserToken`
 * gives it up as well, and `newToken` names the account to continue with. A dismissed dialog or a
 * refused request ends the path before `clearAndGo`, so the local session stays.
 */
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { RequestSender } from '../../core/data_loader/request_sender.ts';
import { Api } from '../../core/interfaces/api.ts';
import { MessageButton, showMessage, showProgressWithRequestFullAsync, showSelector } from '../../core/popup/index.ts';
import { clearAndGo } from '../../core/providers/root_navigation.ts';
import { getFio } from '../../core/utils/user_facts.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { signOutOfExternalProvider } from '../external/oauth_external_login.ts';
import { getCurrentUserObject, getUserList } from '../saved_accounts.ts';

export enum LogOutEnum {
  changeUser = 'changeUser',
  logOut = 'logOut',
  cancel = 'cancel',
}

/** Fixed text of the developer pop-up's last row. */
export const exitRowText = 'Выход';

/**
 * `result` is what the dialog resolves to when this button is pressed; it is wrapped in a callback
 * because the button expects a function.
 */
function button(title: string, solid: boolean, result: unknown): MessageButton {
  return new MessageButton(title, solid, undefined, () => result);
}

/**
 * Only an explicit true confirms. Cancel gives false and a dismissal gives no answer, and both
 * count as no.
 */
async function confirmed(text: string, yesTitle: string): Promise<boolean> {
  const answer = await showMessage<boolean>(text, [button(yesTitle, false, true), button(tr('cancel'), true, false)]);
  return answer === true;
}

/**
 * Sends the log-out request under the overlay and signs out of the provider whatever the answer; on success the
 * splash drops the account and the user. True when the server confirmed.
 */
export async function goToSplashScreen(request: RequestSender): Promise<boolean> {
  const response = await showProgressWithRequestFullAsync(request);
  signOutOfExternalProvider();
  // On a refusal the local token is kept, so the user can try the log-out again.
  if (!response.isHttpOk) return false;
  await clearAndGo({ cleanUser: true, cleanUserToken: true });
  return true;
}

/**
 * Cancel and a dismissal match neither branch below and therefore do nothing.
 */
export async function logout(): Promise<void> {
  const choice = await showMessage<LogOutEnum>(tr('exit_text'), [
    button(tr('change_user'), true, LogOutEnum.changeUser),
    button(tr('my_quorix_security_button'), true, LogOutEnum.logOut),
    button(tr('cancel'), false, LogOutEnum.cancel),
  ]);
  if (choice === LogOutEnum.logOut) await goToSplashScreen(Api().userApi.usersLogout);
  else if (choice === LogOutEnum.changeUser) await clearAndGo({ cleanUser: true });
}

export async function logoutFromAllDevices(): Promise<void> {
  if (await confirmed(tr('logout_on_all_devices'), tr('my_quorix_security_button'))) {
    await goToSplashScreen(Api().userApi.usersAllLogout);
  }
}

/**
 * Does not go through goToSplashScreen, so the external provider is not signed out here, whether
 * the removal succeeds or not.
 */
export async function openRemoveAccountPopup(): Promise<void> {
  if (!(await confirmed(tr('vrq_remove_account_message'), tr('dialog_bt_delete')))) return;
  // Without an argument the "dryRun" pair is dropped.
  const response = await showProgressWithRequestFullAsync(Api().userApi.deleteUsersDeleteMePls, []);
  if (response.isHttpOk) await clearAndGo({ cleanUser: true, cleanUserToken: true });
}

/**
 * Depends on no server answer, so it also works while the server is unreachable; the server is not
 * told about it.
 */
export async function logoutFromDevice(): Promise<void> {
  signOutOfExternalProvider();
  await clearAndGo({ cleanUser: true, cleanUserToken: true });
}

/**
 * An item without a profile gets an empty row text rather than being left out, which keeps row
 * numbers equal to item numbers.
 */
function fullName(item: DataDynamic): string {
  const profile = item.createDynamic('profile');
  return profile === undefined ? '' : getFio(profile.getString('name'), profile.getString('surname'));
}

/** The saved accounts by name, then a row that signs out; a row re-opens the splash with that account's token. */
export async function showChangeUserPopup(): Promise<void> {
  const current = await getCurrentUserObject();
  const items = await getUserList();
  // Row n belongs to `items[n]`, and the exit row comes last. With two accounts the rows are 0, 1
  // and 2, and `items[2]` is undefined, which later means no token.
  const rows = [...items.map(fullName), exitRowText];
  const currentId = current?.getString('id');
  // Gives -1 both when nobody is signed in and when the current account is not in the saved list;
  // the selector then gets no initial row.
  const at = currentId === undefined ? -1 : items.findIndex((item) => item.getString('id') === currentId);
  const chosen = await showSelector(undefined, rows, at < 0 ? {} : { initialIndex: at });
  // Compared with undefined, not tested for truth, because 0 is the valid index of the first
  // account.
  if (chosen === undefined) return;
  // The splash gets a copy, separate from the saved item. The exit row, and an account saved
  // without a token, yield undefined and so become a plain sign-out.
  const token = items[chosen]?.createDynamic('token')?.clone();
  await clearAndGo(
    token === undefined
      ? { cleanUser: true, cleanUserToken: true }
      : { cleanUser: true, cleanUserToken: true, newToken: token },
  );
}
