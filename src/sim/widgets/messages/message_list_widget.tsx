/*
 * Shows a conversation held by a MessageListCubit. MessageListWidget makes the cubit and starts
 * it; MessageList subscribes to it, draws its state and turns gestures into cubit calls, whose new
 * state arrives with a later render. What concerns the view alone, such as the open sheet, the
 * sticker keyboard and the scroll arrow, is React state here. Messages are numbered from the
 * newest, position 0, while the scrolled list counts its items from the top, so the two run in
 * opposite directions.
 */
import { Box, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { RequestArgs } from '../../../core/data_loader/response.ts';
import { PullToRefresh } from '../../../core/data_loader/view/pull_to_refresh.tsx';
import type { User } from '../../../core/models/user.ts';
import { hideProgress, showProgress } from '../../../core/popup/progress.ts';
import { isSameDay } from '../../../core/utils/dates/index.ts';
import { toast } from '../../../core/utils/toast_seam.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { MessageInputWidget } from '../../../core/widget/message/message_input_widget.tsx';
import { StickerKeyboardWidget } from '../../../core/widget/message/sticker_keyboard_widget.tsx';
import { useContainerWidth } from '../../../core/widget/message/use_container_width.ts';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';
import { haptics } from '../../../platform/haptics/index.ts';
import { useCubitState, useListenable, useOwnedHolder } from '../../../platform/kit/index.ts';
import { useNavigatorOpt } from '../../../platform/router/index.ts';
import type { GroupChat } from '../../data/chat.ts';
import type { EventStream } from '../../event_stream.ts';
import { ChatSendError } from '../../message_socket_provider.ts';
import { ForwardMessageScreen } from '../../screens/forward_message/forward_message_screen.tsx';
import { MessageListCubit, type HistoryLoader, type MessageListConnection } from './cubit/message_list_cubit.ts';
import { MessageListErrorState, MessageListLoadedState, type MessageListState } from './cubit/message_list_state.ts';
import type { FocusNode } from './focus_node.ts';
import { MessageAction } from './message_action.ts';
import { MessageActionBottomBar } from './message_action_bottom_bar.tsx';
import { MessageActionBottomSheet } from './message_action_bottom_sheet.tsx';
import { MessageListItemWidget } from './message_list_item_widget.tsx';
import type { MessagesSearchArrowEvent, SearchArrowStatus } from './messages_search_arrow_event.ts';
import { PositionedListController } from './positioned_list_controller.ts';
import { ScrollArrowButton } from './scroll_arrow_button.tsx';

export interface MessageListWidgetProps {
  /** A channel: others' bubbles show who wrote. */
  readonly isGroup: boolean;
  readonly searchText?: string | undefined;
  readonly refreshChatList: () => Promise<void>;
  readonly messageSocketProvider: MessageListConnection;
  readonly isP2P: boolean;
  readonly groupChat?: GroupChat | undefined;
  readonly user?: User | undefined;
  readonly loader: HistoryLoader;
  readonly args: RequestArgs;
  readonly changeSearchArrowStatus: (status: SearchArrowStatus) => void;
  readonly messagesSearchEventsStream: EventStream<MessagesSearchArrowEvent>;
  readonly searchFocusNode: FocusNode;
  /** The chat screen's search toggle; called here only to close the search. */
  readonly changeSearchStatus: () => void;
  /** The width rows lay out against; measured when not given. */
  readonly width?: number | undefined;
}

/** Where the message being written in this chat is kept. */
function chatDraftKey(groupChatId: string | undefined, userId: number | undefined): string | undefined {
  // The group id wins when both are given. Group "5" yields chat_draft_5 and user 5 yields
  // chat_draft_user_5, so the two never share a draft; with neither id there is no key.
  if (groupChatId !== undefined) return `chat_draft_${groupChatId}`;
  return userId === undefined ? undefined : `chat_draft_user_${String(userId)}`;
}

/** The body of a chat screen: the conversation, newest message last, and the input or the selection bar. */
export function MessageListWidget(props: MessageListWidgetProps) {
  // One holder per view life. It starts a tick later, so the holder of StrictMode's simulated first mount,
  // closed at once, sends nothing.
  const cubit = useOwnedHolder(() => {
    const made = new MessageListCubit();
    queueMicrotask(() => {
      if (made.isClosed) return;
      // These are the props of the render that made the holder, and the empty dependency list
      // means later ones do not start it again. Of them, only searchText is passed on afterwards,
      // by an effect in MessageList. Another conversation therefore needs a fresh mount.
      made.init({
        loader: props.loader,
        args: props.args,
        changeSearchArrowStatus: props.changeSearchArrowStatus,
        groupChat: props.groupChat,
        isP2P: props.isP2P,
        connection: props.messageSocketProvider,
        messagesSearchEventsStream: props.messagesSearchEventsStream,
        searchText: props.searchText,
        user: props.user,
      });
    });
    return made;
  }, []);
  if (cubit === undefined) return <Centred />;
  return <MessageList cubit={cubit} {...props} />;
}

/**
 * Stands in both while there is no cubit yet and while the cubit has neither messages nor an
 * error.
 */
function Centred() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label={tr('loading')} />
    </Box>
  );
}

