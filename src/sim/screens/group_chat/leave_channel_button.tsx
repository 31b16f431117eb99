/*
 * Draws a full-width pressable row that only reports the tap; confirming and leaving are up to the
 * onTap it is given.
 */
import { ButtonBase, Typography } from '@mui/material';
import { tr } from '../../../core/utils/tr_seam.ts';

/** The row that leaves the channel. */
export function LeaveChannelButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', height: 60, justifyContent: 'flex-start', px: '16px' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{tr('leave_group')}</Typography>
    </ButtonBase>
  );
}
