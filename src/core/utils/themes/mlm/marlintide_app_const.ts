import { white } from '../argb.ts';
import { MlmAppConst } from './mlm_app_const.ts';

/** This edition's constants; its themes are built on first use. */
export const marlintideAppConst = new MlmAppConst({
  mainColor: 0xffff4e1f,
  secondColor: 0xffff4e1f,
  lightBackgroundColor: 0xfff4f4f4,
  softAccentColor: 0xfff9af9b,
  lightDiff: {},
  darkDiff: { dialogLogoColor: white, emptyImageColor: white },
  logoAsset: 'assets/marlintide/marlintide_logo_svg',
  emptyLogoAsset: 'assets/marlintide/marlintide_logo_svg',
  privilegeTabAsset: 'assets/marlintide/ic_tab_mt.riv',
});
