/*
 * Connects the scanned-token sign-in to the app's token storage, user request, failure popup and
 * progress display. The scanner and the confirmation come from the caller, so this module depends
 * on neither.
 */
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { hideProgress, showProgress } from '../../core/popup/progress.ts';
import { showResponseFailure } from '../../core/popup/request_popups.ts';
import { storageToken } from '../../core/providers/app_provider.ts';
import { switchToToken } from '../switch_to_token.ts';
import type { QrTokenSignInDeps } from './qr_token_sign_in.ts';

export function qrTokenSignInDeps(
  scan: () => Promise<DataDynamic | undefined>,
  confirm: (text: string, button: string) => Promise<boolean>,
): QrTokenSignInDeps {
  return {
    scan,
    tokenCell: storageToken(),
    users: Api().userApi.users.sender,
    confirm,
    showFailure: (response) => showResponseFailure(response),
    switchToToken,
    // The wrapper calls showProgress without arguments and drops its result, which keeps to the
    // void signature of the dependency.
    showProgress: () => {
      showProgress();
    },
    hideProgress,
  };
}
