import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { AppType } from '../app_type.ts';
import { Helper } from '../helper.ts';
import type { ViewProvider } from '../module_settings.ts';
import { PopupHost } from '../popup/popup_host.tsx';
import { ProgressView } from '../popup/progress_view.tsx';
import { storageToken } from '../providers/app_provider.ts';
import { LanguageProvider, useLanguageCode } from '../providers/language_provider.ts';
import { ThemeProvider } from '../providers/theme_provider.ts';
import { AppThemesConstantsKey, marlintideAppConst } from '../utils/themes/index.ts';
import { appSettings } from '../utils/settings/app_settings.ts';
import { useTranslations } from '../utils/use_translations.ts';
import { appErrorView } from '../widget/app_error_screen.tsx';
import { AppThemeRoot } from '../widget/app_theme_root.tsx';
import { ProviderRegistry, ProvidersHost } from '../../platform/kit/index.ts';
import {
  AppRouter,
  ModuleRoutesSettings,
  RouterView,
  browserHistory,
  matchLocation,
  type RouteBuilder,
} from '../../platform/router/index.ts';

/** The stand-in's seeded pictures. */
export const kitPictures = [1, 2, 3, 4].map((n) => `${location.origin}/api/sim/files/download/picture-${n}.png`);

/** The modules' view providers, handed down by the kit host. */
export const KitProvidersContext = createContext<readonly ViewProvider[]>([]);

/** A router over the kit page's own screens with the real History API; a reload opens what the address shows. */
export function kitRouter(basePath: string, screens: Readonly<Record<string, RouteBuilder>>, first: string): AppRouter {
  AppType.setCurrent(new AppType(appSettings.editionCode));
  Helper.register(AppThemesConstantsKey, marlintideAppConst.appConstants);
  const settings = new ModuleRoutesSettings();
  for (const [path, builder] of Object.entries(screens)) settings.registerUrlToScreen(path, builder);
  // "/__kit/<name>?…" is the page's own first path with that query.
  const shown = (location.pathname.slice(basePath.length) || '/') + location.search;
  return new AppRouter({
    routes: settings.routes,
    initialLocation: matchLocation(settings.routes, shown) ? shown : first,
    history: browserHistory(),
    basePath,
  });
}

/** True once the stored session is in memory and the dictionary is loaded, as after the app's splash. */
function useKitStart(): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    // A dictionary that fails to load leaves the texts as keys; the page still opens.
    void Promise.allSettled([storageToken().get(), LanguageProvider.instance.ready()]).then(() => {
      if (live) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return started;
}

/**
 * The one frame of kit pages: the modules' providers, the edition's theme in the current language, the stored
 * session and the dictionary, then the router's pages with the popup host, as the app shows them.
 */
export function KitFrame({ router }: { readonly router: AppRouter }) {
  useTranslations();
  const providers = useContext(KitProvidersContext);
  const registry = useMemo(() => {
    const registry = new ProviderRegistry();
    for (const { key, value } of providers) registry.provide(key, value);
    return registry;
  }, [providers]);
  const languageCode = useLanguageCode();
  const started = useKitStart();
  const themes = ThemeProvider.withThemes(marlintideAppConst.darkTheme, marlintideAppConst.whiteTheme);
  return (
    <ProvidersHost registry={registry}>
      <AppThemeRoot provider={themes} languageCode={languageCode}>
        {started ? (
          <>
            <RouterView router={router} errorView={appErrorView} />
            <PopupHost router={router} />
          </>
        ) : (
          <ProgressView />
        )}
      </AppThemeRoot>
    </ProvidersHost>
  );
}
