/*
 * Shows the picture widgets under a theme that can be switched while the page is open. On mount an
 * effect sets the edition, starts the theme preload, points resource lookups at a loader's memory
 * and then sends that loader's request. Sections that need resource addresses wait for the answer,
 * while the animation and the logo appear at once. Failures of the preload, the request and the
 * theme switch all go to the same error reporter.
 */
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { AppType } from '../app_type.ts';
import { QuorixDataDynamicLoader } from '../data_loader/quorix_data_dynamic_loader.ts';
import { ThemeProvider } from '../providers/theme_provider.ts';
import { setAppResourcesSource } from '../utils/image/resource_url.ts';
import { appSettings } from '../utils/settings/app_settings.ts';
import { marlintideAppConst } from '../utils/themes/mlm/marlintide_app_const.ts';
import { AppThemeRoot } from '../widget/app_theme_root.tsx';
import { AnimationSection, AvatarsSection, LogoSection, TilesSection } from './pictures_kit_sections.tsx';

const appResources = new QuorixDataDynamicLoader('picturesKit_appResources', 'directory/app-resources');

/** A bare scaffold: the theme's app bar over the page background. */
function KitScaffold({ title, action, children }: { title: string; action: ReactNode; children: ReactNode }) {
  const theme = useTheme();
  // The look may be undefined, so the title falls back to left alignment, size 20 and weight 400.
  const look = theme.appBarLook;
  return (
    <>
      <AppBar position="static">
        <Toolbar sx={{ justifyContent: look?.centerTitle === true ? 'center' : 'flex-start' }}>
          <Typography
            component="h1"
            sx={{ fontSize: look?.titleSize ?? 20, fontWeight: look?.titleWeight ?? 400, lineHeight: 1.2 }}
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ bgcolor: 'background.default', minHeight: '100dvh' }}>
        {action}
        {children}
      </Box>
    </>
  );
}

/** Pictures, avatars, the animation and the logo under the edition's themes. */
export default function PicturesKitPage() {
  // The initializer function runs once per mount. The effect below depends on the provider, so a
  // new one on each render would repeat the whole setup, request included.
  const [provider] = useState(() =>
    ThemeProvider.withThemes(marlintideAppConst.darkTheme, marlintideAppConst.whiteTheme),
  );
  const [directoryLoaded, setDirectoryLoaded] = useState(false);

  useEffect(() => {
    AppType.setCurrent(new AppType(appSettings.editionCode));
    provider.preloadTheme().catch(reportUncaughtError);
    // A function is installed rather than a value, so a lookup made after the response reads the
    // data the loader holds by then.
    setAppResourcesSource(() => appResources.getDataMemory());
    appResources
      .sendRequest()
      .then(() => {
        // This state change also triggers the render in which the tiles and avatars first resolve
        // their resource names.
        setDirectoryLoaded(true);
      })
      .catch(reportUncaughtError);
    // The source is set outside React and would otherwise outlive the page, so unmounting clears
    // it.
    return () => {
      setAppResourcesSource(undefined);
    };
  }, [provider]);

  return (
    <AppThemeRoot provider={provider}>
      <KitScaffold
        title="Pictures"
        action={
          <Button
            onClick={() => {
              provider.toggleTheme().catch(reportUncaughtError);
            }}
          >
            Switch theme
          </Button>
        }
      >
        {directoryLoaded && (
          <>
            <TilesSection />
            <AvatarsSection />
          </>
        )}
        <AnimationSection />
        <LogoSection />
      </KitScaffold>
    </AppThemeRoot>
  );
}
