/*
 * Pins the look of the default and edition themes, and how logo assets and registered constants
 * are resolved. Expected values are literals, so a changed colour or size in a theme fails here.
 * Colours come in two forms: CSS strings such as '#ff4e1f' in palettes and component overrides,
 * and numbers with the alpha byte first, such as 0xfff4f4f4, in app bar looks and colour sets. The
 * edition themes are shared objects that several groups read, while Helper is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Helper } from '../../helper.ts';
import { AppThemesConstants, AppThemesConstantsKey, RegistrationConst, appConfig } from './app_themes_constants.ts';
import { createDefaultDarkTheme, createDefaultLightTheme } from './default/default_themes.ts';
import { marlintideAppConst } from './mlm/marlintide_app_const.ts';
import { ThemeColors } from './theme_colors.ts';
import { ThemeSettings } from './theme_settings.ts';

afterEach(() => {
  // Registrations in Helper outlive a single test; the reset keeps the appConfig() case, which
  // first expects a throw, independent of what ran before it.
  Helper.resetForTests();
});

describe('ThemeSettings', () => {
  it('without themes holds the default light and dark themes', () => {
    const settings = new ThemeSettings();
    // toBe compares identity: the default theme must carry the shared ThemeColors.light object
    // itself, not an equal copy.
    expect(settings.lightTheme.themeColors).toBe(ThemeColors.light);
    expect(settings.darkTheme.themeColors).toBe(ThemeColors.dark);
    expect(settings.lightTheme.palette).toMatchObject({ mode: 'light', primary: { main: '#5392f5' } });
    expect(settings.darkTheme.palette).toMatchObject({ mode: 'dark', primary: { main: '#40c4ff' } });
  });

  it('keeps the themes it is given', () => {
    const { darkTheme, whiteTheme } = marlintideAppConst;
    const settings = new ThemeSettings(darkTheme, whiteTheme);
    // Finished themes go in here rather than factories, and lazyTheme hands a non-function source
    // back as it is, so the very same object must come out.
    expect(settings.darkTheme).toBe(darkTheme);
    expect(settings.lightTheme).toBe(whiteTheme);
  });
});

describe('default themes', () => {
  // The themes in this table are built while the tests are collected, before any hook runs. In the
  // bar column the first byte is alpha: 0xffffffff is opaque white, 0x00000000 is fully
  // transparent, so the dark bar has no colour of its own.
  it.each([
    ['light', createDefaultLightTheme(), '#ffffff', { background: 0xffffffff, foreground: 0xff000000 }],
    ['dark', createDefaultDarkTheme(), '#050505', { background: 0x00000000, foreground: 0xffffffff }],
  ])('%s: surface, app bar with title 21 at 500, buttons of radius 16', (_mode, theme, surface, bar) => {
    expect(theme.palette.background.paper).toBe(surface);
    // toMatchObject looks only at the fields named here, so the app bar look may gain others
    // without breaking this case.
    expect(theme.appBarLook).toMatchObject({ ...bar, titleSize: 21, titleWeight: 500, actionIconSize: 26 });
    expect(theme.buttonThemes?.elevated).toMatchObject({ radius: 16, minHeight: 56 });
    expect(theme.buttonThemes?.outlined).toMatchObject({ radius: 16, minHeight: 56 });
  });
});

describe('edition themes', () => {
  // Read once at collection and shared by the whole group; a test that changed one of these
  // objects would affect the cases after it.
  const light = marlintideAppConst.whiteTheme;
  const dark = marlintideAppConst.darkTheme;

  it('are built once and carry the edition colour sets', () => {
    // A second read must give the same object; a theme rebuilt on each read would be equal but
    // fail toBe.
    expect(marlintideAppConst.whiteTheme).toBe(light);
    expect(light.themeColors?.values).toEqual(marlintideAppConst.whiteExtension.values);
    expect(dark.themeColors?.values).toEqual(marlintideAppConst.darkExtension.values);
    // The accent ff4e1f under alpha 0xbf, which is 191 of 255 or about 75%.
    expect(dark.themeColors?.appBarColor).toBe(0xbfff4e1f);
  });

  it.each([
    [light, 'light', '#ffffff', '#f4f4f4'],
    [dark, 'dark', '#292b31', '#24262b'],
  ])('palette: the accent as primary and secondary, surface and scaffold', (theme, mode, paper, page) => {
    // One accent fills both palette roles. `paper` is the surface colour and `default` the page
    // behind it, the scaffold of the test's name.
    expect(theme.palette).toMatchObject({
      mode,
      primary: { main: '#ff4e1f' },
      secondary: { main: '#ff4e1f' },
      background: { paper, default: page },
    });
  });

  it('app bar: 46 high, centred title 20, black at 400 on the light background, white at 500 on none', () => {
    for (const theme of [light, dark]) {
      expect(theme.mixins.toolbar).toEqual({ minHeight: 46 });
      expect(theme.appBarLook).toMatchObject({
        toolbarHeight: 46,
        centerTitle: true,
        titleSize: 20,
        actionIconSize: 26,
      });
    }
    // 0xfff4f4f4 is the light page colour '#f4f4f4' at full alpha, so the light bar blends into
    // the page. The dark bar reaches a similar effect with alpha 0.
    expect(light.appBarLook).toMatchObject({ background: 0xfff4f4f4, foreground: 0xff000000, titleWeight: 400 });
    expect(dark.appBarLook).toMatchObject({ background: 0x00000000, foreground: 0xffffffff, titleWeight: 500 });
    // The same colour must also reach the MUI component override, here in its CSS form.
    expect(light.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: '#f4f4f4' });
  });

  it('body-large takes body-medium, both without letter spacing', () => {
    for (const theme of [light, dark]) {
      // body1 and body2 are the MUI names for body-large and body-medium. Equality alone would
      // also hold for two variants that are wrong in the same way, so the next check pins the
      // actual size and spacing.
      expect(theme.typography.body1).toEqual(theme.typography.body2);
      expect(theme.typography.body1).toMatchObject({ fontSize: '14px', letterSpacing: 0 });
    }
  });

  it('bottom bar and tab indicator', () => {
    expect(light.components?.MuiBottomNavigation?.styleOverrides?.root).toEqual({ backgroundColor: '#f4f4f4' });
    expect(dark.components?.MuiBottomNavigation?.styleOverrides?.root).toEqual({ backgroundColor: '#24262b' });
    // CSS hex puts alpha last: '#ffffffe6' is white at 0xe6, 230 of 255 or about 90%. The selected
    // action switches to the accent.
    expect(dark.components?.MuiBottomNavigationAction?.styleOverrides?.root).toMatchObject({
      color: '#ffffffe6',
      '&.Mui-selected': { color: '#ff4e1f' },
    });
    // The accent colour sits on the ::before element, inset 20px on both sides, so the coloured
    // stripe is 40px narrower than the indicator that holds it.
    expect(light.components?.MuiTabs?.styleOverrides?.indicator).toMatchObject({
      height: '3px',
      '&::before': { left: '20px', right: '20px', backgroundColor: '#ff4e1f' },
    });
  });

  it('drawer: white with a light scrim in light, the lightened scaffold in dark', () => {
    // The scrim '#ffffff40' is white at 0x40, 64 of 255 or about 25%.
    expect(light.components?.MuiDrawer?.styleOverrides).toMatchObject({
      root: { '& .MuiBackdrop-root': { backgroundColor: '#ffffff40' } },
      paper: { backgroundColor: '#ffffff' },
    });
    // '#292b31' equals the dark surface colour and is a little lighter than the dark page,
    // '#24262b'.
    expect(dark.components?.MuiDrawer?.styleOverrides).toMatchObject({
      root: {},
      paper: { backgroundColor: '#292b31' },
    });
  });
});

describe('AppThemesConstants', () => {
  it('defaults', () => {
    const constants = new AppThemesConstants();
    expect(constants).toMatchObject({
      assetLogoMessage: '',
      assetLogoDialogSize: 160,
      assetLogoEmpty: '',
      assetLogoEmptySize: 200,
      assetPrivilegeNavigationIcon: undefined,
    });
    // toEqual compares field by field, so a newly made RegistrationConst with the same three
    // strings is enough.
    expect(constants.registration).toEqual(
      new RegistrationConst('privacy_policy_link', 'user_agreement_link', 'phone_send_info'),
    );
  });

  it("the edition's constants give the light logo in both themes", () => {
    const constants = marlintideAppConst.appConstants;
    expect(constants).toMatchObject({
      assetLogoMessage: 'assets/marlintide/marlintide_logo_svg',
      assetLogoEmpty: 'assets/marlintide/marlintide_logo_svg',
      assetPrivilegeNavigationIcon: 'assets/marlintide/ic_tab_mt.riv',
      assetLogoDialogSize: 140,
      assetLogoEmptySize: 140,
    });
    expect(constants.assetLogoEmptyWithTheme(marlintideAppConst.darkTheme)).toBe(
      'assets/marlintide/marlintide_logo_svg',
    );
    expect(constants.assetLogoMessageWithTheme(marlintideAppConst.darkTheme)).toBe(
      'assets/marlintide/marlintide_logo_svg',
    );
  });

  it('a dark variant is read only in a dark theme', () => {
    // Both variants are set, so only the theme passed in can decide which one is returned.
    const constants = new AppThemesConstants({ assetLogoEmpty: 'light', assetLogoEmptyDark: 'dark' });
    expect(constants.assetLogoEmptyWithTheme(marlintideAppConst.darkTheme)).toBe('dark');
    expect(constants.assetLogoEmptyWithTheme(marlintideAppConst.whiteTheme)).toBe('light');
  });

  it('appConfig fails until the edition registers its constants, then keeps them', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => appConfig()).toThrow('AppThemesConstants is not registered');
    const constants = marlintideAppConst.appConstants;
    Helper.register(AppThemesConstantsKey, constants);
    expect(appConfig()).toBe(constants);
    // Registering a second object after the first read changes nothing: appConfig() still answers
    // with the first one, so an edition has to register its constants before they are read.
    Helper.register(AppThemesConstantsKey, new AppThemesConstants());
    expect(appConfig()).toBe(constants);
  });
});
