/*
 * Builds the calendar screen: its bar with search and add, and a body that moves between the week,
 * month and year views. `ScreenCalendar` owns the calendar state and hands it down by context;
 * until the state exists a loader is shown. `MeasuredBody` then holds the views back until the
 * layout width is known, and `CalendarBody` places the buttons and the coast over the card. The
 * coast is rebuilt only for a new data version, so switching views goes through the state's
 * controller and not through a new build.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { CalendarHelper } from '../../core/interfaces/calendar.ts';
import { DataSelectorSizes } from '../../core/popup/selector_sizes.ts';
import { showSelector } from '../../core/popup/selector.tsx';
import { currentLanguageCode } from '../../core/utils/current_language.ts';
import { firstWeekdayOf } from '../../core/utils/dates/index.ts';
import { alphaOf, argbFromCss } from '../../core/utils/themes/argb.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { lazyView } from '../../core/widget/lazy_view.tsx';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { useAppBarStyle } from '../../core/widget/scaffold/app_bar_style.ts';
import { AppBarActionWidget, createScaffold, preloadSearchBar } from '../../core/widget/scaffold/index.ts';
import { clock } from '../../platform/clock/index.ts';
import { haptics } from '../../platform/haptics/index.ts';
import { reportUncaughtError, useOwnedHolder } from '../../platform/kit/index.ts';
import { ProviderContext } from '../../platform/kit/provider_context.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { Coast, type Beach } from '../coast/coast.tsx';
import { CrabController } from '../coast/crab_controller.ts';
import { ProviderResources, ProviderResourcesGate } from '../provider/provider_resources.tsx';
import { useProviderEvents } from '../provider/provider_events.ts';
import { layoutValues, setWidthOfScreen } from './common/layout_values.ts';
import { WidgetCardBackground } from './common/widget_card_background.tsx';
import { WidgetPeriodButtons } from './common/widget_period_buttons.tsx';
import { PageMonth } from './month/page_month.tsx';
import { ScreenCalendarContext, useScreenCalendarState } from './screen_calendar_context.ts';
import { ScreenCalendarState } from './screen_calendar_state.ts';
import { PageWeek } from './week/page_week.tsx';
import { PageYear } from './year/page_year.tsx';

// The search opens with its field open: the field's code comes with the screen's.
const ScreenSearch = lazyView(
  async () => (await Promise.all([import('../search/screen_search.tsx'), preloadSearchBar()]))[0].ScreenSearch,
);

/**
 * In the order of the state's modes: 0 week, 1 month, 2 year. Kept outside the component so that
 * the coast gets the same list on each build.
 */
const beaches: readonly Beach[] = [
  { key: 'week', builder: () => <PageWeek /> },
  { key: 'month', builder: () => <PageMonth /> },
  { key: 'year', builder: () => <PageYear /> },
];

/** The buttons, the card and the coast of the three views. */
function CalendarBody() {
  const state = useScreenCalendarState();
  const events = useProviderEvents();
  const theme = useTheme();
  const bar = useAppBarStyle().background;
  // Held in state so that the list and its controller stay the same objects for the life of the
  // body; the memo below depends on them.
  const [observers] = useState(() => [new CrabController()]);
  const opened = useRef(false);

  // The ref keeps this to one call per mounted body, even when the provider object changes and the
  // effect runs again.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    events.onScreenCalendarOpen();
  }, [events]);

  const background = argbFromCss(theme.palette.background.default);
  // The 8 px gap sets the card apart from a bar of another colour. Without a bar colour, with a
  // fully transparent one or with one equal to the page background, there is no gap.
  const top = bar === undefined || alphaOf(bar) === 0 || bar === background ? 0 : 8;
  // The memo's builder does not read it; as a dependency it makes new events build the coast
  // again.
  const dataVersion = events.dataVersion;
  const coast = useMemo(
    () => <Coast beaches={beaches} controller={state.coastController} observers={observers} />,
    // One build per data version: paging and view switches rebuild nothing until the events change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, observers, dataVersion],
  );
  return (
    <Box sx={{ height: '100%', boxSizing: 'border-box', pt: `${String(top)}px` }}>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <WidgetCardBackground />
        <Box sx={{ position: 'relative' }}>
          <WidgetPeriodButtons />
        </Box>
        <Box sx={{ position: 'absolute', top: 48, left: 0, right: 0, bottom: 0 }}>{coast}</Box>
      </Box>
    </Box>
  );
}

/** Takes the layout width from the first measured width, then shows the calendar. */
function MeasuredBody() {
  // True from the start when a width was already set, so the views then show on the first build.
  const [measured, setMeasured] = useState(layoutValues.widthOfScreen > 0);
  // React calls this with the element once it is in the page and with null when it lets go. It is
  // a new function on each build, so it is called again after later builds too; `measured` keeps
  // the first width.
  const measure = (element: HTMLDivElement | null) => {
    if (element === null || measured) return;
    setWidthOfScreen(element.clientWidth);
    // An element without a width of its own yet would leave 0, so the window's width stands in.
    if (layoutValues.widthOfScreen === 0) setWidthOfScreen(window.innerWidth);
    setMeasured(true);
  };
  return (
    <Box ref={measure} sx={{ height: '100%' }}>
      {measured && <CalendarBody />}
    </Box>
  );
}

/** The calendar: week, month and year views of the calendar's years, moving between each other. */
export function ScreenCalendar() {
  useTranslations();
  const navigator = useNavigator();
  const lookup = useContext(ProviderContext);
  const events = useProviderEvents();
  const [resources] = useState(() => new ProviderResources());
  // Made once, as the dependency list is empty: the years, the language and the first weekday are
  // those at the time the state is made, and later builds of the screen keep them.
  const state = useOwnedHolder(
    () =>
      new ScreenCalendarState({
        years: CalendarHelper().years,
        languageCode: currentLanguageCode(),
        firstWeekday: firstWeekdayOf(currentLanguageCode()),
        // The clock is looked up at each call, so the state sees the current time and not the time
        // it was made.
        now: () => clock.get().now(),
        events,
        context: lookup ?? { find: () => undefined },
        haptics: () => haptics.get(),
        // Lets the state ask for one of several add actions without knowing the navigator or the
        // selector.
        choose: (titles) =>
          showSelector(navigator, titles, { sizes: DataSelectorSizes.big, label: tr('calendar_add_event') }),
      }),
    [],
  );
  return createScaffold({
    title: tr('calendar'),
    resizeToAvoidBottomInset: false,
    hasSafeArea: false,
    actions: [
      <AppBarActionWidget
        key="search"
        icon="ic_search_svg"
        size={20}
        label={tr('search')}
        onTap={() => {
          // The tap handler does not wait for the push, so a failure is reported here and not lost
          // as an unhandled rejection.
          navigator.pushView(<ScreenSearch />, { screenName: 'ScreenSearch' }).catch(reportUncaughtError);
        }}
      />,
      <AppBarActionWidget
        key="add"
        icon="ic_plus_svg"
        size={20}
        label={tr('calendar_add_event')}
        onTap={() => {
          // Before the state exists the whole chain is skipped and the tap does nothing.
          state?.addNewEvent().catch(reportUncaughtError);
        }}
      />,
    ],
    body: (
      <FullHeightBody>
        {state === undefined ? (
          <LoaderProgress />
        ) : (
          <ProviderResourcesGate resources={resources}>
            <ScreenCalendarContext value={state}>
              <MeasuredBody />
            </ScreenCalendarContext>
          </ProviderResourcesGate>
        )}
      </FullHeightBody>
    ),
  });
}
