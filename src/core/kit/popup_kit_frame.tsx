import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { AppType } from '../app_type.ts';
import { Helper } from '../helper.ts';
import { PopupHost } from '../popup/popup_host.tsx';
import { AppThemesConstantsKey, marlintideAppConst } from '../utils/themes/index.ts';
import { appSettings } from '../utils/settings/app_settings.ts';
import { appErrorView } from '../widget/app_error_screen.tsx';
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

/** A router over the kit page's own screens with the real History API; a reload opens what the address shows. */
export function kitRouter(basePath: string, screens: Readonly<Record<string, RouteBuilder>>, first: string): AppRouter {
  AppType.setCurrent(new AppType(appSettings.editionCode));
  Helper.register(AppThemesConstantsKey, marlintideAppConst.appConstants);
  const settings = new ModuleRoutesSettings();
  for (const [path, builder] of Object.entries(screens)) settings.registerUrlToScreen(path, builder);
  const shown = location.pathname.slice(basePath.length) + location.search;
  return new AppRouter({
    routes: settings.routes,
    initialLocation: matchLocation(settings.routes, shown) ? shown : first,
    history: browserHistory(),
    basePath,
  });
}

/** The edition's light theme, the router's pages and the popup host, as the app shows them. */
export function KitFrame({ router }: { readonly router: AppRouter }) {
  return (
    <ThemeProvider theme={marlintideAppConst.whiteTheme}>
      <CssBaseline />
      <RouterView router={router} errorView={appErrorView} />
      <PopupHost router={router} />
    </ThemeProvider>
  );
}
