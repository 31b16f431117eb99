/*
 * Runs the message list and its search box on a page of their own, for a peer or a channel named
 * in the query string. Loading the module requests the member's record and then opens the
 * connection; the page waits for both before it reads the query. The inner component keeps the
 * search state and passes it between the two widgets: arrow taps travel to the list as events, and
 * the list answers with which arrows are active. Peer and channel differ only in the history
 * loader, its arguments and the chat object given to the list.
 */
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import '../../api/sim_api.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { User } from '../../core/models/user.ts';
import { cssColor } from '../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../core/utils/themes/use_theme_colors.ts';
import { getProfileId } from '../../core/utils/user_facts.ts';
import { useOwnedHolder, useProvider } from '../../platform/kit/index.ts';
import { useRouteState } from '../../platform/router/index.ts';
import { GroupChat, transformDataDynamicToChat } from '../data/chat.ts';
import { BroadcastController } from '../event_stream.ts';
import { MessageSocketProviderKey, messageSocketProvider } from '../module.ts';
import { FocusNode } from '../widgets/messages/focus_node.ts';
import { MessageListWidget } from '../widgets/messages/message_list_widget.tsx';
import { MessagesSearchArrowEvent, type SearchArrowStatus } from '../widgets/messages/messages_search_arrow_event.ts';
import { MessagesSearchWidget } from '../widgets/messages/messages_search_widget.tsx';

/**
 * Exactly one of the two keys is present, and the code below tells the cases apart with an "in"
 * test on the key.
 */
type Conversation = { readonly peer: User } | { readonly channel: GroupChat };

/** The signed-in member's membership in the channel, as far as a conversation reads it. */
function membershipOf(channelId: string, me: number): GroupChat {
  const at = new Date().toISOString();
  // Goes through the regular reader instead of the constructor, so the members left out take their
  // usual defaults: no unread messages, not an admin, not archived. The channel id doubles as the
  // title, and the member stands in as the owner.
  const json = JSON.stringify({
    id: `kit-${channelId}`,
    createdAt: at,
    updatedAt: at,
    channel: { id: channelId, title: channelId, userId: me, createdAt: at, updatedAt: at },
    channelId,
    user: { id: me },
    userId: me,
    joinDate: at,
  });
  const chat = transformDataDynamicToChat(DataDynamic.parse(json));
  // Both "user" and "channel" are given above, so a GroupChat is expected; the check also narrows
  // the type for the return.
  if (!(chat instanceof GroupChat)) throw new Error('not a membership');
  return chat;
}

// Kit pages get no splash pass: the member's record is loaded and the connection opened here, once.
const started = Api()
  .userApi.users.sendRequest()
  .then(() => messageSocketProvider().connect());

function conversationOf(query: Readonly<Record<string, string>>): Conversation | undefined {
  // A missing "peer" converts to NaN and an empty one to 0, and both fail the test below.
  const peer = Number(query['peer']);
  const channel = query['channel'];
  const me = getProfileId();
  if (me === undefined) return undefined;
  // A valid peer wins when both are given: "?peer=5&channel=c1" opens the chat with member 5,
  // while "?peer=0&channel=c1" opens the channel.
  if (Number.isInteger(peer) && peer > 0) return { peer: new User({ id: peer, isOnline: false, chat: true }) };
  return channel === undefined || channel === '' ? undefined : { channel: membershipOf(channel, me) };
}

/** The arrows and the search of a chat screen, as the screen's own state holder would keep them. */
class SearchArrows extends BroadcastController<MessagesSearchArrowEvent> {
  /**
   * Has nothing to release: the broadcast holds only its listeners, and they leave through the
   * function that listen returned to them.
   */
  close(): void {}
}

