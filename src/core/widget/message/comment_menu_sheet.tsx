/*
 * Draws a list of menu entries as a drawer at the bottom edge, under a small bar and a title. It
 * keeps no state: the owner passes the open flag and the entries, and hears of a dismissal through
 * onClose and of a tapped entry through onSelect.
 */
import { Box, Divider, Drawer, Typography } from '@mui/material';
import { Fragment } from 'react';
import { tr } from '../../utils/tr_seam.ts';
import { Tapper } from '../common/tapper.tsx';
import type { MenuItem } from './bubble_layout.ts';

export interface CommentMenuSheetProps {
  readonly open: boolean;
  readonly items: readonly MenuItem[];
  readonly onClose: () => void;
  /**
   * A divider is drawn as a plain line without a tap, so the type keeps it out of what the owner
   * must handle.
   */
  readonly onSelect: (item: Exclude<MenuItem, 'divider'>) => void;
}

/** The bubble's actions as a bottom sheet. */
export function CommentMenuSheet({ open, items, onClose, onSelect }: CommentMenuSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: '8px' } } }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', my: '8px' }} />
      <Typography sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', mb: '10px' }}>
        {tr('actions_title')}
      </Typography>
      {items.map((item, index) => (
        <Fragment key={index}>
          {item === 'divider' ? (
            <Divider />
          ) : (
            <Tapper
              onTap={() => {
                // Only reports the choice. The drawer stays open until the owner changes its flag,
                // so an ignored choice leaves it up.
                onSelect(item);
              }}
            >
              <Typography sx={{ fontSize: 16, textAlign: 'center', py: '4px' }}>{tr(item)}</Typography>
            </Tapper>
          )}
        </Fragment>
      ))}
    </Drawer>
  );
}