// Made once: a component type made during render would be a new one each time, and the list would remount it.
const listParts = { Header: () => <Box sx={{ height: 8 }} /> };

/**
 * Turns a ChatSendError into a toast and throws anything else on, so an unexpected error is not
 * passed off as a lost connection.
 */
function failed(error: unknown): boolean {
  if (!(error instanceof ChatSendError)) throw error;
  toast(tr('error_connection'));
  return true;
}

/**
 * Split from the component above because its hooks need a cubit that exists, and hooks may not
 * come after an early return.
 */
function MessageList({ cubit, ...props }: MessageListWidgetProps & { readonly cubit: MessageListCubit }) {
  const { searchText, searchFocusNode, changeSearchStatus, isGroup } = props;
  const draftKey = chatDraftKey(props.groupChat?.id, props.user?.id);
  const state = useCubitState(cubit);
  const navigator = useNavigatorOpt();
  // Made in lazy state, so one controller serves the view for its whole life and keeps its hold on
  // the list between renders.
  const [controller] = useState(() => new PositionedListController());
  const [showArrow, setShowArrow] = useState(false);
  const [stickers, setStickers] = useState(false);
  const [sheetFor, setSheetFor] = useState<string | undefined>();
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const measured = useContainerWidth(area);
  const width = props.width ?? measured;
  // Focus is not React state. Without this subscription the input below would not hide or return
  // when the search field gains or loses the focus.
  useListenable(searchFocusNode);

  useEffect(() => {
    cubit.setSearchText(searchText);
  }, [cubit, searchText]);

  useEffect(() => {
    controller.init((lowest) => {
      // Position 0 is the newest message. Once it is in view the arrow is not needed and the count
      // of new messages starts over.
      if (lowest !== 0) {
        setShowArrow(true);
      } else {
        setShowArrow(false);
        cubit.resetNewMessages();
      }
    });
    return () => {
      controller.dispose();
    };
  }, [controller, cubit]);

  // Each state's scroll request is carried out once, after the list shows that state.
  const handled = useRef<MessageListState | undefined>(undefined);
  useEffect(() => {
    // The effect also runs again when changeSearchStatus is a new function, with the state
    // unchanged. Comparing with the handled state keeps such a run from scrolling back to the
    // selected message or toggling the search a second time.
    if (!(state instanceof MessageListLoadedState) || handled.current === state) return;
    handled.current = state;
    if (state.selectedMessage !== undefined && controller.isAttached) {
      controller.scrollToPosition(state.selectedMessage, state.messageList.length);
    }
    // changeSearchStatus is a toggle, so it may be called only while the search is open; the focus
    // in its field is the proof of that.
    if (state.replyMessage !== undefined && searchFocusNode.hasFocus) {
      searchFocusNode.unfocus();
      changeSearchStatus();
    }
  }, [state, controller, searchFocusNode, changeSearchStatus]);

  // Serves both the pull at the bottom and the retry button. It passes the current search text, so
  // a reload during a search still asks for that search.
  const refresh = () => cubit.requestUpdate(searchText);

  const copy = async (id?: string) => {
    showProgress();
    // The clipboard is asked within the tap, before anything is awaited.
    const copied = await cubit.copy(id);
    hideProgress();
    toast(tr(copied ? 'copied_to_clipboard' : 'error'));
  };
  // With an id, from the sheet, one message is deleted; without one, from the bar, the selection
  // is. The progress indicator is taken down on success and on failure alike.
  const remove = async (id?: string) => {
    showProgress();
    try {
      await cubit.delete(id);
      toast(tr('deleted'));
    } catch (error) {
      failed(error);
    } finally {
      hideProgress();
    }
  };
  // Without a navigator around the view nothing is pushed. A failure is shown here and then thrown
  // on, so the forwarding screen learns that its messages did not go out.
  const forward = (id?: string) => {
    void navigator?.pushView(
      <ForwardMessageScreen
        onForward={async (userIds, groupChats) => {
          try {
            await cubit.forward(userIds, groupChats, id);
          } catch (error) {
            failed(error);
            throw error;
          }
        }}
        refreshChatList={props.refreshChatList}
      />,
      { screenName: 'ForwardMessageScreen' },
    );
  };
  // Shared by the text input and the sticker keyboard, so both get the same toast and the same
  // rejection.
  const send = async (text: string) => {
    try {
      await cubit.sendMessage(text);
    } catch (error) {
      failed(error);
      // The input keeps what was typed.
      throw error;
    }
  };

  const processAction = (action: MessageAction, id: string) => {
    // The sheet is closed before the action starts, so it does not cover the progress indicator,
    // the pushed screen or the selection that follows.
    setSheetFor(undefined);
    if (action === MessageAction.reply) cubit.setMessageToReply(id);
    else if (action === MessageAction.delete) void remove(id);
    else if (action === MessageAction.copy) void copy(id);
    else if (action === MessageAction.forward) forward(id);
    else cubit.selectMessage(id);
  };

  // Rows are memoised, so this callback and the two below keep their identity between renders. A
  // new function each time would make the rows on screen render again on every state change.
  const openSheet = useCallback((id: string) => {
    haptics.get().lightImpact();
    setSheetFor(id);
  }, []);
  const swipe = useCallback(
    (id: string) => {
      haptics.get().lightImpact();
      cubit.setMessageToReply(id);
    },
    [cubit],
  );
  const select = useCallback(
    (id: string) => {
      cubit.selectMessage(id);
    },
    [cubit],
  );

  const loaded = state instanceof MessageListLoadedState ? state : undefined;
  // One tap does one thing: with the input focused and the stickers shown, the first tap takes the
  // focus away and the second hides the stickers.
  const tapList = () => {
    const input = inputRef.current;
    if (input !== null && document.activeElement === input) input.blur();
    else setStickers(false);
  };

  let conversation;
  if (state instanceof MessageListErrorState) {
    conversation = (
      <Box sx={{ p: '16px' }}>
        <WidgetEmptyView text={state.errorText} buttonText={tr('repeat')} onRefresh={() => void refresh()} />
      </Box>
    );
  } else if (loaded === undefined) {
    conversation = <Centred />;
  } else {
    const list = loaded.messageList;
    const n = list.length;
    conversation = (
      <Box sx={{ position: 'relative', height: '100%' }}>
        <PullToRefresh
          edge="bottom"
          onRefresh={refresh}
          isAtTop={() => {
            // The pull starts from the bottom edge, so "top" here means the end of the scroll. One
            // pixel of slack allows for fractional offsets: 599.5 + 400 reaches 999 of a height of
            // 1000.
            const element = scroller.current;
            return element === null || element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          }}
        >
          <Virtuoso
            ref={(handle) => {
              // An inline ref is a new function on each render, so React calls the old one with
              // null and the new one with the handle; the controller sees both.
              controller.attach(handle);
            }}
            scrollerRef={(element) => {
              // The list may also report a window or null, and neither has the measurements that
              // the pull check reads.
              scroller.current = element instanceof HTMLElement ? element : null;
            }}
            style={{ height: '100%', overscrollBehaviorY: 'none' }}
            totalCount={n + 1}
            alignToBottom
            initialTopMostItemIndex={n}
            followOutput={(atBottom) => (atBottom ? 'auto' : false)}
            computeItemKey={(item) => (item === 0 ? 'loading' : (list[n - item]?.id ?? `item${String(item)}`))}
            rangeChanged={(range) => {
              // The range is in item indices, which count from the oldest message, so the
              // controller needs n to relate them to positions.
              controller.onRange(range, n);
            }}
            components={listParts}
            itemContent={(item) => {
              // Padding, not margin: the list measures its items by their boxes, and a margin would put it off the end.
              if (item === 0) {
                // Item 0 is an empty spacer above the oldest message, which is why the total is n
                // + 1 and the last item has index n.
                return (
                  <Box sx={{ p: '2px' }}>
                    <Box sx={{ width: 16, height: 16 }} />
                  </Box>
                );
              }
              // With n = 3, item 1 is position 2, the oldest message, and item 3 is position 0,
              // the newest. A new message at the front of the array thus becomes the last item and
              // leaves the other indices alone.
              const position = n - item;
              const message = list[position];
              if (message === undefined) return null;
              const date = cubit.messageDateByIndex(position);
              const older = position + 1 < n ? cubit.messageDateByIndex(position + 1) : undefined;
              // The neighbour one position up is the older message. With two messages from Monday
              // and one from Tuesday, the chips stand over the first of Monday and over Tuesday's;
              // the oldest message has no neighbour and gets a chip whenever it has a date.
              const firstOfDay = date !== undefined && (older === undefined || !isSameDay(date, older));
              return (
                <MessageListItemWidget
                  message={message}
                  isMy={cubit.isMyMessage(message.id)}
                  isGroup={isGroup}
                  isSelected={loaded.selectedMessageMap.has(message.id)}
                  isFiltered={loaded.filteredMessageMap?.has(message.id) ?? false}
                  date={firstOfDay ? date : undefined}
                  width={width}
                  onTap={loaded.hasSelection ? select : undefined}
                  onLongPress={openSheet}
                  onSwipe={swipe}
                  inert={stickers}
                />
              );
            }}
          />
          {n === 0 && (
            <Box sx={{ position: 'absolute', inset: 0, p: '16px' }}>
              <WidgetEmptyView />
            </Box>
          )}
        </PullToRefresh>
        {showArrow && (
          <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
            <ScrollArrowButton
              count={loaded.newMessageCount}
              onTap={() => {
                // Goes to the newest message and clears the count at once, without waiting for the
                // scroll to arrive.
                controller.scrollToPosition(0, n);
                cubit.resetNewMessages();
              }}
            />
          </Box>
        )}
      </Box>
    );
  }

  // The message is looked up by id in the current list on each render, so the sheet closes by
  // itself if its message leaves the list.
  const sheetMessage = sheetFor === undefined ? undefined : loaded?.messageList.find((m) => m.id === sheetFor);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box ref={area} role="log" aria-label={tr('chat')} onClick={tapList} sx={{ flex: 1, minHeight: 0 }}>
        {conversation}
      </Box>
      {!searchFocusNode.hasFocus &&
        (loaded?.hasSelection === true ? (
          <MessageActionBottomBar
            onDelete={cubit.isDeleteAvailable ? () => void remove() : undefined}
            onCopy={() => void copy()}
            onForward={() => {
              // Called without an id, so the cubit gets undefined and not the id of a single
              // message.
              forward();
            }}
          />
        ) : (
          <>
            <MessageInputWidget
              onSend={send}
              draftKey={draftKey}
              replyMessage={loaded?.replyMessage}
              onClose={() => {
                cubit.cancelReplyMessage();
              }}
              inputRef={inputRef}
              onStickerToggle={() => {
                setStickers((shown) => !shown);
              }}
              isStickerKeyboardShown={stickers}
            />
            <Box sx={{ display: stickers ? 'block' : 'none' }}>
              <StickerKeyboardWidget onSend={send} />
            </Box>
          </>
        ))}
      <MessageActionBottomSheet
        open={sheetMessage !== undefined}
        isMy={sheetMessage !== undefined && cubit.isMyMessage(sheetMessage.id)}
        onClose={() => {
          setSheetFor(undefined);
        }}
        onAction={(action) => {
          if (sheetFor !== undefined) processAction(action, sheetFor);
        }}
      />
    </Box>
  );
}
