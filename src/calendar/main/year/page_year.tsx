import { Box, Typography } from '@mui/material';
import { useMemo } from 'react';
import { currentLanguageCode } from '../../../core/utils/current_language.ts';
import { intlLocaleOf } from '../../../core/utils/intl_locale.ts';
import { Utils } from '../../../core/utils/utils.ts';
import { Tapper } from '../../../core/widget/common/tapper.tsx';
import { WidgetPager } from '../../../core/widget/pager/index.ts';
import { Crab } from '../../coast/coast.tsx';
import { fromCrabFlightShuttleBuilder } from '../../coast/crab_controller.ts';
import { useProviderEvents } from '../../provider/provider_events.ts';
import { MonthCanvasWidget } from '../common/widget_month_canvas.tsx';
import { WidgetNavigator } from '../common/widget_navigator.tsx';
import type { DataYear } from '../period_data.ts';
import { useScreenCalendarState } from '../screen_calendar_context.ts';

/** The month's own name ("March", "Март"), not the form used inside a date. */
function monthNames(languageCode: string): string[] {
  const format = new Intl.DateTimeFormat(intlLocaleOf(languageCode), { month: 'long', timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, i) => {
    const name = format.format(Date.UTC(2000, i, 1));
    return name.charAt(0).toUpperCase() + name.slice(1);
  });
}

function ItemCalendarYear({ year }: { readonly year: DataYear }) {
  const state = useScreenCalendarState();
  const events = useProviderEvents();
  const language = currentLanguageCode();
  const names = useMemo(() => monthNames(language), [language]);
  const months = state.months.filter((month) => month.year === year.year);
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0 }}>
        <Crab tag="z_selection" />
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridTemplateRows: 'repeat(4, 1fr)',
          gap: '8px',
          height: '100%',
          p: '8px',
          boxSizing: 'border-box',
        }}
      >
        {months.map((month) => (
          <Tapper
            key={month.month}
            label={month.label}
            onTap={() => {
              state.toMonth(month.year, month.month);
            }}
            sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, borderRadius: '8px' }}
          >
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, px: '4px', flex: 'none' }}>
              {names[month.month - 1]}
            </Typography>
            <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
              <Crab tag={`month_${String(month.year)} ${String(month.month)}`} shuttle={fromCrabFlightShuttleBuilder}>
                <MonthCanvasWidget
                  year={month.year}
                  month={month.month}
                  events={events.getDayEventsByPeriod(month.year, month.month, month.month)}
                  label={month.label}
                />
              </Crab>
            </Box>
          </Tapper>
        ))}
      </Box>
    </Box>
  );
}

/** The year view: the navigator and a pager of years, twelve small grids each. */
export function PageYear() {
  const state = useScreenCalendarState();
  const events = useProviderEvents();
  return (
    <Box
      sx={{ px: '8px', pb: '8px', height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      <WidgetNavigator periods={state.years} controller={state.controllerPageYear} index={state.yearIndex} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <WidgetPager
          controller={state.controllerPageYear}
          count={state.years.length}
          height="100%"
          builder={(index) => {
            const year = state.years[index];
            if (year === undefined) return null;
            return state.pageCache.get(Utils._hash([year.hashCode, events.dataVersion]), () => (
              <ItemCalendarYear year={year} />
            ));
          }}
        />
      </Box>
    </Box>
  );
}
