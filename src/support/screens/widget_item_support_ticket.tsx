/*
 * Draws one ticket as a tappable row and exports the badge and date helpers it is built from. The
 * ticket's state number serves as the index into both the titles and the colours, and
 * `statusIndex` checks it before either is read.
 */
import { Box, Typography } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { dateFromStr, strFromDate } from '../../core/utils/dates/dates.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { Tapper } from '../../core/widget/common/tapper.tsx';

/**
 * The position is the `status_id`, so the order matters. `statusIndex` takes its upper bound from
 * this list alone: a sixth title without a sixth colour would give white text on no background.
 */
export const statusTitles = [
  'support_statuses_0',
  'support_statuses_1',
  'support_statuses_2',
  'support_statuses_3',
  'support_statuses_4',
] as const;
export const statusColors = ['#592892', '#AA6DF4', '#00B9EE', '#FF3F3F', '#898989'] as const;

/** The badge of a ticket state; none outside 0 to 4 or for a fractional state. */
export function statusIndex(ticket: DataDynamic): number | undefined {
  // Reads the raw value, so nothing is converted: 2 gives index 2, while the text "2", 2.5, 5 and
  // a missing state all give `undefined`.
  const status = ticket.data.get('status_id');
  return typeof status === 'number' && Number.isInteger(status) && status >= 0 && status < statusTitles.length
    ? status
    : undefined;
}

/**
 * The pattern has no year, so tickets from different years can show the same date. When no text
 * can be made of the date, the row gets an empty one.
 */
export function ticketDate(ticket: DataDynamic): string {
  return strFromDate(dateFromStr(ticket.getString('create_date')), { formatter: 'dd MMM, EEE' }) ?? '';
}

const threeLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' };

export interface WidgetItemSupportTicketProps {
  readonly ticket: DataDynamic;
  readonly onTap: (ticket: DataDynamic) => void;
}

/** One ticket of the list: its category and last message, its date and state. */
export function WidgetItemSupportTicket({ ticket, onTap }: WidgetItemSupportTicketProps) {
  // Compared with `undefined` further down rather than tested for truth, because 0 is a valid
  // state whose badge must show.
  const index = statusIndex(ticket);
  const title = ticket.createDynamic('category')?.getString('name') ?? '';
  const last = ticket.createDynamic('last_message')?.getString('message') ?? '';
  return (
    <Tapper
      onTap={() => {
        onTap(ticket);
      }}
      sx={{ display: 'flex', gap: 2, p: 2, bgcolor: 'background.paper', textAlign: 'start' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>{title}</Typography>
        <Typography sx={{ ...threeLines, mt: '7px', fontSize: 15, opacity: 0.7, overflowWrap: 'anywhere' }}>
          {last}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Typography sx={{ fontSize: 14, whiteSpace: 'nowrap' }}>{ticketDate(ticket)}</Typography>
        {index !== undefined && (
          <Box
            sx={{
              mt: '7px',
              minWidth: 70,
              maxWidth: 100,
              px: 1,
              borderRadius: '4px',
              bgcolor: statusColors[index],
              color: '#FFFFFF',
              fontSize: 12,
              textAlign: 'center',
            }}
          >
            {tr(statusTitles[index] ?? '').toUpperCase()}
          </Box>
        )}
      </Box>
    </Tapper>
  );
}
