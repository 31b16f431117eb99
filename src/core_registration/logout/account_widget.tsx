/*
 * Draws a saved account as a card with two buttons side by side: a wide one with avatar, name and
 * phone, and a delete icon. It keeps no state and only reports taps through its two callbacks. The
 * buttons are siblings, not nested, so a click on delete does not bubble into `onTap`.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import PersonIcon from '@mui/icons-material/Person';
import { Avatar, Box, ButtonBase, IconButton, Paper, Typography } from '@mui/material';
import { getFio } from '../../core/utils/user_facts.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { cssColor, useThemeColors, withOpacity } from '../../core/utils/themes/index.ts';
import type { UserModel } from '../records/user_model.ts';
import { accountPhoneText } from './phone_text.ts';

export interface AccountWidgetProps {
  readonly account: UserModel;
  readonly onTap: () => void;
  readonly onDelete: () => void;
}

/**
 * Cuts long text to one line. It works together with `minWidth: 0` on the flex items below, which
 * otherwise would not shrink under their text width and would push the delete icon out.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One saved account: tapped as a whole to sign in, with a delete icon at the end. */
export function AccountWidget({ account, onTap, onDelete }: AccountWidgetProps) {
  const colors = useThemeColors();
  const profile = account.profile;
  const name = getFio(profile?.name, profile?.surname);
  // Without a country both code and mask are empty, so "+7 9990000001" is shown as a blank
  // followed by 9990000001. With code +7 and a mask it becomes "+7 (912) 345-67-89".
  const phone = accountPhoneText(profile?.country?.code ?? '', profile?.country?.mask ?? '', account.phone);
  return (
    <Paper
      elevation={0}
      sx={{ borderRadius: '12px', bgcolor: 'background.paper', display: 'flex', alignItems: 'center' }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={name === '' ? phone : `${name} ${phone}`}
        sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', gap: '12px', p: '12px' }}
      >
        <Avatar sx={{ width: 44, height: 44, bgcolor: cssColor(withOpacity(colors.mutedColor, 60)) }}>
          <PersonIcon sx={{ color: '#fff' }} />
        </Avatar>
        <Box sx={{ minWidth: 0, textAlign: 'left' }}>
          <Typography sx={{ fontSize: 14, ...ellipsis }}>{name}</Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 500, ...ellipsis }}>{phone}</Typography>
        </Box>
      </ButtonBase>
      <IconButton aria-label={tr('delete')} onClick={onDelete} sx={{ color: 'error.main', mr: '4px' }}>
        <DeleteIcon />
      </IconButton>
    </Paper>
  );
}
