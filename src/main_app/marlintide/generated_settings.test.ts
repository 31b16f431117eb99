import { beforeEach, describe, expect, it } from 'vitest';
import { AppProvider, AppProviderKey } from '../../core/app.tsx';
import { LanguageProviderKey } from '../../core/core_parts.ts';
import { Helper, type HelperKey } from '../../core/helper.ts';
import { IApiHelper } from '../../core/interfaces/api.ts';
import { IContactsHelper } from '../../core/interfaces/contacts.ts';
import { ICoreHelper } from '../../core/interfaces/core.ts';
import { IGeetestHelper } from '../../core/interfaces/geetest.ts';
import { IAppHelper } from '../../core/interfaces/main_app.ts';
import { IQRScanHelper } from '../../core/interfaces/qrscan.ts';
import { IRiveAdapterHelper } from '../../core/interfaces/rive_adapter.ts';
import { ISmsHelper } from '../../core/interfaces/sms.ts';
import { LanguageProvider } from '../../core/providers/language_provider.ts';
import { ThemeProvider, ThemeProviderKey } from '../../core/providers/theme_provider.ts';
import { AppThemesConstantsKey } from '../../core/utils/themes/app_themes_constants.ts';
import { marlintideAppConst } from '../../core/utils/themes/index.ts';
import { HodgePodgeProviderKey } from '../../core/widget/hodgepodge/hodgepodge_provider.ts';
import { loadGeneratedSettings } from './generated_settings.ts';

beforeEach(() => {
  Helper.resetForTests();
  ThemeProvider.resetForTests();
  LanguageProvider.resetForTests();
});

describe('loadGeneratedSettings', () => {
  it('registers the packages of the build in the fixed order', () => {
    loadGeneratedSettings();
    const order: [string, HelperKey<unknown>][] = [
      ['core', ICoreHelper],
      ['api', IApiHelper],
      ['geetest', IGeetestHelper],
      ['qrscan', IQRScanHelper],
      ['contacts', IContactsHelper],
      ['sms', ISmsHelper],
      ['rive_adapter', IRiveAdapterHelper],
      ['app', IAppHelper],
    ];
    const registered = Helper.modules;
    expect(registered.map((module) => order.find(([, key]) => Helper.get(key) === module)?.[0])).toEqual(
      order.map(([name]) => name),
    );
  });

  it("writes the edition's constants and themes and runs core's onLoad at once", () => {
    const settings = loadGeneratedSettings();
    expect(Helper.get(AppThemesConstantsKey)).toBe(settings.appConstants);
    expect(settings.appConstants).toEqual(marlintideAppConst.appConstants);
    expect([settings.themeSettings.lightTheme, settings.themeSettings.darkTheme]).toEqual([
      marlintideAppConst.whiteTheme,
      marlintideAppConst.darkTheme,
    ]);
    const coreKeys: unknown[] = [AppProviderKey, LanguageProviderKey, HodgePodgeProviderKey, ThemeProviderKey];
    expect(settings.providers.map(({ key }) => key)).toEqual(coreKeys);
    expect(settings.providers[0]?.value).toBe(AppProvider.instance);
    expect(settings.providers[3]?.value).toBe(ThemeProvider.instance);
    expect(settings.wrappers).toHaveLength(1);
  });
});
