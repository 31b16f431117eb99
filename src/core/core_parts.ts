/*
 * Assembles what core's module needs from the rest of core: its shared providers, factories for
 * those made on demand, and the calls for translations and app resources. Nothing is requested or
 * themed while the parts are built; that happens when the module calls the functions.
 */
import { providerKey } from '../platform/kit/index.ts';
import { AppProvider, AppProviderKey } from './providers/app_provider.ts';
import type { DataModulesSettings } from './app.tsx';
import { Api } from './interfaces/api.ts';
import { appResourcesRequest, type CoreParts } from './module.ts';
import { viewProvider } from './module_settings.ts';
import { LanguageProvider, updateTranslations } from './providers/language_provider.ts';
import { ThemeProvider, ThemeProviderKey } from './providers/theme_provider.ts';
import { HodgePodgeProvider, HodgePodgeProviderKey } from './widget/hodgepodge/hodgepodge_provider.ts';

export const LanguageProviderKey = providerKey<LanguageProvider>('LanguageProvider');

/** Core's own providers and services for its module. */
export function createCoreParts(settings: DataModulesSettings): CoreParts {
  return {
    appProvider: viewProvider(AppProviderKey, AppProvider.instance),
    languageProvider: viewProvider(LanguageProviderKey, LanguageProvider.instance),
    hodgePodgeKey: HodgePodgeProviderKey,
    // Gives a new provider on each call, unlike the app and language providers above, which are
    // shared instances.
    createHodgePodgeProvider: () => new HodgePodgeProvider(),
    // The themes are passed as functions, so `darkTheme` and `lightTheme` are read from the
    // settings only when the theme provider asks for them.
    createThemeProvider: () => {
      const themes = settings.themeSettings;
      return viewProvider(
        ThemeProviderKey,
        ThemeProvider.withThemes(
          () => themes.darkTheme,
          () => themes.lightTheme,
        ),
      );
    },
    updateTranslations: async (notify) => {
      await updateTranslations(notify);
    },
    sendRequest: (name) => {
      // An unknown name gives a rejected promise, not a synchronous throw, so the caller meets it
      // the way it meets a failed request.
      if (name !== appResourcesRequest) return Promise.reject(new Error(`core sends no request "${name}"`));
      // `Api()` is looked up at the time of the request, so the API need not be registered yet
      // when the parts are created.
      return Api().dictionaryApi.directoryAppResources.sendRequest();
    },
  };
}
