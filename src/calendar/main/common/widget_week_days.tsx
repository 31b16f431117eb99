/*
 * Produces the short weekday names in the language's own order and lays them out as the header
 * above a grid. Names and divider line sit in separately tagged Crabs, so each has its own tag.
 */
import { Box, Typography } from '@mui/material';
import { useMemo } from 'react';
import { currentLanguageCode } from '../../../core/utils/current_language.ts';
import { firstWeekdayOf } from '../../../core/utils/dates/index.ts';
import { intlLocaleOf } from '../../../core/utils/intl_locale.ts';
import { Crab } from '../../coast/coast.tsx';

/** Short week-day names from Monday-or-whichever first day, in upper case. */
export function weekDayNames(languageCode: string): string[] {
  // Formatted in UTC to match the UTC dates below; in a zone west of it, midnight would fall on
  // the previous day and shift every name.
  const format = new Intl.DateTimeFormat(intlLocaleOf(languageCode), { weekday: 'short', timeZone: 'UTC' });
  // 4 January 1970 was a Sunday.
  const sundayFirst = Array.from({ length: 7 }, (_, i) => format.format(Date.UTC(1970, 0, 4 + i)));
  // The remainder turns 7 into 0, the index of Sunday in the array.
  const first = firstWeekdayOf(languageCode) % 7;
  // Rotates the names: with first = 1, position 0 takes index 1, Monday, and position 6 takes (6 +
  // 1) % 7 = 0, Sunday.
  return sundayFirst.map((_, i) => (sundayFirst[(i + first) % 7] ?? '').toUpperCase());
}

/** The week-day header of a grid; the divider under it shows only where `divider` is set. */
export function WidgetWeekDays({ divider }: { readonly divider: boolean }) {
  const language = currentLanguageCode();
  // Rebuilt only when the language changes, so ordinary renders create no new formatter.
  const names = useMemo(() => weekDayNames(language), [language]);
  return (
    <Box>
      <Crab tag="zz_week_days1" sx={{ width: '100%' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start' }}>
          {names.map((name, i) => (
            <Typography
              key={i}
              noWrap
              align="center"
              sx={{ width: 30, fontSize: 12, fontWeight: 500, color: 'text.secondary' }}
            >
              {name}
            </Typography>
          ))}
        </Box>
      </Crab>
      <Box data-week-days-divider={divider} sx={{ width: divider ? '100%' : 0, overflow: 'hidden' }}>
        <Crab tag="zz_week_days2" sx={{ width: '100%', height: 12, display: 'flex', alignItems: 'center' }}>
          <Box sx={{ mx: '10px', flex: '1 1 auto', borderTop: 1, borderColor: 'text.disabled' }} />
        </Crab>
      </Box>
    </Box>
  );
}
