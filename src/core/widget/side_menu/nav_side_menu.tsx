import { Box, Divider, SwipeableDrawer } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { usePageHidden } from '../../../platform/router/index.ts';
import { tr } from '../../utils/tr_seam.ts';
import { SideMenuContext, type SideMenuState } from './side_menu.ts';

export interface NavSideMenuProps {
  readonly drawerContent: ReactNode;
  readonly footer?: ReactNode;
  /** The view behind the drawer. */
  readonly children?: ReactNode;
}

/** The drawer's panel: the content over the whole height left, and the footer under a divider. */
export function NavDrawer({ content, footer }: { readonly content: ReactNode; readonly footer?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
      {footer !== undefined && footer !== null && (
        <>
          <Divider sx={{ borderBottomWidth: 2 }} />
          {footer}
        </>
      )}
    </Box>
  );
}

/**
 * The main screen's side menu, sliding in from the leading edge over its child. Views below find it through
 * `SideMenu.of` / `SideMenu.maybeOf`. The drawer's content is built on its first opening and kept afterwards.
 */
export function NavSideMenu({ drawerContent, footer, children }: NavSideMenuProps) {
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  const [swipe, setSwipe] = useState(true);
  // A page opened from the menu hides the main screen: the menu stays open for the way back, but is no dialog
  // meanwhile, which would keep the page's focus and hide it from assistive technology.
  const hidden = usePageHidden();
  const state = useMemo<SideMenuState>(
    () => ({
      open: () => {
        setBuilt(true);
        setOpen(true);
      },
      close: () => {
        setOpen(false);
      },
      disableScroll: () => {
        setSwipe(false);
      },
      enableScroll: () => {
        setSwipe(true);
      },
    }),
    [],
  );
  return (
    <SideMenuContext value={state}>
      {children}
      <SwipeableDrawer
        anchor="left"
        open={open && !hidden}
        onOpen={() => {
          state.open();
        }}
        onClose={() => {
          state.close();
        }}
        disableSwipeToOpen={!swipe}
        keepMounted={built}
        // Inside the main screen's page, so pages pushed from the menu cover it, as they cover the tabs.
        disablePortal
        slotProps={{ paper: { 'aria-label': tr('menu'), sx: { width: '70%' } } }}
      >
        {built && <NavDrawer content={drawerContent} footer={footer} />}
      </SwipeableDrawer>
    </SideMenuContext>
  );
}
