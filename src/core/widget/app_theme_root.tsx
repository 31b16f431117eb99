import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import type { Localization } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';
import { ThemeProvider as MuiThemeProvider } from '@mui/system';
import { useListenable, useNotifier } from '../../platform/kit/index.ts';
import type { ThemeProvider } from '../providers/theme_provider.ts';
import { loadMuiLocale, loadedMuiLocale } from '../utils/themes/mui_locale.ts';
import '../utils/themes/roboto.ts';
import { appStyleCache } from '../utils/themes/style_cache.ts';
import { applyThemeToDocument } from '../utils/themes/theme_document.ts';
import { tr, translationChanges } from '../utils/tr_seam.ts';

export interface AppThemeRootProps {
  readonly provider: ThemeProvider;
  /** MUI's own texts follow this language where MUI has it, else English. */
  readonly languageCode?: string;
  readonly children?: ReactNode;
}

function useMuiLocale(languageCode: string | undefined): Localization | undefined {
  const ready = languageCode === undefined ? undefined : loadedMuiLocale(languageCode);
  const [late, setLate] = useState<{ code: string; locale: Localization | undefined }>();
  useEffect(() => {
    if (languageCode === undefined || loadedMuiLocale(languageCode) !== undefined) return;
    let live = true;
    loadMuiLocale(languageCode).then(
      (locale) => {
        if (live) setLate({ code: languageCode, locale });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [languageCode]);
  if (ready !== undefined) return ready.locale;
  return late !== undefined && late.code === languageCode ? late.locale : undefined;
}

/**
 * Shows the provider's current theme to MUI and to the page's `--tc-*` colours and browser bar. The themes carry no
 * CSS variables, so the plain theme provider serves: MUI's own also brings the CSS-variable provider's code.
 */
export function AppThemeRoot({ provider, languageCode, children }: AppThemeRootProps) {
  const theme = useNotifier(provider).currentTheme;
  const locale = useMuiLocale(languageCode);
  useListenable(translationChanges);
  const loading = tr('loading');
  // A progress indicator without a name of its own is read out as loading, in the interface language.
  const localized = useMemo(
    () =>
      createTheme(theme, locale ?? {}, {
        components: {
          MuiCircularProgress: { defaultProps: { 'aria-label': loading } },
          MuiLinearProgress: { defaultProps: { 'aria-label': loading } },
        },
      }),
    [theme, locale, loading],
  );
  useLayoutEffect(() => {
    applyThemeToDocument(document, theme);
  }, [theme]);
  return (
    <CacheProvider value={appStyleCache}>
      <MuiThemeProvider theme={localized}>
        <CssBaseline />
        {children}
      </MuiThemeProvider>
    </CacheProvider>
  );
}
