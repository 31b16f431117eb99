import { Box } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { useIsFirstPage } from '../../../platform/router/index.ts';
import { useThemeColors, type Color } from '../../utils/themes/index.ts';
import { tr } from '../../utils/tr_seam.ts';
import { AppBarActionWidget } from './app_bar_action_widget.tsx';
import { useAppBarStyle } from './app_bar_style.ts';
import { createFittedTitle } from './fitted_title.tsx';
import { QuorixAppBar, type QuorixAppBarProps } from './quorix_app_bar.tsx';
import { QuorixBackButton } from './quorix_back_button.tsx';
import type { SearchAppBarProvider } from './search_app_bar_provider.ts';
import { WidgetTitleDevWrapper } from '../dev/widget_title_dev_wrapper.tsx';
import { preloadableView } from '../preloadable_view.tsx';
import { WidgetAppBarWithStatusColor } from './widget_app_bar_with_status_color.tsx';
import type { WidgetSearchBarProps } from './widget_search_bar.tsx';

// The search field's code loads with the first screen that has a search; the plain bar shows until it is there, and
// stays when the code does not arrive.
const searchBar = preloadableView<WidgetSearchBarProps>(
  async () => (await import('./widget_search_bar.tsx')).WidgetSearchBar,
  ({ appBar }) => <QuorixAppBar {...appBar} />,
  (_repeat, { appBar }) => <QuorixAppBar {...appBar} />,
);
const WidgetSearchBar = searchBar.View;

/** Loads the search field's code; a screen that opens with its search open then shows the field at once. */
export const preloadSearchBar = (): Promise<void> => searchBar.preload();

/** The app-bar options a screen gives `createScaffold`. */
export interface AppBarOptions {
  readonly title?: ReactNode;
  /** Keyed elements, placed after the search action. */
  readonly actions?: readonly ReactElement[] | undefined;
  /** Given (even `null`), it replaces the back button that every route but a navigator's first shows. */
  readonly leading?: ReactNode;
  readonly leadingWidth?: number | undefined;
  readonly titleSpacing?: number | undefined;
  /** Under the toolbar: tab bars and the like. */
  readonly bottom?: ReactNode;
  /** Called by the back button instead of the default pop. */
  readonly onBackButtonPressed?: (() => void) | undefined;
  /** Adds the search action and the search field. */
  readonly search?: SearchAppBarProvider | undefined;
  /** Wraps the title in the developer-mode gesture; default true. */
  readonly enableDevClicker?: boolean | undefined;
  /** Scales the title down to fit; default true. */
  readonly fittedBoxTitle?: boolean | undefined;
}

export interface CreateAppBarOptions extends AppBarOptions {
  /** None: the theme's. */
  readonly backgroundColor?: Color | undefined;
}

/** The app bar of a scaffold, loaded with the first scaffold shown (see `createAppBar`). */
export function ScaffoldAppBar({
  title,
  actions = [],
  leading,
  leadingWidth,
  titleSpacing,
  bottom,
  onBackButtonPressed,
  search,
  enableDevClicker = true,
  fittedBoxTitle = true,
  backgroundColor,
}: CreateAppBarOptions) {
  const look = useAppBarStyle();
  const { appBarColor } = useThemeColors();
  const isFirstPage = useIsFirstPage();
  let shownTitle: ReactNode;
  if (title !== undefined) {
    const fitted = fittedBoxTitle ? createFittedTitle(title) : title;
    shownTitle = enableDevClicker ? <WidgetTitleDevWrapper>{fitted}</WidgetTitleDevWrapper> : fitted;
  } else if (search !== undefined) {
    shownTitle = '';
  }
  const searchAction = search && (
    <AppBarActionWidget
      key="search"
      icon="ic_search_svg"
      size={20}
      label={tr('search')}
      onTap={() => {
        search.open();
      }}
    />
  );
  const bar: QuorixAppBarProps = {
    title: shownTitle,
    leading:
      leading !== undefined ? (
        leading
      ) : isFirstPage ? undefined : (
        <QuorixBackButton onBackButtonPressed={onBackButtonPressed} />
      ),
    leadingWidth,
    titleSpacing,
    bottom,
    toolbarHeight: shownTitle === undefined ? 0 : look.toolbarHeight,
    actions: [
      ...(searchAction ? [searchAction] : []),
      ...actions,
      <Box key="gap" aria-hidden sx={{ width: 12, flex: 'none' }} />,
    ],
    backgroundColor,
    // An empty title is no heading, though it keeps its place and gesture.
    heading: title !== '',
  };
  const view = search ? <WidgetSearchBar search={search} appBar={bar} /> : <QuorixAppBar {...bar} />;
  return appBarColor === undefined ? view : <WidgetAppBarWithStatusColor appBar={view} color={appBarColor} />;
}
