/*
 * Lets the member choose chats from a searchable, paged list and forwards messages to them through
 * the caller's `onForward`. A holder joins the bar's search field to the cubit: typed text goes to
 * `filterChats`, and the cubit's state decides between loader, empty view and list. After a
 * successful forward the screen closes itself, and a single chosen chat opens in place of the page
 * below. After a refusal it stays as it was.
 */
import { Box, Button, CircularProgress } from '@mui/material';
import { useEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LoaderProgress } from '../../../core/data_loader/view/loader_progress.tsx';
import { PullToRefresh } from '../../../core/data_loader/view/pull_to_refresh.tsx';
import { hideProgress, showProgress } from '../../../core/popup/progress.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../../core/widget/full_height_body.tsx';
import { lazyView } from '../../../core/widget/lazy_view.tsx';
import { loadGroupChatScreen, loadUserChatScreen } from '../conversation_loaders.ts';
import { createScaffold, SearchAppBarProvider } from '../../../core/widget/scaffold/index.ts';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';
import { getFio, getProfileId } from '../../../core/utils/user_facts.ts';
import { useCubitState, useOwnedHolder } from '../../../platform/kit/index.ts';
import { useNavigator } from '../../../platform/router/index.ts';
import { GroupChat, UserChat, type Chat } from '../../data/chat.ts';
import { ChatImageWidget } from '../chats_list/chat_image_widget.tsx';
import { chatPreview } from '../chats_list/chat_preview.ts';
import type { GroupChatScreenProps } from '../group_chat/group_chat_screen.tsx';
import type { UserChatScreenProps } from '../user_chat/user_chat_screen.tsx';
import { ForwardChatsListItemWidget } from './forward_chats_list_item_widget.tsx';
import { ForwardMessageCubit } from './cubit/forward_message_cubit.ts';
import { ForwardMessageLoadedState } from './cubit/forward_message_state.ts';

// The conversations load with their own code, which also holds this screen.
const UserChatScreen = lazyView<UserChatScreenProps>(async () => (await loadUserChatScreen()).UserChatScreen);
const GroupChatScreen = lazyView<GroupChatScreenProps>(async () => (await loadGroupChatScreen()).GroupChatScreen);

export interface ForwardMessageScreenProps {
  /** Sends the chosen messages to the chosen members and channels; rejects when a frame was refused. */
  readonly onForward: (userIds: readonly number[], groupChats: readonly GroupChat[]) => Promise<void>;
  readonly refreshChatList: () => Promise<void>;
}

/**
 * Ties the search field and the cubit to one lifetime, so both are made and closed together.
 */
class ForwardHolder {
  readonly cubit = new ForwardMessageCubit();
  readonly search = new SearchAppBarProvider(
    (query) => {
      void this.cubit.filterChats(query);
    },
    { minSymbol: 1 },
  );

  close(): void {
    // The search goes first because its callback calls into the cubit.
    this.search.dispose();
    this.cubit.close();
  }
}

function chatTitle(chat: Chat): string {
  if (chat instanceof GroupChat) return chat.channel.title;
  if (!(chat instanceof UserChat)) return '';
  // The title names the other member: with own id 1, a chat followed by 1 and started by 42 shows
  // member 42.
  const other = chat.followerUserId === getProfileId() ? chat.starterUser : chat.followerUser;
  return getFio(other.name, other.surname);
}

/** The last message as the chats list shows it; a channel without any reads as just created. */
function subtitle(chat: Chat): string {
  return chat instanceof GroupChat && chat.lastMessage === undefined ? tr('group_created') : chatPreview(chat);
}

/**
 * Shows the hits or all loaded chats, with pull-to-refresh and next pages on scroll. `ForwardBody`
 * renders it when there is at least one row to show.
 */
