import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { RequestSender } from '../../core/data_loader/request_sender.ts';
import type { Response } from '../../core/data_loader/response.ts';
import type { Storage } from '../../core/storage.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { getFio } from '../../core/utils/user_facts.ts';
import type { SwitchToTokenOptions } from '../switch_to_token.ts';

/** The members of a token record that are kept; anything else a code carries is dropped. */
export const tokenKeys = ['access_token', 'expires_in', 'token_type', 'scope', 'refresh_token', 'response_date'];

export interface QrTokenSignInDeps {
  /** Opens the token scanner: a scanned object with "access_token", or nothing. */
  scan(): Promise<DataDynamic | undefined>;
  readonly tokenCell: Storage<DataDynamic>;
  /** The user request, sent straight through the request road. */
  readonly users: RequestSender;
  /** Asks the member; true to go on. */
  confirm(text: string, button: string): Promise<boolean>;
  /** The app's failure policy; true when the answer failed. */
  showFailure(response: Response): Promise<boolean>;
  switchToToken(token: DataDynamic, options?: SwitchToTokenOptions): Promise<void>;
  showProgress(): void;
  hideProgress(): void;
}

export function keptTokenMembers(scanned: DataDynamic): DataDynamic {
  const token = new DataDynamic();
  for (const key of tokenKeys) if (scanned.data.has(key)) token.setFrom(scanned, key);
  return token;
}

/** The user a token belongs to: sent with the token in memory only, then the cell is as it was. */
async function userOfToken(deps: QrTokenSignInDeps, token: DataDynamic): Promise<Response> {
  const previous = deps.tokenCell.value;
  const quiet = { onlyMemory: true, withNotify: false };
  await deps.tokenCell.save(token, quiet);
  deps.showProgress();
  try {
    return await deps.users.sendRequest({ args: [], handle401: false });
  } finally {
    deps.hideProgress();
    await deps.tokenCell.save(previous, quiet);
  }
}

/**
 * A code can carry anyone's token, so a scanned one becomes the session only after the server names its member
 * and this member agrees to sign in as them.
 */
export async function signInWithScannedToken(deps: QrTokenSignInDeps): Promise<void> {
  const scanned = await deps.scan();
  if (scanned?.getString('access_token') === undefined) return;
  const token = keptTokenMembers(scanned);
  const answer = await userOfToken(deps, token);
  if (await deps.showFailure(answer)) return;
  const name = getFio(answer.data.getString('name'), answer.data.getString('surname'));
  const shown = name === '' ? (answer.data.getString('member_id') ?? '') : name;
  if (!(await deps.confirm(`${tr('login')}: ${shown}\n${tr('are_u_sure')}`, tr('login')))) return;
  await deps.switchToToken(token);
}