function Conversation({ conversation }: { readonly conversation: Conversation }) {
  const chat = useProvider(MessageSocketProviderKey);
  const colors = useThemeColors();
  const focus = useOwnedHolder(() => new FocusNode(), []);
  const arrows = useOwnedHolder(() => new SearchArrows(), []);
  const [open, setOpen] = useState(false);
  // Passed to the list only while the search is open. A closed search gives undefined, which keeps
  // it distinct from an open search with nothing typed yet.
  const [query, setQuery] = useState('');
  const [status, setStatus] = useState<SearchArrowStatus>({
    isSearchUpArrowActive: false,
    isSearchDownArrowActive: false,
  });
  // Stands after all the hooks, since React needs them to run in the same order on each render,
  // including those before the two holders exist.
  if (focus === undefined || arrows === undefined) return <CircularProgress aria-label="loading" />;
  const toggle = () => {
    setOpen((shown) => !shown);
    // Cleared on opening as well as on closing, so a search never starts with the previous text.
    setQuery('');
  };
  const simApi = Api().simApi;
  // No conversation is built without a profile id, so the 0 matters only if the id disappears
  // afterwards.
  const me = getProfileId() ?? 0;
  // Spread into the list's props below. The loader and its arguments belong together: for peer 5
  // and the signed-in member 1 the arguments are 5 and 1 in that order, while a channel passes its
  // id alone.
  const target =
    'peer' in conversation
      ? { loader: simApi.simMessageUserHistory, args: [conversation.peer.id, me], user: conversation.peer }
      : {
          loader: simApi.simMessageChannelHistory,
          args: [conversation.channel.channelId],
          groupChat: conversation.channel,
        };
  return (
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', height: 56 }}>
        <Typography variant="h1" sx={{ fontSize: 20, flex: 1 }}>
          Conversation
        </Typography>
        <IconButton aria-label="Search" onClick={toggle}>
          <SearchRoundedIcon />
        </IconButton>
      </Box>
      {open && (
        <MessagesSearchWidget
          onClose={() => {
            // Focus is given up while the search box is still mounted; toggle then takes the box
            // away.
            focus.unfocus();
            toggle();
          }}
          onUp={() => {
            // The tap reaches the list in a microtask, through the stream it was given, and not
            // within this click handler.
            arrows.add(MessagesSearchArrowEvent.onUpArrowTap);
          }}
          onDown={() => {
            arrows.add(MessagesSearchArrowEvent.onDownArrowTap);
          }}
          isUpArrowActive={status.isSearchUpArrowActive}
          isDownArrowActive={status.isSearchDownArrowActive}
          value={query}
          onChange={setQuery}
          focusNode={focus}
        />
      )}
      <Box
        sx={{ flex: 1, minHeight: 0, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}
        style={{ background: cssColor(colors.headerBoxColor) }}
      >
        <MessageListWidget
          isGroup={'channel' in conversation}
          isP2P={'peer' in conversation}
          searchText={open ? query : undefined}
          refreshChatList={() => Promise.resolve()}
          messageSocketProvider={chat}
          changeSearchArrowStatus={setStatus}
          messagesSearchEventsStream={arrows.stream}
          searchFocusNode={focus}
          changeSearchStatus={toggle}
          {...target}
        />
      </Box>
    </Box>
  );
}

/** One conversation, "?peer=<member>" or "?channel=<id>", with a search button, against the chat service. */
export default function ConversationKitPage() {
  const [ready, setReady] = useState(false);
  const { queryParameters } = useRouteState();
  // The start-up promise belongs to the module, so mounting the page again waits on the same one
  // and does not load or connect a second time. The flag drops a result that arrives after
  // unmount.
  useEffect(() => {
    let live = true;
    void started.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return <CircularProgress aria-label="loading" />;
  // Evaluated only once start-up is done, because it needs the profile id and would otherwise find
  // no signed-in member.
  const conversation = conversationOf(queryParameters);
  // Covers both causes at once: no profile id, or a query with neither a positive whole peer
  // number nor a non-empty channel.
  if (conversation === undefined)
    return <Typography role="alert">Sign in first, and name a peer or a channel</Typography>;
  return <Conversation conversation={conversation} />;
}
