/*
 * Shows a member's friends, either as a full screen or as a bare body. On one's own screen the two
 * loads are chained: the request list comes first, and only its answer mounts the friends list,
 * which draws the request block above the cards. For another member the friends list is mounted
 * directly and nothing is asked about requests. The controller is created at the top and handed
 * down, so a card's action refreshes the friends list it sits in.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../core/data_loader/view/data_loader_builder.tsx';
import { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../core/interfaces/api.ts';
import { CountersHelperOpt } from '../core/interfaces/counters.ts';
import { Counter } from '../core/interfaces/records/counter.ts';
import { FullHeightBody } from '../core/widget/full_height_body.tsx';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import { AppBarActionWidget, createScaffold } from '../core/widget/scaffold/index.ts';
import { runInAppUrl } from '../core/utils/route/run_url.ts';
import { cssColor, useThemeColors } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { getProfileId } from '../core/utils/user_facts.ts';
import { useNavigator } from '../platform/router/index.ts';
import { readFriendRequests, type DataFriendRequests } from './friend_records.ts';
import { friendListSettings, friendRequestSettings, hidesFriends } from './friends_settings.ts';
import { createFriendsList } from './friends_list.tsx';
import { ScreenFriendsSearch } from './search/screen_friends_search.tsx';
import '../api/social_api.ts';

export interface ScreenFriendsProps {
  /** Whose friends. */
  readonly userId: number;
  /** The body alone, for a page inside another screen. */
  readonly noScaffold?: boolean;
}

/** A rebuild, then a refresh: what a card's action asks of the list it sits in. */
export function refreshOf(controller: DataLoaderController<DataDynamic>): () => void {
  return () => {
    // The rebuild comes first so the list redraws at once, before the server has answered.
    controller.reloadState();
    // The promise is dropped, so the caller gets control back before the new list arrives. Code
    // that must wait, like the bulk accept of requests, awaits requestUpdate itself.
    void controller.requestUpdate();
  };
}

/**
 * The number is the answer's total, not the length of the loaded list. The preserved white space
 * keeps the double spaces around it, which set it apart from the title and the badge.
 */
function RequestBlock({ requests }: { requests: DataFriendRequests }) {
  const router = useRouterOpt();
  const { linkTextColor } = useThemeColors();
  // The list can be empty while the total is not, for example a total of 3 with no rows;
  // FriendsList checks only the total, so that case is stopped here.
  if (requests.list.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '16px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', whiteSpace: 'pre' }}>
        <Typography component="span" sx={{ fontWeight: 500 }}>
          {`${tr('friend_requests_title')}  ${String(requests.total)}  `}
        </Typography>
        {CountersHelperOpt()?.createCounterWidget(Counter.FriendRequestsCount)}
      </Box>
      <ButtonBase
        onClick={() => {
          // Without a router the tap does nothing.
          if (router !== undefined) void runInAppUrl(router, '/friends/requests');
        }}
        sx={{ minHeight: 48, px: '4px', borderRadius: '8px' }}
      >
        <Typography sx={{ color: cssColor(linkTextColor), fontWeight: 500 }}>{tr('show_all_button_title')}</Typography>
      </ButtonBase>
    </Box>
  );
}

function FriendsList({
  userId,
  requests,
  controller,
}: {
  userId: number;
  /**
   * Undefined on another member's screen, where no request block is drawn.
   */
  requests: DataFriendRequests | undefined;
  controller: DataLoaderController<DataDynamic>;
}) {
  // Every card gets this callback, so an action on one of them reloads the whole friends list but
  // not the request list around it.
  const onChanged = refreshOf(controller);
  return (
    <DataLoaderDynamicListBuilder<ReactElement>
      loader={Api().userApi.profileFriends}
      args={[userId]}
      settings={friendListSettings}
      controller={controller}
      emptyScreenSettings={{ text: tr('friends_not_found') }}
      itemsBuilder={(data) => [
        ...(requests !== undefined && requests.total > 0 ? [<RequestBlock key="requests" requests={requests} />] : []),
        ...createFriendsList(data, 'list', onChanged),
      ]}
    />
  );
}

/** A member's friends as a grid of cards; on one's own, the friend requests above them and the people search. */
export function ScreenFriends({ userId, noScaffold = false }: ScreenFriendsProps) {
  useTranslations();
  const navigator = useNavigator();
  // Held above the request loader's builder, so a change in the request data redraws the friends
  // list with the same controller.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  const own = userId === getProfileId();
  let body: ReactNode;
  // Checked before the own-screen case, so neither loader is mounted and no request is sent. The
  // title, and on one's own screen the search action, are still shown.
  if (hidesFriends()) body = <Box />;
  else if (own) {
    body = (
      <DataLoaderDynamicBuilder
        loader={Api().socialApi.friendsRequest}
        settings={friendRequestSettings}
        builder={(data) => <FriendsList userId={userId} requests={readFriendRequests(data)} controller={controller} />}
      />
    );
  } else body = <FriendsList userId={userId} requests={undefined} controller={controller} />;
  // The title, the search action and the full-height wrapper are all left out here, so the host
  // screen has to supply the height and any heading.
  if (noScaffold) return body;
  return createScaffold({
    title: tr('friends'),
    hasSafeArea: false,
    actions: own
      ? [
          <AppBarActionWidget
            key="people-search"
            icon="ic_search_svg"
            size={20}
            label={tr('search')}
            onTap={() => {
              void navigator.pushView(<ScreenFriendsSearch />, { screenName: 'ScreenFriendsSearch' });
            }}
          />,
        ]
      : [],
    body: <FullHeightBody>{body}</FullHeightBody>,
  });
}
