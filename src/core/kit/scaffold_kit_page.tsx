/*
 * Shows the app's scaffold in two forms, chosen by the end of the address: a form with a search
 * bar, or a long list under a collapsing header. Both screens pass a configuration object to the
 * same scaffold function and return what it builds. The form's status line exposes the tap count
 * and the search query, while the header prints how far it is open, so the scaffold's callbacks
 * can be observed from the page.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { ThemeProvider } from '../providers/theme_provider.ts';
import { marlintideAppConst } from '../utils/themes/mlm/marlintide_app_const.ts';
import { AppThemeRoot } from '../widget/app_theme_root.tsx';
import { createScaffold } from '../widget/scaffold/scaffold.tsx';
import { SearchAppBarProvider } from '../widget/scaffold/search_app_bar_provider.ts';
import type { SliverHeaderBuilderData } from '../widget/scaffold/sliver_header_config.ts';

const themes = ThemeProvider.withThemes(marlintideAppConst.darkTheme, marlintideAppConst.whiteTheme);

function FormScreen() {
  const [taps, setTaps] = useState(0);
  const [query, setQuery] = useState<string | undefined>();
  // Created once per mount, so the search provider keeps its own state across renders. It can hold
  // the setter for good because React never changes a state setter's identity.
  const [search] = useState(() => new SearchAppBarProvider(setQuery));
  return createScaffold({
    title: 'Scaffold',
    search,
    body: (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField label="Name" />
        <Button
          variant="contained"
          onClick={() => {
            setTaps(taps + 1);
          }}
        >
          Count
        </Button>
        <p role="status">{`Taps: ${taps}, query: ${query ?? 'none'}`}</p>
        <Typography sx={{ minHeight: 200 }}>Nothing to tap here</Typography>
      </Box>
    ),
  });
}

/**
 * The fraction is shown as a whole percentage, so 0.456 reads "Open 46 %". The top padding moves
 * the text below the toolbar, and border-box sizing keeps that padding inside the full height.
 */
function Header({ fraction, toolbarHeight }: SliverHeaderBuilderData) {
  return (
    <Box sx={{ pt: `${toolbarHeight}px`, px: 2, height: '100%', boxSizing: 'border-box', bgcolor: '#ffd9cc' }}>
      <Typography>{`Open ${Math.round(fraction * 100)} %`}</Typography>
    </Box>
  );
}

function SliverScreen() {
  // Sixty rows give the body enough length to scroll the header between its 200 and 36 heights.
  return createScaffold({
    title: 'Header',
    sliverHeaderConfig: { collapsedHeight: 36, expandedHeight: 200, builder: (data) => <Header {...data} /> },
    body: (
      <ul>
        {Array.from({ length: 60 }, (_, i) => (
          <li key={i}>{`Row ${i + 1}`}</li>
        ))}
      </ul>
    ),
  });
}

/** The frame in the edition's light theme: "/__kit/scaffold" a form with search, ".../sliver" a collapsing header. */
export default function ScaffoldKitPage() {
  return (
    <AppThemeRoot provider={themes}>
      <Box sx={{ height: '100dvh' }}>{location.pathname.endsWith('/sliver') ? <SliverScreen /> : <FormScreen />}</Box>
    </AppThemeRoot>
  );
}
