/*
 * Shows a bottom sheet in which the user searches for a community and taps one. The sheet gives
 * the frame, the drag handle and the closing, while the widget inside it holds the search field
 * and the cubit that filters. Typing goes down to the cubit and the grid redraws from it. A tap
 * travels the other way, from the card through the sheet to the caller's callback, and then the
 * sheet closes.
 */
import { Box, InputBase, Paper, Typography } from '@mui/material';
import { useState } from 'react';
import { pushDialog, useDialog } from '../../../core/popup/data_dialog.tsx';
import { GrabHandle, SheetArea, sheetShadow } from '../../../core/popup/sheet_frame.tsx';
import { useSheetDrag } from '../../../core/popup/use_sheet_drag.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useCubitState, useOwnedHolder } from '../../../platform/kit/index.ts';
import type { Navigator } from '../../../platform/router/index.ts';
import type { Community } from '../editor_records.ts';
import { CommunitySelectorCubit, communitySheetHeightFactor } from './community_selector_cubit.ts';
import { CommunityWidget } from './community_widget.tsx';

export interface CommunitySelectorWidgetProps {
  /**
   * The full list, unfiltered; it feeds the search and also decides the sheet's height.
   */
  readonly communities: readonly Community[];
  readonly onSelected: (community: Community) => void;
}

function Grid({ cubit, onSelected }: { cubit: CommunitySelectorCubit; onSelected: (c: Community) => void }) {
  // The returned state is not used here: the list is read from the cubit's getter, which falls
  // back to every community when the search matches nothing. Reading the filtered list from the
  // state would show an empty grid instead.
  useCubitState(cubit);
  return (
    <Box sx={{ flex: 1, overflow: 'auto', px: '8px', pb: '16px' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
        {cubit.communities.map((community) => (
          <CommunityWidget
            key={community.id}
            community={community}
            onTap={() => {
              onSelected(community);
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The heading, the search field and the grid of community cards. */
export function CommunitySelectorWidget({ communities, onSelected }: CommunitySelectorWidgetProps) {
  // The cubit is tied to the list it was built from, and it can be undefined, which is why both
  // the search call and the grid below allow for that.
  const cubit = useOwnedHolder(() => new CommunitySelectorCubit(communities), [communities]);
  // Holds only what the field displays; the filtering lives in the cubit.
  const [query, setQuery] = useState('');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, px: '16px', pt: '20px' }}>
        {tr('ui_posts_spinner_group_hint')}
      </Typography>
      <InputBase
        value={query}
        placeholder={tr('search')}
        inputProps={{ 'aria-label': tr('search') }}
        onChange={(event) => {
          setQuery(event.target.value);
          // Takes the text from the event, because `query` still holds the previous text until the
          // next render.
          cubit?.search(event.target.value);
        }}
        sx={{ fontSize: 18, px: '16px', py: '8px' }}
      />
      {cubit !== undefined && <Grid cubit={cubit} onSelected={onSelected} />}
    </Box>
  );
}

/**
 * The height follows the full count, not the search result, so the sheet keeps its size while the
 * user types: two communities give 34% of the area, three give 54%.
 */
function CommunitySelectorSheet({ communities, onSelected }: CommunitySelectorWidgetProps) {
  const dialog = useDialog();
  const close = () => {
    dialog.close();
  };
  // A drag and a tap on the barrier share this `close`, and neither calls `onSelected`, so a
  // dismissed sheet reports no choice.
  const { sheet, bind } = useSheetDrag<HTMLDivElement>(true, close);
  return (
    <SheetArea onBarrierTap={close}>
      <Paper
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label={tr('ui_posts_spinner_group_hint')}
        elevation={0}
        square
        sx={{
          position: 'relative',
          height: `${String(communitySheetHeightFactor(communities.length) * 100)}%`,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.paper',
          borderRadius: '16px 16px 0 0',
          boxShadow: sheetShadow,
          overflow: 'hidden',
        }}
      >
        <Box
          {...bind()}
          data-testid="sheet-handle"
          sx={{ flex: 'none', height: 20, touchAction: 'none', position: 'relative' }}
        >
          <GrabHandle top={8} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <CommunitySelectorWidget
            communities={communities}
            onSelected={(community) => {
              // The caller gets the choice before the sheet starts to close.
              onSelected(community);
              close();
            }}
          />
        </Box>
      </Paper>
    </SheetArea>
  );
}

/** Opens the chooser; the choice arrives through `onSelected`, which the sheet follows by closing. */
export function showCommunitySelector(
  context: Navigator | undefined,
  communities: readonly Community[],
  onSelected: (community: Community) => void,
): void {
  pushDialog(<CommunitySelectorSheet communities={communities} onSelected={onSelected} />, {
    screenName: 'CommunitySelector',
    context,
  });
}
