import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { ChangeNotifier, ProviderRegistry, ProvidersHost, providerKey, useListenable } from '../platform/kit/index.ts';
import { RouterView, type AppRouter } from '../platform/router/index.ts';
import { Helper } from './helper.ts';
import type { ModuleLoadSettings, ViewProvider, ViewWrapper } from './module_settings.ts';
import { PopupHost } from './popup/index.ts';
import { KeyboardHeightProvider } from './providers/keyboard_height_provider.tsx';
import { useLanguageCode } from './providers/language_provider.ts';
import { ThemeProvider } from './providers/theme_provider.ts';
import { AppThemesConstants, AppThemesConstantsKey } from './utils/themes/app_themes_constants.ts';
import { ThemeSettings } from './utils/themes/theme_settings.ts';
import { hasPerformanceOverlay } from './utils/dev/dev_switches.ts';
import { appErrorView } from './widget/app_error_screen.tsx';
import { CustomPerformanceOverlay } from './widget/dev/custom_performance_overlay.tsx';
import { DevWidgetOverlay } from './widget/dev/dev_widget_overlay.tsx';
import { AppThemeRoot } from './widget/app_theme_root.tsx';
import { StartScreen } from './widget/start_screen.tsx';

/** An edition of the product: its code and the three flags that switch edition-specific behaviour. */
export class AppType {
  constructor(
    readonly code: string,
    readonly isMlm = false,
    readonly isStoreOnly = false,
    readonly isDemo = false,
  ) {}

  /** The edition table, in its order. */
  static readonly values: ReadonlySet<AppType> = new Set([
    new AppType('vrq52'),
    new AppType('yat'),
    new AppType('lunor'),
    new AppType('zr', true),
    new AppType('mt', true),
    new AppType('dravo'),
    new AppType('business'),
    new AppType('bramvel'),
    new AppType('startUp_demo', false, false, true),
    new AppType('lite_demo', false, false, true),
    new AppType('plus_demo', false, false, true),
    new AppType('pro_demo', false, false, true),
    new AppType('ultra_demo', false, false, true),
    new AppType('corvatPine', false, true),
    new AppType('dasperin', false, true),
    new AppType('qel', false, true),
    new AppType('harvolt', false, true),
    new AppType('tovrelin', false, true),
  ]);

  static #current: AppType | undefined;

  /** The table's row of the same code becomes current; an edition the table lacks is taken as given. */
  static setCurrent(type: AppType): void {
    AppType.#current = [...AppType.values].find((row) => row.code === type.code) ?? type;
  }

  /** The running edition; reading it before `setCurrent` is a programming error. */
  static get current(): AppType {
    const current = AppType.#current;
    if (current === undefined) throw new Error('AppType.setCurrent must run before the edition is read');
    return current;
  }

  static get isMlm(): boolean {
    return AppType.current.isMlm;
  }

  static get isStoreOnly(): boolean {
    return AppType.current.isStoreOnly;
  }

  static get isDemo(): boolean {
    return AppType.current.isDemo;
  }

  /** Compares codes only. */
  get isCurrent(): boolean {
    return this.code === AppType.current.code;
  }
}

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

/** Holds no data: a notification makes the root view build again. */
export class AppProvider extends ChangeNotifier {
  static #instance: AppProvider | undefined;

  static get instance(): AppProvider {
    return (AppProvider.#instance ??= new AppProvider());
  }

  /** The app object is built again: themes and language read anew, the same router kept. */
  static refresh(): void {
    AppProvider.instance.notifyListeners();
  }
}

export const AppProviderKey = providerKey<AppProvider>('AppProvider');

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

function AppWidgetBelowProviders({ settings, router }: AppWidgetProps) {
  useListenable(AppProvider.instance);
  const languageCode = useLanguageCode();
  return (
    <AppThemeRoot provider={ThemeProvider.instance} languageCode={languageCode}>
      <CustomPerformanceOverlay enabled={hasPerformanceOverlay()}>
        <Box lang={languageCode} sx={{ letterSpacing: '-0.2px', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}>
          {router === undefined ? (
            <StartScreen />
          ) : (
            <>
              <DevWidgetOverlay router={router}>
                {applyWrappers(<RouterView router={router} errorView={appErrorView} />, settings.innerWrappers)}
              </DevWidgetOverlay>
              <PopupHost router={router} />
            </>
          )}
        </Box>
      </CustomPerformanceOverlay>
    </AppThemeRoot>
  );
}
