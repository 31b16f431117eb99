import CloseIcon from '@mui/icons-material/Close';
import { Box, Drawer, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { pushDialog, useDialog } from '../../core/popup/index.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import type { UserModel } from '../records/user_model.ts';
import { AccountWidget } from './account_widget.tsx';
import { runSheetAction, type SheetActionDeps, type SheetOutcome } from './sheet_actions.ts';

export interface SelectAccountsProps {
  readonly accounts: readonly UserModel[];
  /** Tests hand in their own; by default the app's store, requests and overlay. */
  readonly deps?: SheetActionDeps | undefined;
}

/** The saved accounts to sign in with; only the close icon or a successful action leave it. */
export function SelectAccounts({ accounts, deps }: SelectAccountsProps) {
  useTranslations();
  const dialog = useDialog();
  const [shown, setShown] = useState(accounts);
  const act = (account: UserModel, action: 'account' | 'delete') => {
    runSheetAction(account, action, deps)
      .then((outcome: SheetOutcome) => {
        if (outcome === 'signedIn') dialog.close();
        // The server refused the token: its saved item is gone, so is its row.
        if (outcome === 'rejected') setShown((rows) => rows.filter((row) => row !== account));
      })
      .catch(reportUncaughtError);
  };
  return (
    // Neither a tap outside nor Escape closes it.
    <Drawer anchor="bottom" open onClose={() => undefined} slotProps={{ paper: { 'aria-label': tr('accounts') } }}>
      <Box sx={{ p: '16px', pb: 'calc(9px + env(safe-area-inset-bottom, 0px))', display: 'grid', gap: '9px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 500 }}>
            {tr('accounts')}
          </Typography>
          <IconButton
            aria-label={tr('close')}
            onClick={() => {
              dialog.close();
            }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
        {shown.map((account, index) => (
          <AccountWidget
            key={account.id ?? String(index)}
            account={account}
            onTap={() => {
              act(account, 'account');
            }}
            onDelete={() => {
              act(account, 'delete');
            }}
          />
        ))}
      </Box>
    </Drawer>
  );
}

/** Shown over the sign-in screen; the back button leaves it open. */
export function openSelectAccounts(accounts: readonly UserModel[], deps?: SheetActionDeps): void {
  pushDialog(<SelectAccounts accounts={accounts} deps={deps} />, { screenName: 'SelectAccounts', holdOnBack: true });
}
