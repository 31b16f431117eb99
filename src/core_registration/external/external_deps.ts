import { externalConfig } from '../../api/oauth_config.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { RequestSender } from '../../core/data_loader/request_sender.ts';
import type { Response } from '../../core/data_loader/response.ts';
import type { IOAuthConfig } from '../../core/interfaces/api/index.ts';
import { Api } from '../../core/interfaces/api.ts';
import { showMessageWithOkButton } from '../../core/popup/message_dialogs.tsx';
import { showProgressWithRequestFullAsync } from '../../core/popup/request_popups.ts';
import { appSettings } from '../../core/utils/settings/app_settings.ts';
import { appleSignIn, type AppleSignInService } from '../../platform/apple_signin/index.ts';
import { googleSignIn, type GoogleSignInService } from '../../platform/google_signin/index.ts';
import { oauthPopup, type OAuthPopupService } from '../../platform/oauth_popup/index.ts';
import { switchToToken, type SwitchToTokenOptions } from '../switch_to_token.ts';
import { showExternalWaiting } from './waiting_view.tsx';
import '../../api/auth_api.ts';

/** What the providers use of the app; tests hand in fakes. */
export interface ExternalDeps {
  /** The providers' code loads with the first tap on them. */
  readonly google: () => Promise<GoogleSignInService>;
  readonly apple: () => Promise<AppleSignInService>;
  readonly popup: () => OAuthPopupService;
  /** The configured redirect address of web-page providers. */
  readonly redirectUrl: string;
  externalConfig(): IOAuthConfig;
  tokenRequest(config: IOAuthConfig): RequestSender;
  /** Under the overlay; a failed answer shows its error text. */
  requestUnderProgress(request: RequestSender): Promise<Response>;
  switchToToken(token: DataDynamic, options: SwitchToTokenOptions): Promise<void>;
  /** A message with one "ok" button. */
  showOkMessage(text: string): Promise<unknown>;
  /** A waiting overlay with a cancel button; the answer closes it. */
  showWaiting(onCancel: () => void): { close(): void };
  devLog(line: string, error: unknown): void;
  /** A random `state` for a provider page. */
  randomState(): string;
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function appExternalDeps(): ExternalDeps {
  return {
    google: () => googleSignIn.load(),
    apple: () => appleSignIn.load(),
    popup: () => oauthPopup.get(),
    redirectUrl: appSettings.externalSignIn.redirectUrl,
    externalConfig,
    tokenRequest: (config) => Api().authApi.oauthMethods(config),
    requestUnderProgress: (request) => showProgressWithRequestFullAsync(request),
    switchToToken,
    showOkMessage: showMessageWithOkButton,
    showWaiting: showExternalWaiting,
    devLog: (line, error) => {
      console.debug(line, error instanceof Error ? error.name : typeof error);
    },
    randomState,
  };
}
