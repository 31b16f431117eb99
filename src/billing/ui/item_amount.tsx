/*
 * Draws the balance card from the number its parent passes in and offers two ways on: the store
 * screen for a top-up and the transfer dialogs. The card neither loads nor changes the balance
 * itself. After a transfer the parent is told through `onTransferred`, and a new figure shows once
 * the parent passes a new `balance`.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { clock } from '../../platform/clock/index.ts';
import { useRouter } from '../../platform/router/index.ts';
import { localTime, strFromDate } from '../../core/utils/dates/index.ts';
import { cssColor, useThemeColors } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { amountText } from '../wallet_records.ts';
import { AppCurrencyPicture } from './app_currency.tsx';
import { runTransfer, upper } from './transfer_dialogs.tsx';

export interface ItemAmountProps {
  /** Nothing shows 0. */
  readonly balance: number | undefined;
  /**
   * Handed on to `runTransfer`, which gets it together with the two text controllers.
   */
  readonly onTransferred: () => void;
}

/** The balance card: today's date, the balance, the top-up button and the transfer to a partner. */
export function ItemAmount({ balance, onTransferred }: ItemAmountProps) {
  const colors = useThemeColors();
  const router = useRouter();
  // The transfer form keeps what was typed between openings.
  const [member] = useState(() => new TextController());
  // The function form makes React build the controller on the first render only; a plain `new
  // TextController()` argument would create and discard one on each later render. Both controllers
  // live as long as this card stays mounted, so typed text is lost when it unmounts.
  const [amount] = useState(() => new TextController());
  // The clock is read during rendering and no timer runs here, so a card left open past midnight
  // shows the old date until something renders it again.
  const today = strFromDate(localTime(clock.get().now()), { formatter: 'dd MMMM' }) ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', p: 2, gap: 0.5 }}>
      <Typography sx={{ color: cssColor(colors.mutedColor) }}>{today}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography aria-label={tr('balance')} sx={{ fontSize: 36, fontWeight: 600, lineHeight: 1.2 }}>
          {amountText(balance ?? 0)}
        </Typography>
        <AppCurrencyPicture size={36} />
      </Box>
      <Typography>{tr('balance_today')}</Typography>
      <Box sx={{ display: 'flex', gap: 1, width: '100%', pt: 1 }}>
        <Button
          variant="contained"
          disableElevation
          sx={{ flex: '1 1 0', minHeight: 48 }}
          onClick={() => void router.push('/shop/quorix')}
        >
          {upper('no_quorixes_button')}
        </Button>
        <Button
          variant="outlined"
          sx={{ flex: '1 1 0', minHeight: 48, color: cssColor(colors.accentColor) }}
          onClick={() => void runTransfer(member, amount, onTransferred)}
        >
          {upper('button_transfer_to_partner_title')}
        </Button>
      </Box>
    </Box>
  );
}