function ChatsToForward({
  holder,
  state,
}: {
  readonly holder: ForwardHolder;
  readonly state: ForwardMessageLoadedState;
}) {
  const { cubit } = holder;
  const scroller = useRef<HTMLElement | null>(null);
  const filtered = state.filteredChats ?? [];
  const shown = state.isSearch && filtered.length > 0 ? filtered : state.chats;
  return (
    <PullToRefresh onRefresh={() => cubit.refresh()} isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}>
      <Virtuoso
        style={{ height: '100%' }}
        scrollerRef={(element) => {
          // Virtuoso may also pass a window or null, and both become null here. The same element
          // serves two readers: the pull-to-refresh check that the list is at its top, and the
          // pagination's scroll controller.
          const scrolling = element instanceof HTMLElement ? element : null;
          scroller.current = scrolling;
          cubit.pagination.scrollController.attach(scrolling);
        }}
        totalCount={shown.length + 1}
        computeItemKey={(i) => shown[i]?.id ?? 'footer'}
        itemContent={(i) => {
          // The list has one item more than there are chats: with 3 chats, indexes 0 to 2 are
          // rows, and index 3 finds nothing and becomes the footer.
          const chat = shown[i];
          if (chat === undefined) {
            // The footer keeps its height without the spinner, so the list does not jump when
            // loading starts or ends. Its 72 pixels also let the last row scroll clear of the "ok"
            // button, which takes up 64 from the bottom (16 + 48).
            return (
              <Box sx={{ height: 72, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
                {state.nextPageLoading && <CircularProgress size={24} aria-label={tr('loading')} />}
              </Box>
            );
          }
          return (
            <ForwardChatsListItemWidget
              title={chatTitle(chat)}
              image={<ChatImageWidget chat={chat} />}
              subtitle={subtitle(chat)}
              selected={cubit.isSelected(chat)}
              onTap={() => {
                cubit.select(chat);
              }}
            />
          );
        }}
      />
    </PullToRefresh>
  );
}

/**
 * Kept apart from `ForwardMessageScreen` because its hooks need a cubit, which is there once the
 * holder exists.
 */
function ForwardBody({ holder, props }: { readonly holder: ForwardHolder; readonly props: ForwardMessageScreenProps }) {
  useTranslations();
  const { cubit } = holder;
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  useEffect(() => {
    // A repeated run of this effect does no harm: `init` acts in the initial state alone.
    void cubit.init();
  }, [cubit]);
  const forward = async () => {
    // The choice is read once before the wait, so what was sent and which conversation opens
    // afterwards agree, whatever happens to the list meanwhile.
    const userIds = cubit.selectedUsersChat;
    const groupChats = cubit.selectedGroupChat;
    showProgress();
    try {
      await props.onForward(userIds, groupChats);
    } catch {
      // The conversation told why; the choice stays for another try.
      return;
    } finally {
      // Runs after a refusal too, so the progress never outlasts the sending, and it is gone
      // before any navigation.
      hideProgress();
    }
    const { refreshChatList } = props;
    // This screen has to leave first: the replacement below acts on the top page, which is then
    // the one that opened it.
    navigator.pop();
    const [userId] = userIds;
    const [groupChat] = groupChats;
    // A conversation opens when the choice is exactly one chat. With [42] and no channel it is
    // that member's chat; with [42] and one channel neither branch runs, and the member is back on
    // the source page.
    if (userIds.length === 1 && groupChats.length === 0 && userId !== undefined) {
      void navigator.pushReplacementView(<UserChatScreen userId={userId} refreshChatList={refreshChatList} />, {
        screenName: 'UserChatScreen',
      });
    } else if (groupChats.length === 1 && userIds.length === 0 && groupChat !== undefined) {
      void navigator.pushReplacementView(<GroupChatScreen chat={groupChat} refreshChatList={refreshChatList} />, {
        screenName: 'GroupChatScreen',
      });
    }
  };
  let body;
  // Covers both the initial and the loading state.
  if (!(state instanceof ForwardMessageLoadedState)) body = <LoaderProgress />;
  else if (state.chats.length === 0 || (state.isSearch && (state.filteredChats ?? []).length === 0)) {
    // Takes the place of the whole list, the "ok" button included; the choice itself stays in the
    // cubit and shows again once there are rows.
    body = <WidgetEmptyView text={tr('no_data')} />;
  } else {
    body = (
      <Box sx={{ height: '100%', position: 'relative' }}>
        <ChatsToForward holder={holder} state={state} />
        {(state.selectedChats ?? []).length > 0 && (
          <Button
            variant="contained"
            onClick={() => void forward()}
            sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, height: 48, borderRadius: '12px' }}
          >
            {tr('ok')}
          </Button>
        )}
      </Box>
    );
  }
  return createScaffold({
    title: tr('forward'),
    titleSpacing: 0,
    hasSafeArea: false,
    search: holder.search,
    body: <FullHeightBody>{body}</FullHeightBody>,
  });
}

/** Where the member picks the chats to forward the chosen messages to. */
export function ForwardMessageScreen(props: ForwardMessageScreenProps) {
  // The holder belongs to this screen and may not exist yet on a render; until then a plain bar
  // with the same title stands in.
  const holder = useOwnedHolder(() => new ForwardHolder(), []);
  if (holder === undefined) return createScaffold({ title: tr('forward'), hasSafeArea: false });
  return <ForwardBody holder={holder} props={props} />;
}
