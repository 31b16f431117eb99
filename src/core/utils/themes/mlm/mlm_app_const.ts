import type { Theme } from '@mui/material/styles';
import type { Color } from '../argb.ts';
import { AppThemesConstants } from '../app_themes_constants.ts';
import type { ThemeColors } from '../theme_colors.ts';
import { createMlmDarkTheme, createMlmLightTheme, editionColors } from './mlm_themes.ts';

/** Per-palette colour overrides of an edition; none keeps the palette's colour. */
export interface AppThemesDiff {
  readonly dialogLogoColor?: Color;
  readonly emptyImageColor?: Color;
}

export interface MlmAppConstArgs {
  readonly mainColor: Color;
  readonly secondColor: Color;
  readonly lightBackgroundColor: Color;
  readonly softAccentColor: Color;
  readonly lightDiff: AppThemesDiff;
  readonly darkDiff: AppThemesDiff;
  readonly logoAsset: string;
  readonly emptyLogoAsset: string;
  readonly privilegeTabAsset: string;
}

/** An edition's constants and the light and dark themes built from them (on first use, then kept). */
export class MlmAppConst implements MlmAppConstArgs {
  readonly mainColor: Color;
  readonly secondColor: Color;
  readonly lightBackgroundColor: Color;
  readonly softAccentColor: Color;
  readonly lightDiff: AppThemesDiff;
  readonly darkDiff: AppThemesDiff;
  readonly logoAsset: string;
  readonly emptyLogoAsset: string;
  readonly privilegeTabAsset: string;
  #whiteTheme: Theme | undefined;
  #darkTheme: Theme | undefined;

  constructor(args: MlmAppConstArgs) {
    this.mainColor = args.mainColor;
    this.secondColor = args.secondColor;
    this.lightBackgroundColor = args.lightBackgroundColor;
    this.softAccentColor = args.softAccentColor;
    this.lightDiff = args.lightDiff;
    this.darkDiff = args.darkDiff;
    this.logoAsset = args.logoAsset;
    this.emptyLogoAsset = args.emptyLogoAsset;
    this.privilegeTabAsset = args.privilegeTabAsset;
  }

  /** The edition's light colour set, made anew on each call. */
  get whiteExtension(): ThemeColors {
    return editionColors(this, false);
  }

  /** The edition's dark colour set, made anew on each call. */
  get darkExtension(): ThemeColors {
    return editionColors(this, true);
  }

  // Kept once built: a new theme object would restyle the whole view tree.
  get whiteTheme(): Theme {
    return (this.#whiteTheme ??= createMlmLightTheme(this, this.whiteExtension));
  }

  get darkTheme(): Theme {
    return (this.#darkTheme ??= createMlmDarkTheme(this, this.darkExtension));
  }

  get appConstants(): AppThemesConstants {
    return new AppThemesConstants({
      assetLogoMessage: this.logoAsset,
      assetLogoEmpty: this.emptyLogoAsset,
      assetPrivilegeNavigationIcon: this.privilegeTabAsset,
      assetLogoDialogSize: 140,
      assetLogoEmptySize: 140,
    });
  }
}
