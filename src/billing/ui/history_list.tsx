/*
 * Turns the wallet's operations into a flat array of keyed elements, which together draw one card
 * with a grey block for each month group. The entries are grouped by `historyGroups` in the order
 * given and are not sorted here. The order of the pushes is the visual structure: each top piece
 * needs its bottom piece after the rows, or the card's outline breaks.
 */
import { Box, Divider, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { strFromDate } from '../../core/utils/dates/index.ts';
import { cssColor, useThemeColors, type Color } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { amountText, type HistoryEntry } from '../wallet_records.ts';
import { AppCurrencyPicture } from './app_currency.tsx';
import {
  ItemBodyCard,
  ItemBodyGrayCard,
  ItemBottomCard,
  ItemBottomGrayCard,
  ItemTopCard,
  ItemTopGrayCard,
} from './card_parts.tsx';
import { historyGroups } from './history_groups.ts';

/** The red of a debit. */
export const redAccent: Color = 0xffff5252;

/** One operation: its name and time, and the amount, red when it is a debit. */
export function ItemHistory({ entry }: { readonly entry: HistoryEntry }) {
  // Only an amount below zero is red; 0 keeps the normal text colour.
  const colors = useThemeColors();
  // An entry without a date gets an empty second line instead of the word "undefined".
  const when = strFromDate(entry.date, { formatter: 'dd MMM, EE. HH:mm' }) ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5 }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{entry.type}</Typography>
        <Typography sx={{ fontSize: 14, color: cssColor(colors.mutedColor) }}>{when}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 600, ml: 1, color: cssColor(entry.amount < 0 ? redAccent : colors.textColor) }}>
        {amountText(entry.amount)}
      </Typography>
      <Box sx={{ width: 16, flex: 'none' }} />
      <AppCurrencyPicture size={24} />
    </Box>
  );
}

/**
 * Undated entries give an empty text; the minimum height keeps their heading from shrinking below
 * 24px.
 */
function MonthHeader({ text }: { readonly text: string }) {
  const { mutedColor } = useThemeColors();
  return (
    <ItemBodyCard
      child={
        <Typography
          role="heading"
          aria-level={3}
          sx={{ fontSize: 16, color: cssColor(mutedColor), px: 2, py: 1, minHeight: 24 }}
        >
          {text}
        </Typography>
      }
    />
  );
}

/**
 * The divider separates neighbours, so the last row of a group leaves it out and the rounded strip
 * follows directly.
 */
function HistoryRow({ entry, last }: { readonly entry: HistoryEntry; readonly last: boolean }) {
  return (
    <ItemBodyGrayCard
      child={
        <>
          <ItemHistory entry={entry} />
          {!last && <Divider sx={{ mx: '24px' }} />}
        </>
      }
    />
  );
}

/**
 * The list under the balance card: one card headed by "my operations", a grey group per month (a new one at
 * every change of month), and an empty grey group when there is no operation.
 */
export function createHistoryList(entries: readonly HistoryEntry[]): ReactElement[] {
  const views: ReactElement[] = [
    <ItemTopCard
      key="head"
      child={
        <Typography role="heading" aria-level={2} sx={{ fontSize: 20, fontWeight: 600, p: 2 }}>
          {tr('business_dravo_my_operations')}
        </Typography>
      }
    />,
  ];
  const groups = historyGroups(entries);
  // Wraps rows in the grey strips. The key prefix keeps siblings unique across groups: 'group-0'
  // with two rows yields group-0-top, group-0-0, group-0-1 and group-0-bottom.
  const closed = (key: string, rows: readonly HistoryEntry[]) => [
    <ItemTopGrayCard key={`${key}-top`} />,
    ...rows.map((entry, i) => <HistoryRow key={`${key}-${String(i)}`} entry={entry} last={i === rows.length - 1} />),
    <ItemBottomGrayCard key={`${key}-bottom`} />,
  ];
  // With no rows only the two strips remain, and no month heading is added. The whole list is then
  // four elements: head, empty-top, empty-bottom and bottom.
  if (groups.length === 0) views.push(...closed('empty', []));
  // Keys use the group's position and not its month, because a month can occur twice when the
  // entries are out of order. Groups of two and one rows give 1 + 5 + 4 + 1 = 11 elements.
  groups.forEach((group, g) => {
    const month = strFromDate(group.date, { formatter: 'MMMM yyyy' }) ?? '';
    views.push(<MonthHeader key={`month-${String(g)}`} text={month} />, ...closed(`group-${String(g)}`, group.rows));
  });
  views.push(<ItemBottomCard key="bottom" />);
  return views;
}
