import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { hideProgress, showMessageWithOkButton, showProgress } from '../../core/popup/index.ts';
import { storageToken } from '../../core/providers/app_provider.ts';
import { ResponseUtil } from '../../core/utils/request/response_util.ts';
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
    showOkMessage: showMessageWithOkButton,
    errorText: (response) => ResponseUtil.getErrorText(response),
    switchToToken,
    showProgress: () => {
      showProgress();
    },
    hideProgress,
  };
}
