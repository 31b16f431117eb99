/*
 * Puts the chats list screen together: it owns the state holder, starts it with the socket
 * connection and picks a view for each state. ChatsListScreen makes a ChatsListHolder,
 * ChatsListBody starts its cubit and redraws on every new state, and ChatsList draws the loaded
 * rows in a virtual list. The cubit's scroll controller ties the parts together: the list attaches
 * its scrolling element to it, and the open row listens to it in order to shut.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LoaderProgress } from '../../../core/data_loader/view/loader_progress.tsx';
import { PullToRefresh } from '../../../core/data_loader/view/pull_to_refresh.tsx';
import { hideProgress, showProgress } from '../../../core/popup/progress.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../../core/widget/full_height_body.tsx';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { AppBarActionWidget } from '../../../core/widget/scaffold/app_bar_action_widget.tsx';
import { createScaffold, SearchAppBarProvider } from '../../../core/widget/scaffold/index.ts';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';
import { useCubitState, useOwnedHolder, useProvider } from '../../../platform/kit/index.ts';
import { useNavigator } from '../../../platform/router/index.ts';
import { MessageSocketProviderKey } from '../../module.ts';
import { chatNavigation } from './chat_navigation.tsx';
import { ChatRow } from './chat_rows.tsx';
import { RowSlides } from './chats_list_item_widget.tsx';
import { ChatsListCubit, type ChatsListConnection } from './cubit/chats_list_cubit.ts';
import { ChatListErrorState, ChatsListLoadedState } from './cubit/chats_list_state.ts';
import { NoChatsWidget } from './no_chats_widget.tsx';

/** What the chats list screen owns for its life: the state holder, the search field and the open row. */
export class ChatsListHolder {
  /**
   * Must stay the first field: fields are set up in order, and slides reads the cubit's pagination
   * while it is being built.
   */
  readonly cubit = new ChatsListCubit();
  /**
   * With minSymbol at 1 a single typed character already starts a search.
   */
  readonly search = new SearchAppBarProvider(
    (query) => {
      void this.cubit.filterChats(query);
    },
    { minSymbol: 1 },
  );
  /**
   * Uses the very controller that ChatsList attaches to its scroller, so scrolling the list shuts
   * the open row.
   */
  readonly slides = new RowSlides(this.cubit.pagination.scrollController);

  /**
   * Runs against the order of creation: slides takes its listener off the cubit's scroll
   * controller before the cubit itself closes.
   */
  close(): void {
    this.slides.close();
    this.search.dispose();
    this.cubit.close();
  }
}

/**
 * The card that leads to the archive. Its 80 px match the height of a chat row.
 */
