/*
 * Runs the sign-in preparation with the app's own requests, saved accounts, stored country and
 * phone, and language provider. The splash awaits the returned promise, which ends when the
 * preparation does.
 */
import { AppType } from '../../core/app_type.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { storageLastCountryAndPhone } from '../../core/providers/app_provider.ts';
import { LanguageProvider } from '../../core/providers/language_provider.ts';
import { loadDateFnsLocale } from '../../core/utils/dates/date_fns_locale.ts';
import { loadMuiLocale } from '../../core/utils/themes/mui_locale.ts';
import { getUserModels } from '../saved_accounts.ts';
import { preloadAuthorizationScreen } from '../route_screens.tsx';
import { prepareSignIn } from './sign_in_start.ts';
import '../../api/registration_api.ts';

/** The sign-in screen's start over the app's requests, stores and language; loaded by the splash. */
export function prepareAppSignIn(): Promise<void> {
  const api = Api();
  // In a store-only app `methods` is undefined, so the preparation neither asks for sign-in
  // methods nor waits for them.
  return prepareSignIn({
    savedAccounts: () => getUserModels(),
    lastCountryAndPhone: storageLastCountryAndPhone(),
    identify: api.registrationApi.countryIdentify,
    countries: api.dictionaryApi.countries,
    // Read anew on each call, because the preparation asks once before the switch and again after
    // it.
    languageCode: () => LanguageProvider.instance.languageCode,
    changeLanguage: async (lang) => {
      LanguageProvider.instance.changeLanguage(new DataDynamic().set('lang_short', lang));
      // Date formats and component texts load in parallel, and the switch counts as done when both
      // are there.
      await Promise.all([loadDateFnsLocale(lang), loadMuiLocale(lang)]);
    },
    loadScreen: preloadAuthorizationScreen,
    methods: AppType.isStoreOnly ? undefined : api.registrationApi.authorizationMethods,
  });
}
