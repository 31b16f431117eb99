import type { Theme } from '@mui/material/styles';
import { ChangeNotifier, providerKey } from '../../platform/kit/index.ts';
import { StorageBool, storageKeySuffix, type Storage } from '../storage.ts';
import { lazyTheme, type ThemeSource } from '../utils/themes/theme_settings.ts';

/** A device-level key: the choice survives a change of user. */
export const storageIsDarkThemeKey = 'solid_storageIsDarkTheme' + storageKeySuffix;

/** The light/dark choice and the edition's two themes; one per process. */
export class ThemeProvider extends ChangeNotifier {
  static #instance: ThemeProvider | undefined;

  readonly #dark: () => Theme;
  readonly #light: () => Theme;
  #isDark = false;

  private constructor(darkTheme: ThemeSource, lightTheme: ThemeSource) {
    super();
    this.#dark = lazyTheme(darkTheme);
    this.#light = lazyTheme(lightTheme);
  }

  /** Creates the provider on the first call; later calls return it and ignore their themes. */
  static withThemes(darkTheme: ThemeSource, lightTheme: ThemeSource): ThemeProvider {
    return (ThemeProvider.#instance ??= new ThemeProvider(darkTheme, lightTheme));
  }

  /** The provider; reading it before `withThemes` is a programming error. */
  static get instance(): ThemeProvider {
    const provider = ThemeProvider.#instance;
    if (provider === undefined) throw new Error('ThemeProvider.withThemes must run before the theme is read');
    return provider;
  }

  /** Tests only: forgets the provider, as a restart would. */
  static resetForTests(): void {
    ThemeProvider.#instance?.dispose();
    ThemeProvider.#instance = undefined;
  }

  get darkTheme(): Theme {
    return this.#dark();
  }

  get lightTheme(): Theme {
    return this.#light();
  }

  get isDark(): boolean {
    return this.#isDark;
  }

  get currentTheme(): Theme {
    return this.#isDark ? this.darkTheme : this.lightTheme;
  }

  get storageIsDarkTheme(): Storage<boolean> {
    return StorageBool.create(storageIsDarkThemeKey);
  }

  /** Takes the stored choice when there is one; notifies in any case. */
  async preloadTheme(): Promise<void> {
    const stored = await this.storageIsDarkTheme.get();
    if (stored !== undefined) this.#isDark = stored;
    this.notifyListeners();
  }

  /** Switches at once; the returned promise ends when the choice is stored. */
  async toggleTheme(): Promise<void> {
    this.#isDark = !this.#isDark;
    this.notifyListeners();
    await this.storageIsDarkTheme.save(this.#isDark);
  }
}

/** For the root view's provider list. */
export const ThemeProviderKey = providerKey<ThemeProvider>('ThemeProvider');

/** The process-wide choice; fails before `withThemes`. */
export function isDark(): boolean {
  return ThemeProvider.instance.isDark;
}