function ArchiveButton({ onTap }: { readonly onTap: () => void }) {
  const colors = useThemeColors();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', height: 80, justifyContent: 'flex-start', gap: '12px', px: '16px' }}
      style={{ background: cssColor(colors.chatCardColor) }}
    >
      <Box
        sx={{ width: 50, height: 50, borderRadius: '50%', display: 'flex', alignItems: 'center', flex: 'none' }}
        style={{ background: '#7D85A4', justifyContent: 'center' }}
      >
        <WidgetImage source="archive_svg" width={24} height={24} fit="contain" />
      </Box>
      <Typography noWrap sx={{ fontSize: 16, fontWeight: 600, maxWidth: '50vw' }}>
        {tr('chat_archive')}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Draws a loaded state. Indexes run over the archive card if there is one, then the chats, then a
 * footer, so a chat's place in the array is one less than its index when the card shows.
 */
function ChatsList({ holder, state }: { readonly holder: ChatsListHolder; readonly state: ChatsListLoadedState }) {
  const { cubit, slides } = holder;
  const navigator = useNavigator();
  const scroller = useRef<HTMLElement | null>(null);
  const ways = chatNavigation(navigator, cubit);
  const searching = state.isSearch;
  // A search without results yet counts as an empty list, not as the full one.
  const shown = searching ? (state.filteredChats ?? []) : state.chats;
  // The archive card is left out during a search. The cubit's itemsCount has to follow the same
  // rule, or the last chat would be cut off or an empty row added.
  const withArchive = !searching && state.archivedChats.length > 0;
  // Counts the archive card but not the footer. With 19 chats and an archive it is 20: index 0 is
  // the card, 1 to 19 are chats 0 to 18, and 20 is the footer, so Virtuoso is given 21.
  const count = cubit.itemsCount;
  return (
    <Box data-testid="chats-list" sx={{ height: '100%' }}>
      <PullToRefresh onRefresh={() => cubit.refresh()} isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}>
        <Virtuoso
          style={{ height: '100%' }}
          // The rows are the Tab stops; the list itself needs none.
          tabIndex={-1}
          scrollerRef={(element) => {
            // Virtuoso may hand over the window or null as well; both become null, so the
            // controller lets go of the element when the list unmounts.
            const scrolling = element instanceof HTMLElement ? element : null;
            scroller.current = scrolling;
            cubit.pagination.scrollController.attach(scrolling);
          }}
          totalCount={count + 1}
          computeItemKey={(i) => {
            // Keys come from chat ids, so a row keeps its state when new messages reorder the
            // list. The footer test comes first because it depends on count alone.
            if (i === count) return 'footer';
            if (withArchive && i === 0) return 'archive';
            return shown[withArchive ? i - 1 : i]?.id ?? `row${String(i)}`;
          }}
          itemContent={(i) => {
            // The footer keeps its 48 px with or without the spinner, so the list's length does
            // not jump when a page starts or ends loading.
            if (i === count) {
              return (
                <Box sx={{ height: 48, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
                  {state.nextPageLoading && <CircularProgress size={24} aria-label={tr('loading')} />}
                </Box>
              );
            }
            if (withArchive && i === 0) return <ArchiveButton onTap={ways.openArchive} />;
            const chat = shown[withArchive ? i - 1 : i];
            // An index with no chat behind it draws nothing instead of failing.
            if (chat === undefined) return null;
            return <ChatRow chat={chat} cubit={cubit} slides={slides} archived={false} openChat={ways.openChat} />;
          }}
        />
      </PullToRefresh>
    </Box>
  );
}

/**
 * Refreshes from the error view under the progress popup. The finally takes the popup down even if
 * the refresh throws; otherwise it would stay over the screen.
 */
async function refreshAfterError(cubit: ChatsListCubit): Promise<void> {
  showProgress();
  try {
    await cubit.refresh();
  } finally {
    hideProgress();
  }
}

function ChatsListBody({
  holder,
  connection,
}: {
  readonly holder: ChatsListHolder;
  readonly connection: ChatsListConnection;
}) {
  useTranslations();
  const { cubit } = holder;
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  useEffect(() => {
    // Runs once per holder: a second call does nothing.
    void cubit.init(connection);
  }, [cubit, connection]);
  const ways = chatNavigation(navigator, cubit);
  let body: ReactElement;
  const loaded = state instanceof ChatsListLoadedState ? state : undefined;
  // The order matters: an error is told apart first, then whatever is not loaded shows the loader,
  // and only a loaded state is asked about its chats.
  if (state instanceof ChatListErrorState) {
    body = <WidgetEmptyView text={state.message} onRefresh={() => void refreshAfterError(cubit)} />;
  } else if (loaded === undefined) {
    body = <LoaderProgress />;
  } else if (loaded.chats.length === 0 || (loaded.isSearch && (loaded.filteredChats ?? []).length === 0)) {
    // Serves two cases: no chats in the main list, even if the archive holds some, and a search
    // that found nothing.
    body = <NoChatsWidget onStartChat={ways.createNewChat} />;
  } else {
    body = <ChatsList holder={holder} state={loaded} />;
  }
  // The app bar's new-chat button needs chats in the list and no search; with an empty list, the
  // empty view offers its own start button.
  const canCreate = loaded !== undefined && loaded.chats.length > 0 && !loaded.isSearch;
  return createScaffold({
    title: tr('chats'),
    hasSafeArea: false,
    titleSpacing: 0,
    search: holder.search,
    actions: canCreate
      ? [
          <AppBarActionWidget
            key="new"
            icon="ic_create_chat_svg"
            size={24}
            label={tr('new_chat')}
            onTap={ways.createNewChat}
          />,
        ]
      : [],
    body: <FullHeightBody>{body}</FullHeightBody>,
  });
}

/** The member's chats, newest first, with search, paging, the archive and a way to start a chat. */
export default function ChatsListScreen() {
  const connection = useProvider(MessageSocketProviderKey);
  // The empty dependency list keeps one holder for the screen's life. Until it exists the loader
  // is shown, so ChatsListBody can count on having one.
  const holder = useOwnedHolder(() => new ChatsListHolder(), []);
  return holder === undefined ? <LoaderProgress /> : <ChatsListBody holder={holder} connection={connection} />;
}
