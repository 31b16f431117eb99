/*
 * Shows the archived chats as a virtualized list with pull to refresh. The chats come from the
 * cubit of the chats list, so an action on a row here changes the same state that the list reads.
 * Scrolling and the open row belong to this screen alone and end with it. An error state shows the
 * empty view, and anything not yet loaded shows the progress indicator.
 */
import { useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LoaderProgress } from '../../../core/data_loader/view/loader_progress.tsx';
import { PullToRefresh } from '../../../core/data_loader/view/pull_to_refresh.tsx';
import { ScrollController } from '../../../core/utils/scroll_controller.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../../core/widget/scaffold/scaffold.tsx';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';
import { useCubitState, useOwnedHolder } from '../../../platform/kit/index.ts';
import { ChatRow } from './chat_rows.tsx';
import { RowSlides } from './chats_list_item_widget.tsx';
import type { Chat } from '../../data/chat.ts';
import type { ChatsListCubit } from './cubit/chats_list_cubit.ts';
import { ChatListErrorState, ChatsListLoadedState } from './cubit/chats_list_state.ts';

/** The archive's own scrolling, and which of its rows stands open. */
class ArchiveScroll {
  readonly scrollController = new ScrollController();
  /**
   * Must follow `scrollController`, because field initializers run in order and this one reads it.
   */
  readonly slides = new RowSlides(this.scrollController);

  /**
   * The slides are closed first, while the controller they were built on is not yet disposed.
   */
  close(): void {
    this.slides.close();
    this.scrollController.dispose();
  }
}

export interface ArchivedChatListScreenProps {
  readonly cubit: ChatsListCubit;
  /** Opens a chat as the chats list does. */
  readonly openChat: (chat: Chat) => void;
}

/** The archived chats of the chats list's holder, which it borrows and leaves open. */
export function ArchivedChatListScreen({ cubit, openChat }: ArchivedChatListScreenProps) {
  useTranslations();
  const state = useCubitState(cubit);
  // The holder can be undefined, and the body then shows the loader even when the chats are there.
  const scroll = useOwnedHolder(() => new ArchiveScroll(), []);
  // Read by the pull gesture at the moment it asks, without a render. With no element yet the
  // offset counts as 0, which is the top.
  const scroller = useRef<HTMLElement | null>(null);
  let body;
  if (state instanceof ChatListErrorState) body = <WidgetEmptyView />;
  else if (!(state instanceof ChatsListLoadedState) || scroll === undefined) body = <LoaderProgress />;
  else {
    const chats = state.archivedChats;
    body = (
      <PullToRefresh onRefresh={() => cubit.refresh()} isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}>
        <Virtuoso
          style={{ height: '100%' }}
          // The rows are the Tab stops; the list itself needs none.
          tabIndex={-1}
          scrollerRef={(element) => {
            // Virtuoso may hand over an element, the window or null. Only an element is kept; null
            // on unmount clears the ref and is passed to the controller as well.
            const scrolling = element instanceof HTMLElement ? element : null;
            scroller.current = scrolling;
            scroll.scrollController.attach(scrolling);
          }}
          totalCount={chats.length}
          computeItemKey={(i) => chats[i]?.id ?? `row${String(i)}`}
          itemContent={(i) => {
            const chat = chats[i];
            // An index past the end of the current chats draws nothing; its key falls back to the
            // position, such as `row7`.
            if (chat === undefined) return null;
            return <ChatRow chat={chat} cubit={cubit} slides={scroll.slides} archived openChat={openChat} />;
          }}
        />
      </PullToRefresh>
    );
  }
  return createScaffold({
    title: tr('chat_archive'),
    hasSafeArea: false,
    titleSpacing: 0,
    body: <FullHeightBody>{body}</FullHeightBody>,
  });
}
