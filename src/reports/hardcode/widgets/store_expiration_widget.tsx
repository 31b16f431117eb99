/*
 * Shows the number of days left under a small lower-cased caption, with the word for "days" fitted
 * to the count. Intl.PluralRules sorts the count into a plural category, and a table turns that
 * category into a translation key. The same count, compared with the warning threshold, picks the
 * colour both lines inherit.
 */
import { Box, Typography } from '@mui/material';
import { currentLanguageCode } from '../../../core/utils/current_language.ts';
import { cssColor, useThemeColors } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';

export type ExpirationAlignment = 'start' | 'center' | 'end';

/**
 * Covers every category that select() can return. In Russian 21 is "one" and gives "days_1x", 2 is
 * "few", and 5 is "many" and gives "days_5x"; in English 2 is "other" and gives "days_5x" too.
 */
const wordKeys: Readonly<Record<Intl.LDMLPluralRule, string>> = {
  zero: 'days_0x',
  one: 'days_1x',
  two: 'days_2x',
  few: 'days_few',
  many: 'days_5x',
  other: 'days_5x',
};

/** The translation key of the word for `days` under the plural rules of `language`. */
export function daysWordKey(days: number, language: string): string {
  let rules: Intl.PluralRules;
  try {
    rules = new Intl.PluralRules(language);
  } catch {
    // The constructor throws a RangeError on a malformed language tag; English rules then keep the
    // widget rendering.
    rules = new Intl.PluralRules('en');
  }
  return wordKeys[rules.select(days)];
}

/** The days left until an expiration date; red below `warningDays`. */
export function StoreExpirationWidget({
  daysLeft,
  warningDays,
  alignment,
}: {
  readonly daysLeft: number;
  readonly warningDays: number;
  readonly alignment: ExpirationAlignment;
}) {
  const { dangerColor, textColor } = useThemeColors();
  // The comparison is strict: with a threshold of 3, 2 days are shown in the danger colour and 3
  // are not.
  const color = cssColor(daysLeft < warningDays ? dangerColor : textColor);
  const align = { start: 'flex-start', center: 'center', end: 'flex-end' }[alignment];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: align, color, minWidth: 0 }}>
      <Typography sx={{ fontSize: 10, textAlign: alignment, color: 'inherit' }}>
        {tr('event_time_prefix').toLowerCase()}
      </Typography>
      <Typography
        noWrap
        sx={{ fontSize: 16, fontWeight: 500, textAlign: alignment, color: 'inherit', maxWidth: '100%' }}
      >
        {`${String(daysLeft)} ${tr(daysWordKey(daysLeft, currentLanguageCode()))}`}
      </Typography>
    </Box>
  );
}
