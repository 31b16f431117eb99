import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { RequestSender } from '../../core/data_loader/request_sender.ts';
import { Api } from '../../core/interfaces/api.ts';
import { hideProgress, showProgress } from '../../core/popup/index.ts';
import { storageToken } from '../../core/providers/app_provider.ts';
import type { Storage } from '../../core/storage.ts';
import type { UserModel } from '../records/user_model.ts';
import { storageLastCountryAndPhone } from '../../core/providers/app_provider.ts';
import { getUserList, removeCurrentUserObject } from '../saved_accounts.ts';
import { switchToToken } from '../switch_to_token.ts';
import { goToSplashScreen } from './logout_family.ts';
import { nationalPart } from './phone_text.ts';

export interface SheetActionDeps {
  readonly tokenCell: Storage<DataDynamic>;
  readonly lastCountryAndPhone: Storage<DataDynamic>;
  /** The saved item's whole token, by the item's id. */
  savedToken(id: string): Promise<DataDynamic | undefined>;
  /** The user request, straight through the request road. */
  readonly users: RequestSender;
  removeCurrentUserObject(): Promise<void>;
  switchToToken(token: DataDynamic): Promise<void>;
  /** The server-side log-out of the current token; true when the server confirmed it. */
  logOut(): Promise<boolean>;
  showProgress(): void;
  hideProgress(): void;
}

export function appSheetActionDeps(): SheetActionDeps {
  return {
    tokenCell: storageToken(),
    lastCountryAndPhone: storageLastCountryAndPhone(),
    savedToken: async (id) =>
      (await getUserList())
        .find((item) => item.getString('id') === id)
        ?.createDynamic('token')
        ?.clone(),
    users: Api().userApi.users.sender,
    removeCurrentUserObject,
    switchToToken: (token) => switchToToken(token),
    logOut: () => goToSplashScreen(Api().userApi.usersLogout),
    showProgress: () => {
      showProgress();
    },
    hideProgress,
  };
}

export type SheetOutcome = 'signedIn' | 'rejected' | 'missing' | 'loggedOut';

/**
 * Checks the tapped account's own token with the server (no cache, no 401 clean-up). A rejected token loses its
 * saved item. The account action then signs in; the delete action signs the account out on the server.
 */
export async function runSheetAction(
  account: UserModel,
  action: 'account' | 'delete',
  deps: SheetActionDeps = appSheetActionDeps(),
): Promise<SheetOutcome> {
  deps.showProgress();
  let hidden = false;
  const hide = () => {
    if (!hidden) deps.hideProgress();
    hidden = true;
  };
  try {
    const last = new DataDynamic().set('country_id', account.profile?.country?.id ?? -1);
    await deps.lastCountryAndPhone.save(last.set('phone', nationalPart(account.phone)));
    const token = account.id === undefined ? undefined : await deps.savedToken(account.id);
    if (token === undefined) return 'missing';
    // Held in memory only until the server has accepted it.
    await deps.tokenCell.save(token, { onlyMemory: true, withNotify: false });
    const answer = await deps.users.sendRequest({ args: [], handle401: false });
    hide();
    if (!answer.isHttpOk) {
      await deps.removeCurrentUserObject();
      await deps.tokenCell.clear();
      return 'rejected';
    }
    if (action === 'account') {
      await deps.switchToToken(token);
      return 'signedIn';
    }
    if (await deps.logOut()) return 'loggedOut';
    // A refused log-out leaves the sign-in screen signed out, as it was.
    await deps.tokenCell.clear();
    return 'rejected';
  } finally {
    hide();
  }
}
