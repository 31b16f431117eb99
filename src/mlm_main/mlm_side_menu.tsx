/*
 * Draws the side menu: the member's header and status line, rows that open routes, and an exit row
 * that runs the given action. The outer component chooses the data: with a signed-in id it goes
 * through the profile loader, without one it renders the list directly. Loading, failure and
 * success share one list function, so the rows are there from the start and the answer only fills
 * in the status and the numbers. The materials row depends on the member's accounts, and the
 * balance row on a registered billing helper.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useMemo } from 'react';
import { AppType } from '../core/app_type.ts';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../core/data_loader/view/data_loader_builder.tsx';
import { Api } from '../core/interfaces/api.ts';
import { BillingHelperOpt } from '../core/interfaces/billing.ts';
import { Counter } from '../core/interfaces/records/counter.ts';
import { formatPrice } from '../core/utils/currency/index.ts';
import { runUrl } from '../core/utils/route/run_url.ts';
import { cssColor } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { getProfileId, has5Company } from '../core/utils/user_facts.ts';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import { useDrawerColors } from '../core/widget/side_menu/drawer_colors.ts';
import {
  userLoaderSettings,
  WidgetExpandedInfoSideMenuItem,
} from '../core/widget/side_menu/expanded_info_side_menu_item.tsx';
import { ItemSideMenu } from '../core/widget/side_menu/item_side_menu.tsx';
import { QuorixBuner } from '../core/widget/side_menu/quorix_buner.tsx';
import { WidgetSideMenuProfileHeader } from '../core/widget/side_menu/side_menu_profile_header.tsx';

export interface MlmSideMenuProps {
  /** The exit row's action, awaited. */
  readonly logout: () => Promise<void>;
}

/**
 * Gives undefined when there are no counts instead of settling on 0, so each caller can choose
 * between showing no number and counting it as zero.
 */
function countOf(counts: DataDynamic | undefined, key: string): number | undefined {
  return counts?.getDouble(key);
}

/**
 * Only the app type "zr" leads to section_0_9; any other code, such as "mt", gives
 * "/report/section_0_7".
 */
function materialsRoute(): string {
  return '/report/' + (AppType.current.code === 'zr' ? 'section_0_9' : 'section_0_7');
}

/**
 * The profile is undefined without a signed-in id, while the answer is loading and after an error,
 * so everything read from it below needs a fallback.
 */
function MenuList({ profile, logout }: MlmSideMenuProps & { readonly profile: DataDynamic | undefined }) {
  const router = useRouterOpt();
  const colors = useDrawerColors();
  const counts = profile?.createDynamic('counts');
  const communities = countOf(counts, 'community_count');
  const friends = countOf(counts, 'friends');
  // Missing counts are added as 0, so this row has a number in every case: 2 checks and 7 posts
  // give 9, and no profile gives 0. Communities and friends stay undefined instead, and their rows
  // then show no number.
  const postsAndChecks = (countOf(counts, 'checks') ?? 0) + (countOf(counts, 'posts') ?? 0);
  const status = profile?.getString('profileStatus');
  // One element serves several places in the list, which React allows because an element is only
  // an immutable description.
  const divider = <Divider sx={{ borderColor: cssColor(colors.divider) }} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <WidgetSideMenuProfileHeader showNotifications />
      <ButtonBase
        onClick={() => {
          // The hook may give no router, and a tap then does nothing. The result of runUrl is
          // deliberately not awaited, as nothing in this handler depends on it.
          if (router) void runUrl(router, '/profile/status');
        }}
        sx={{ justifyContent: 'flex-start', textAlign: 'start', px: 2, py: 1 }}
      >
        <Typography sx={{ fontSize: 15, color: cssColor(colors.foreground) }}>
          {status !== undefined && status !== '' ? status : tr('about_me_briefly')}
        </Typography>
      </ButtonBase>
      <WidgetExpandedInfoSideMenuItem divider={divider} />
      <ItemSideMenu
        title={tr('screen_communities_title')}
        route="/communities"
        value={communities === undefined ? undefined : formatPrice(communities)}
      />
      <ItemSideMenu
        title={tr('user_profile_posts_and_checks')}
        route={`/posts/user/${String(getProfileId() ?? '')}`}
        value={formatPrice(postsAndChecks)}
      />
      <ItemSideMenu title={tr('calendar')} route="/calendar" counter={Counter.Calendar} />
      <ItemSideMenu title={tr('chat')} route="/sim" counter={Counter.Chat} />
      <ItemSideMenu
        title={tr('friends')}
        route="/friends"
        counter={Counter.FriendRequestsCount}
        value={friends === undefined ? undefined : formatPrice(friends)}
      />
      {has5Company() && <ItemSideMenu title={tr('materials')} route={materialsRoute()} />}
      {divider}
      <ItemSideMenu title={tr('settings')} route="/profile/settings" />
      <ItemSideMenu title={tr('support')} route="/support" />
      {BillingHelperOpt()?.createItemBalanceSideMenu()}
      {divider}
      <ItemSideMenu title={tr('exit')} action={logout} />
      <QuorixBuner />
    </Box>
  );
}

/** The side menu's content: the same list with the member's profile answer, while loading and without it. */
export function MlmSideMenu({ logout }: MlmSideMenuProps) {
  // Without an id there is no profile to ask for, so the loader is left out below and the list is
  // drawn with an undefined profile.
  const id = getProfileId();
  // Keeps the same array until the id changes; a literal in the JSX would give the loader builder
  // new args by identity at every render.
  const args = useMemo(() => [id], [id]);
  // Serves as the builder for data, error and progress alike, so the menu stays usable while the
  // request is pending or has failed. The status line then falls back to "about_me_briefly", as it
  // also does for an empty status.
  const list = (profile: DataDynamic | undefined) => <MenuList profile={profile} logout={logout} />;
  return (
    <Box
      component="nav"
      aria-label={tr('menu')}
      sx={{
        height: '100%',
        overflowY: 'auto',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {id === undefined ? (
        list(undefined)
      ) : (
        <DataLoaderDynamicBuilder
          loader={Api().userApi.profileByUserId}
          args={args}
          settings={userLoaderSettings}
          builder={list}
          errorBuilder={() => list(undefined)}
          progressBuilder={() => list(undefined)}
        />
      )}
    </Box>
  );
}
