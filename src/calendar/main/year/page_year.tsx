/*
 * Shows the calendar by whole years and fades the pager in or out as the mode turns to 2 or away
 * from it. The navigator and the pager share one controller and the same list of years, and the
 * pages are asked for through the state's page cache. A vertical swipe over the pager leads back
 * to the month view.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { isDarkTheme } from '../../../core/utils/themes/theme_accessors.ts';
import { Utils } from '../../../core/utils/utils.ts';
import { WidgetPager } from '../../../core/widget/pager/index.ts';
import { useListenable } from '../../../platform/kit/index.ts';
import { Crab } from '../../coast/coast.tsx';
import { fastOutSlowInCss } from '../../coast/curves.ts';
import { useProviderEvents } from '../../provider/provider_events.ts';
import { useVerticalSwipe } from '../common/vertical_swipe.ts';
import { WidgetNavigator } from '../common/widget_navigator.tsx';
import { useScreenCalendarState } from '../screen_calendar_context.ts';
import { viewSwitchMs } from '../screen_calendar_state.ts';
import { ItemCalendarYear } from './item_calendar_year.tsx';

/** The year view: the navigator and a pager of years, twelve small grids each. */
export function PageYear() {
  const state = useScreenCalendarState();
  const events = useProviderEvents();
  const dark = isDarkTheme(useTheme());
  // The opacity below is worked out from the mode during render, so without this subscription a
  // change of mode alone would not start the fade.
  useListenable(state.mode);
  const bind = useVerticalSwipe((direction) => {
    // The sign is the opposite of the week view's, since the month view is reached from the other
    // side; the mode test ignores swipes while another view is current.
    if (direction < 0 && state.mode.value === 2) state.openMonth();
  });
  return (
    <Box
      sx={{ px: '8px', pb: '8px', height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      <Box sx={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0 }}>
        <Crab tag="z_selection" />
      </Box>
      <WidgetNavigator periods={state.years} controller={state.controllerPageYear} index={state.yearIndex} />
      <Box
        {...bind()}
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          touchAction: 'none',
          opacity: state.mode.value === 2 ? 1 : 0,
          transition: `opacity ${String(viewSwitchMs)}ms ${fastOutSlowInCss}`,
        }}
      >
        <WidgetPager
          controller={state.controllerPageYear}
          count={state.years.length}
          height="100%"
          builder={(index) => {
            const year = state.years[index];
            if (year === undefined) return null;
            // The dark flag is in the key so that a change of theme does not bring back a page
            // stored for the other one.
            return state.pageCache.get(Utils._hash([year.hashCode, events.dataVersion, dark]), () => (
              <ItemCalendarYear year={year} events={events} />
            ));
          }}
        />
      </Box>
    </Box>
  );
}
