import { useLayoutEffect, type ReactNode } from 'react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { useNotifier } from '../../platform/kit/index.ts';
import type { ThemeProvider } from '../providers/theme_provider.ts';
import { applyThemeToDocument } from '../utils/themes/theme_document.ts';

export interface AppThemeRootProps {
  readonly provider: ThemeProvider;
  readonly children?: ReactNode;
}

/** Shows the provider's current theme to MUI and to the page's `--tc-*` colours and browser bar. */
export function AppThemeRoot({ provider, children }: AppThemeRootProps) {
  const theme = useNotifier(provider).currentTheme;
  useLayoutEffect(() => {
    applyThemeToDocument(document, theme);
  }, [theme]);
  return (
    <MuiThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </MuiThemeProvider>
  );
}
