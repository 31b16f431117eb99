import { AppBar, Box, Toolbar } from '@mui/material';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { cssColor, type Color } from '../../utils/themes/index.ts';
import { useAppBarStyle } from './app_bar_style.ts';

/** Everything an app bar shows, decided: the search bar reuses a plain bar's parts. */
export interface QuorixAppBarProps {
  readonly title?: ReactNode;
  readonly leading?: ReactNode;
  /** Width of the leading slot; 56 when none. */
  readonly leadingWidth?: number | undefined;
  /** Space on either side of the title; 16 when none. */
  readonly titleSpacing?: number | undefined;
  readonly bottom?: ReactNode;
  /** 0 shows only `bottom`. */
  readonly toolbarHeight: number;
  /** Keyed elements: the search bar finds the search action by its key. */
  readonly actions: readonly ReactElement[];
  /** None: the theme's. */
  readonly backgroundColor?: Color | undefined;
  /** None: the theme's choice. */
  readonly centerTitle?: boolean;
  /** False for a title that is no text, such as a search field. */
  readonly heading?: boolean;
}

/** The app bar: a toolbar of leading, title and actions over the top inset, and the bottom view. */
export function QuorixAppBar({
  title,
  leading,
  leadingWidth = 56,
  titleSpacing = 16,
  bottom,
  toolbarHeight,
  actions,
  backgroundColor,
  centerTitle,
  heading = true,
}: QuorixAppBarProps) {
  const look = useAppBarStyle();
  const centred = centerTitle ?? look.centerTitle;
  // Equal growing sides keep a centred title in the middle while both fit.
  const asHeading = heading && title !== undefined && title !== null && title !== '';
  const side = centred ? { flex: '1 1 0', minWidth: 'max-content' } : { flex: 'none' };
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        pt: 'env(safe-area-inset-top, 0px)',
        color: look.foreground,
        ...(backgroundColor === undefined ? {} : { bgcolor: cssColor(backgroundColor) }),
      }}
    >
      {toolbarHeight > 0 && (
        <Toolbar disableGutters sx={{ minHeight: toolbarHeight, height: toolbarHeight }}>
          <Box sx={{ ...side, display: 'flex', alignItems: 'center', height: '100%' }}>
            {leading !== undefined && (
              <Box sx={{ width: leadingWidth, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {leading}
              </Box>
            )}
          </Box>
          <Box
            component={asHeading ? 'h1' : 'div'}
            sx={{
              flex: centred ? '0 1 auto' : '1 1 auto',
              minWidth: 0,
              height: '100%',
              m: 0,
              px: `${titleSpacing}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: centred ? 'center' : 'flex-start',
              fontSize: look.titleSize,
              fontWeight: look.titleWeight,
              lineHeight: 1.2,
            }}
          >
            {title}
          </Box>
          <Box
            sx={{
              ...side,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              height: '100%',
              '& .MuiIconButton-root > .MuiSvgIcon-root': { fontSize: look.actionIconSize },
            }}
          >
            {actions.map((action, index) => (
              <Fragment key={action.key ?? index}>{action}</Fragment>
            ))}
          </Box>
        </Toolbar>
      )}
      {bottom}
    </AppBar>
  );
}
