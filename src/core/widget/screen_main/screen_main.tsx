import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { TabShell } from '../../../platform/router/index.ts';
import { ScreenMainWrapper } from '../screen_main_wrapper/screen_main_wrapper.tsx';
import { NavSideMenu } from '../side_menu/nav_side_menu.tsx';
import { AppBottomNavigationBar } from './app_bottom_navigation_bar.tsx';
import type { TabPage } from './tab_page.ts';

export interface ScreenMainProps {
  readonly tabs: readonly TabPage[];
  readonly drawerContent: ReactNode;
  readonly footer?: ReactNode;
  readonly navigationShell: TabShell;
}

/**
 * The main screen: the tab pages over the tab bar, the side menu, and the modules' services around them. The
 * tabs and the menu content are the ones given first; later renders change only the shell and the footer.
 */
export function ScreenMain({ tabs, drawerContent, footer, navigationShell }: ScreenMainProps) {
  const [fixedTabs] = useState(() => tabs);
  const [fixedContent] = useState(() => drawerContent);
  return (
    <ScreenMainWrapper>
      <NavSideMenu drawerContent={fixedContent} footer={footer}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{navigationShell.view}</Box>
          <AppBottomNavigationBar tabs={fixedTabs} navigationShell={navigationShell} />
        </Box>
      </NavSideMenu>
    </ScreenMainWrapper>
  );
}
