/*
 * Binds the sign-in logic to the running app, so that the logic itself knows just a set of
 * functions and stores and can be tested with fakes. Requests come from the registered Api, while
 * language, token and saved accounts come from their own stores. The country requests are wrapped
 * so that an answer fetched earlier can be taken; for the country list it is looked up by the
 * request's first argument, the language code.
 */
import { createElement } from 'react';
import { phoneCodeConfig } from '../../api/oauth_config.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { hideProgress, showProgress } from '../../core/popup/progress.ts';
import { showResponseFailure } from '../../core/popup/request_popups.ts';
import { storageToken } from '../../core/providers/app_provider.ts';
import { LanguageProvider } from '../../core/providers/language_provider.ts';
import { ResponseUtil } from '../../core/utils/request/response_util.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { getUserModels, removeCurrentUserObject, searchUserObjectByCodeAndPhone } from '../saved_accounts.ts';
import { storageLastCountryAndPhone } from '../../core/providers/app_provider.ts';
import { WidgetOAuthExternal } from '../external/widget_oauth_external.tsx';
import { switchToToken } from '../switch_to_token.ts';
import type { AuthorizationDeps, RegCodeData } from './authorization_screen_bloc.ts';
import { takeEarlyCountries, takeEarlyIdentify, takeSignInStart, withEarlyAnswer } from './sign_in_start.ts';
import '../../api/auth_api.ts';
import '../../api/registration_api.ts';

/** The sign-in screen over the app's stores, requests and popups. */
export function authorizationDeps(openRegCode: (data: RegCodeData) => void): AuthorizationDeps {
  // Looked up when the screen asks for its dependencies and not at module load, so the Api must be
  // registered by then.
  const api = Api();
  return {
    savedAccounts: () => getUserModels(),
    lastCountryAndPhone: storageLastCountryAndPhone(),
    identify: withEarlyAnswer(api.registrationApi.countryIdentify, takeEarlyIdentify),
    countries: withEarlyAnswer(api.dictionaryApi.countries, (args) => takeEarlyCountries(String(args?.[0]))),
    // A function and not a value, so a language changed while the screen is open is seen at the
    // next call.
    languageCode: () => LanguageProvider.instance.languageCode,
    takeStart: () => takeSignInStart(LanguageProvider.instance.languageCode),
    changeLanguage: (lang) => {
      // The provider takes a data object, so the bare code is wrapped: 'ru' becomes
      // {"lang_short":"ru"}.
      LanguageProvider.instance.changeLanguage(new DataDynamic().set('lang_short', lang));
    },
    // This is a .ts file, where JSX is not allowed, so the element is built by a call.
    externalSignIn: (countryId) => createElement(WidgetOAuthExternal, { countryId }),
    showSavedAccounts: (accounts) => {
      // Only a device with several saved accounts needs the sheet's code.
      import('../logout/select_accounts.tsx')
        .then(({ openSelectAccounts }) => {
          // Runs once the chunk has loaded, so the sheet opens a moment after the call; a failed
          // load goes to reportUncaughtError.
          openSelectAccounts(accounts);
        })
        .catch(reportUncaughtError);
    },
    findSavedToken: searchUserObjectByCodeAndPhone,
    tokenCell: storageToken(),
    users: api.userApi.users.sender,
    removeCurrentUserObject,
    switchToToken,
    phoneCodeConfig,
    // The request depends on the credentials and the number in the config, so it is built per
    // call, unlike the ready senders above.
    tokenRequest: (config) => api.authApi.oauthMethods(config),
    showProgress: () => {
      showProgress();
    },
    hideProgress,
    errorText: (response) => ResponseUtil.getErrorText(response),
    showFailure: (response) => showResponseFailure(response),
    openRegCode,
  };
}
