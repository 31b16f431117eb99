import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { strFromDate } from '../core/utils/dates/index.ts';
import { cssColor, useThemeColors } from '../core/utils/themes/index.ts';
import { ItemOperation } from './item_operation.tsx';
import { opensDay } from './operation_days.ts';
import type { PayoutOperation } from './payout_records.ts';

function DayHeader({ text }: { readonly text: string }) {
  const { mutedColor } = useThemeColors();
  return (
    <Typography role="heading" aria-level={2} sx={{ fontSize: 16, color: cssColor(mutedColor), p: 2 }}>
      {text}
    </Typography>
  );
}

/** Row `index`: a "dd MMMM yyyy" header where a new day starts, then the operation. */
export function listBuilder(index: number, operations: readonly PayoutOperation[]): ReactElement {
  const operation = operations[index];
  const previous = index >= 1 ? operations[index - 1]?.date : undefined;
  const header = opensDay(previous, operation?.date)
    ? strFromDate(operation?.date, { formatter: 'dd MMMM yyyy' })
    : undefined;
  return (
    <Box key={index} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {header !== undefined && <DayHeader text={header} />}
      {operation !== undefined && <ItemOperation operation={operation} />}
    </Box>
  );
}

/** The operations under their day headers, in a column that leaves scrolling to the list around it. */
export function PayoutOperationsWidget({ operations }: { readonly operations: readonly PayoutOperation[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>{operations.map((_, i) => listBuilder(i, operations))}</Box>
  );
}
