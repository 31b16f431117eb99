import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { ProviderRegistry, ProvidersHost, useListenable } from '../platform/kit/index.ts';
import { RouterView, type AppRouter } from '../platform/router/index.ts';
import { Helper } from './helper.ts';
import type { ModuleLoadSettings, ViewProvider, ViewWrapper } from './module_settings.ts';
import { PopupHost } from './popup/popup_host.tsx';
import { AppProvider } from './providers/app_provider.ts';
import { KeyboardHeightProvider } from './providers/keyboard_height_provider.tsx';
import { useLanguageCode } from './providers/language_provider.ts';
import { ThemeProvider } from './providers/theme_provider.ts';
import { AppThemesConstants, AppThemesConstantsKey } from './utils/themes/app_themes_constants.ts';
import { ThemeSettings } from './utils/themes/theme_settings.ts';
import { appSettings } from './utils/settings/app_settings.ts';
import { hasPerformanceOverlay } from './utils/dev/dev_switches.ts';
import { appErrorView } from './widget/app_error_screen.tsx';
import { CustomPerformanceOverlay } from './widget/dev/custom_performance_overlay.tsx';
import { DevWidgetOverlay } from './widget/dev/dev_widget_overlay.tsx';
import { AppThemeRoot } from './widget/app_theme_root.tsx';
import { lazyView } from './widget/lazy_view.tsx';

// Only a build without a splash route shows it; the launch screen stays up while it loads.
const StartScreen = lazyView(async () => (await import('./widget/start_screen.tsx')).StartScreen, null);

/** The lists the modules' `onLoad` fill, and the edition's themes and constants, written once at construction. */
export class DataModulesSettings implements ModuleLoadSettings {
  readonly providers: ViewProvider[] = [];
  readonly wrappers: ViewWrapper[] = [];
  readonly innerWrappers: ViewWrapper[] = [];
  readonly themeSettings: ThemeSettings;
  readonly appConstants: AppThemesConstants;

  constructor({
    themeSettings,
    appConstants,
  }: { themeSettings?: ThemeSettings; appConstants?: AppThemesConstants } = {}) {
    this.themeSettings = themeSettings ?? new ThemeSettings();
    this.appConstants = appConstants ?? new AppThemesConstants();
    Helper.register(AppThemesConstantsKey, this.appConstants);
  }
}

export interface AppWidgetProps {
  readonly settings: DataModulesSettings;
  /** Built once at start-up; nothing while the build has no "/splash" to start at. */
  readonly router: AppRouter | undefined;
}

function applyWrappers(view: ReactNode, wrappers: readonly ViewWrapper[]): ReactNode {
  return wrappers.reduce((inner, wrap) => wrap(inner), view);
}

/** The root view: the modules' providers in list order around their wrappers, the first wrapper innermost. */
export function AppWidget({ settings, router }: AppWidgetProps) {
  const registry = useMemo(() => {
    const providers = new ProviderRegistry();
    for (const { key, value } of settings.providers) providers.provide(key, value);
    return providers;
  }, [settings]);
  return (
    <KeyboardHeightProvider>
      <ProvidersHost registry={registry}>
        {applyWrappers(<AppWidgetBelowProviders settings={settings} router={router} />, settings.wrappers)}
      </ProvidersHost>
    </KeyboardHeightProvider>
  );
}

/** The tab's title names the screen on top, so a screen reader announces where a member landed. */
function showPageTitle(heading: string | undefined): void {
  document.title = heading === undefined ? appSettings.appName : `${heading} — ${appSettings.appName}`;
}

function AppWidgetBelowProviders({ settings, router }: AppWidgetProps) {
  useListenable(AppProvider.instance);
  const languageCode = useLanguageCode();
  // Before the paint, so a screen reader never reads a translated screen in the previous language's voice.
  useLayoutEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);
  return (
    <AppThemeRoot provider={ThemeProvider.instance} languageCode={languageCode}>
      <CustomPerformanceOverlay enabled={hasPerformanceOverlay()}>
        <Box lang={languageCode} sx={{ letterSpacing: '-0.2px', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}>
          {router === undefined ? (
            <StartScreen />
          ) : (
            <>
              <DevWidgetOverlay router={router}>
                {applyWrappers(
                  <RouterView router={router} errorView={appErrorView} onPageShown={showPageTitle} />,
                  settings.innerWrappers,
                )}
              </DevWidgetOverlay>
              <PopupHost router={router} />
            </>
          )}
        </Box>
      </CustomPerformanceOverlay>
    </AppThemeRoot>
  );
}
