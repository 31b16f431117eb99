/*
 * Shows either the plain app bar or the same bar with a text field for its title, depending on the
 * provider. Keystrokes go into local text and into the provider, which trims and validates them;
 * its notifications render the bar again, and the field then compares its text with the provider's
 * query. This lets the field hold a draft the provider counts as no query, while changes from
 * outside still reach it.
 */
import ClearIcon from '@mui/icons-material/Clear';
import { IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useNotifier } from '../../../platform/kit/index.ts';
import { useNavigatorOpt } from '../../../platform/router/index.ts';
import { isDarkColor } from '../../extensions/color_extensions.ts';
import { argbFromCss } from '../../utils/themes/index.ts';
import { tr } from '../../utils/tr_seam.ts';
import { AppBarActionWidget } from './app_bar_action_widget.tsx';
import { drawerBackground, useAppBarStyle } from './app_bar_style.ts';
import { QuorixAppBar, type QuorixAppBarProps } from './quorix_app_bar.tsx';
import { QuorixBackButton } from './quorix_back_button.tsx';
import type { SearchAppBarProvider } from './search_app_bar_provider.ts';

export interface WidgetSearchBarProps {
  readonly search: SearchAppBarProvider;
  /** The plain app bar, shown while the search is closed. */
  readonly appBar: QuorixAppBarProps;
}

// The provider is the screen's own state holder, not a value of this view.
function setQuery(search: SearchAppBarProvider, text: string | undefined): void {
  search.query = text;
}

/**
 * Mounted only while the search is open, so a draft is lost on closing and the next opening starts
 * from the provider's query.
 */
function SearchField({ search, textColor }: { readonly search: SearchAppBarProvider; readonly textColor: string }) {
  const theme = useTheme();
  const [text, setText] = useState(() => search.query ?? '');
  // The provider's query wins whenever the field no longer reads as it; a new value puts the caret at its end.
  if (search.validateQuery(text) !== search.query) setText(search.query ?? '');
  const faded = `color-mix(in srgb, ${textColor} 50%, transparent)`;
  return (
    <InputBase
      autoFocus
      fullWidth
      value={text}
      placeholder={tr(search.hintKey ?? 'search')}
      inputProps={{ 'aria-label': tr(search.hintKey ?? 'search'), enterKeyHint: 'search' }}
      onChange={(event) => {
        // The local text must be set as well: an edit such as "a" or a trailing space may leave
        // the valid query unchanged, and the provider then notifies nobody.
        setText(event.target.value);
        setQuery(search, event.target.value);
      }}
      sx={{
        my: '8px',
        height: 40,
        px: 1.5,
        borderRadius: '20px',
        bgcolor: drawerBackground(theme),
        color: textColor,
        fontSize: 18,
        '& input': { caretColor: faded, p: 0 },
        '& input::placeholder': { color: faded, opacity: 1 },
      }}
    />
  );
}

/** The plain app bar, replaced by a search field while the search is open. */
export function WidgetSearchBar({ search, appBar }: WidgetSearchBarProps) {
  useNotifier(search);
  const theme = useTheme();
  const look = useAppBarStyle();
  const navigator = useNavigatorOpt();
  // A bar without a background of its own shows the page's colour, so the text contrast is judged
  // against that.
  const shownOn = look.background ?? argbFromCss(theme.palette.background.default);
  const textColor = shownOn !== undefined && isDarkColor(shownOn) ? '#ffffff' : '#000000';
  // Has to stay below the hooks, which must run in the same order whether the search is open or
  // not.
  if (!search.isOpen) return <QuorixAppBar {...appBar} />;
  const back = () => {
    // With `popAfterClose` the search is left open and the page is popped; when there is no
    // navigator or nothing to pop, the press does nothing.
    if (!search.popAfterClose) search.close();
    else if (navigator?.canPop() === true) navigator.pop();
  };
  const clear = () => {
    setQuery(search, undefined);
  };
  // Chosen by the valid query, not by the text in the field: with a minimum of 2, "a" still shows
  // the search icon and "ab" shows Clear.
  const first =
    search.query === undefined ? (
      <AppBarActionWidget key="query" icon="ic_search_svg" size={20} label={tr('search')} onTap={clear} />
    ) : (
      <IconButton key="query" aria-label="Clear" onClick={clear} sx={{ color: look.foreground }}>
        <ClearIcon />
      </IconButton>
    );
  // The plain bar's props come first so that the search overrides win, while the rest, such as the
  // bottom, carries over. The action keyed "search" is dropped because the field is already open.
  return (
    <QuorixAppBar
      {...appBar}
      leading={<QuorixBackButton onBackButtonPressed={back} />}
      title={<SearchField search={search} textColor={textColor} />}
      titleSpacing={0}
      centerTitle={false}
      heading={false}
      actions={[first, ...appBar.actions.filter((action) => action.key !== 'search')]}
    />
  );
}
