/*
 * Puts the main screen together from the tab list, the side menu and an optional referral footer,
 * and passes the router's tab shell on to the shared screen. The tabs are worked out once for each
 * mount, the footer at every render.
 */
import { useState } from 'react';
import { UserInvitationHelperOpt } from '../core/interfaces/user_invitation.ts';
import { appConfig } from '../core/utils/themes/app_themes_constants.ts';
import { has5Company } from '../core/utils/user_facts.ts';
import { ScreenMain } from '../core/widget/screen_main/screen_main.tsx';
import type { TabShell } from '../platform/router/index.ts';
import { mainTabs } from './main_tab_pages.ts';
import { MlmSideMenu, type MlmSideMenuProps } from './mlm_side_menu.tsx';

export interface AppScreenMainProps extends MlmSideMenuProps {
  readonly navigationShell: TabShell;
}

/** This edition's main screen: its five tabs, the side menu, and the tab shell. */
export function AppScreenMain({ navigationShell, logout }: AppScreenMainProps) {
  // The initializer's result is kept for the life of the mount, so a later change of accounts
  // leaves the enabled flags alone until the screen mounts again.
  const [tabs] = useState(() => mainTabs(appConfig().assetPrivilegeNavigationIcon, has5Company()));
  // Undefined without a company-5 account, and also when no invitation helper is registered.
  const footer = has5Company() ? UserInvitationHelperOpt()?.createReferralLinkFooterWidget() : undefined;
  return (
    <ScreenMain
      tabs={tabs}
      drawerContent={<MlmSideMenu logout={logout} />}
      footer={footer}
      navigationShell={navigationShell}
    />
  );
}
