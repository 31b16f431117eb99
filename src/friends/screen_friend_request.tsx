/*
 * Lists the incoming friend requests below a button that accepts several at once. The button's
 * text and the rows are built from the same answer, so they change together whenever the list's
 * data does. A single row settles itself through the cached list, while the bulk accept asks the
 * controller for a fresh list and then leaves the screen.
 */
import { Box, Button, Divider } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../core/interfaces/api.ts';
import { FullHeightBody } from '../core/widget/full_height_body.tsx';
import { createScaffold } from '../core/widget/scaffold/index.ts';
import { createElevatedButtonStyleFromCurrentTheme } from '../core/utils/themes/index.ts';
import { showResponseFailure } from '../core/popup/request_popups.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { useNavigator } from '../platform/router/index.ts';
import { acceptAllLabel, readFriendRequests, type DataFriendRequests } from './friend_records.ts';
import { friendRequestSettings } from './friends_settings.ts';
import { ItemFriendRequest } from './item_friend_request.tsx';
import '../api/social_api.ts';

/** "accept_last", the count and its counted word; nothing when there is no request. */
export function acceptAllText(requests: DataFriendRequests): string | undefined {
  // The count is held down by the server's limit: "total" 7 with "confirm_limit" 5 gives
  // "accept_last 5 request_5x", while "total" 2 with a limit of 50 gives "accept_last 2
  // request_2x".
  const label = acceptAllLabel(requests);
  return label === undefined ? undefined : `${tr('accept_last')} ${String(label.count)} ${tr(label.key)}`;
}

function AcceptAllButton({ text, onAccepted }: { text: string; onAccepted: () => Promise<void> }) {
  const theme = useTheme();
  const [busy, setBusy] = useState(false);
  const accept = async () => {
    // Set before the request goes out, so a second tap cannot send another bulk accept.
    setBusy(true);
    try {
      const response = await Api().socialApi.putFriendsRequestConfirmAll.sendRequest();
      // Awaiting onAccepted inside the try keeps the button disabled through the list refresh as
      // well. A failure shows its toast and skips onAccepted, so the screen stays open.
      if (!(await showResponseFailure(response, { as: 'toast' }))) await onAccepted();
    } finally {
      // Also reached when the request or the refresh throws, so the button cannot stay disabled.
      setBusy(false);
    }
  };
  return (
    <Box sx={{ p: '16px' }}>
      <Button
        fullWidth
        disabled={busy}
        onClick={() => void accept()}
        sx={{ ...createElevatedButtonStyleFromCurrentTheme(theme), minHeight: 48 }}
      >
        {text}
      </Button>
    </Box>
  );
}

/**
 * The divider's left margin of 102px is the item's 16px padding, its 70px avatar and its 16px gap,
 * so the line starts under the name. It has to follow any change to those sizes.
 */
function RequestRow({ request }: { request: DataDynamic }) {
  return (
    <>
      <ItemFriendRequest request={request} />
      <Divider sx={{ ml: '102px', mr: '16px' }} />
    </>
  );
}

/** The incoming friend requests, with one button that accepts as many as the server allows at once. */
export function ScreenFriendRequest() {
  useTranslations();
  const navigator = useNavigator();
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  // The screen closes only once the list shows what the server has after the accept.
  const onAccepted = async () => {
    await controller.requestUpdate();
    navigator.pop();
  };
  return createScaffold({
    title: tr('friend_requests_title'),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicListBuilder<ReactElement>
          loader={Api().socialApi.friendsRequest}
          settings={friendRequestSettings}
          controller={controller}
          itemsBuilder={(data) => {
            const requests = readFriendRequests(data);
            const text = acceptAllText(requests);
            // Keys use the request's id, so when request 200 is dropped, row 201 keeps its own
            // busy state instead of inheriting its neighbour's. A record without an id falls back
            // to its position, as in "request-at-0".
            return [
              ...(text === undefined ? [] : [<AcceptAllButton key="accept-all" text={text} onAccepted={onAccepted} />]),
              ...requests.list.map((request, i) => (
                <RequestRow key={`request-${String(request.getInt('id') ?? `at-${String(i)}`)}`} request={request} />
              )),
            ];
          }}
        />
      </FullHeightBody>
    ),
  });
}
