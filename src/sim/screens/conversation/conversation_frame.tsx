/*
 * Draws the common frame of a conversation screen: a bar with the title and a search button, the
 * search bar while it is open, and the message list, which the caller supplies as a function. The
 * search state lives in the holder's cubit and comes back through `search`, while the typed text
 * is also kept here for the input field. Arrow taps travel through the cubit's event stream to the
 * list, and the list gets callbacks to report which arrows are active and to toggle the search.
 */
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { AppBarActionWidget } from '../../../core/widget/scaffold/app_bar_action_widget.tsx';
import { createScaffold } from '../../../core/widget/scaffold/scaffold.tsx';
import { useProvider } from '../../../platform/kit/index.ts';
import { MessageSocketProviderKey } from '../../module.ts';
import { FocusNode } from '../../widgets/messages/focus_node.ts';
import type { MessageListWidgetProps } from '../../widgets/messages/message_list_widget.tsx';
import { MessagesSearchWidget } from '../../widgets/messages/messages_search_widget.tsx';
import type { ConversationSearchControl, ConversationSearchFields } from './conversation_search.ts';

/** What a conversation screen owns for its whole life: the state holder and the search field's focus. */
export class ConversationHolder<C extends { close(): void }> {
  readonly focus = new FocusNode();

  constructor(readonly cubit: C) {}

  close(): void {
    this.cubit.close();
  }
}

/** The message list's inputs that both conversation screens pass alike. */
export type SharedListProps = Pick<
  MessageListWidgetProps,
  | 'searchText'
  | 'messageSocketProvider'
  | 'changeSearchArrowStatus'
  | 'messagesSearchEventsStream'
  | 'searchFocusNode'
  | 'changeSearchStatus'
>;

export interface ConversationFrameProps {
  readonly holder: ConversationHolder<ConversationSearchControl>;
  /** The loaded state's search; none before the conversation is loaded. */
  readonly search: ConversationSearchFields | undefined;
  readonly title: ReactNode;
  /** The message list, given once the conversation is loaded. */
  readonly list: (shared: SharedListProps) => ReactNode;
}

/** A conversation screen: the title and the search button, the search bar while it is open, the messages. */
export function ConversationFrame({ holder, search, title, list }: ConversationFrameProps) {
  useTranslations();
  const { cubit, focus } = holder;
  const connection = useProvider(MessageSocketProviderKey);
  const colors = useThemeColors();
  const [text, setText] = useState('');
  // The cubit drops its query on every toggle, so the field's own text is emptied with it;
  // otherwise a reopened bar would show text that the list is not searching for. Before the
  // conversation is loaded the cubit ignores the toggle.
  const toggleSearch = () => {
    cubit.changeSearchStatus();
    setText('');
  };
  // The list's rounded background is drawn at once, but the list itself waits for `search`. Its
  // `searchText` is undefined while the search is closed and '' while it is open without a query,
  // so the list can tell the two apart.
  const body = (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {search?.isSearchOpen === true && (
        <Box sx={{ height: 48, flex: 'none' }}>
          <MessagesSearchWidget
            value={text}
            onChange={(next) => {
              // The text is stored twice: here for the field to show, and in the cubit, from where
              // it returns as `search.query` and reaches the list. Both must change together.
              setText(next);
              cubit.setQuery(next);
            }}
            focusNode={focus}
            isUpArrowActive={search.isUpArrowActive}
            isDownArrowActive={search.isDownArrowActive}
            onUp={() => {
              cubit.onUpArrowTap();
            }}
            onDown={() => {
              cubit.onDownArrowTap();
            }}
            onClose={() => {
              // The same steps as the bar button, and the shared focus node also gives up its
              // focus, since the field it belongs to goes away.
              cubit.changeSearchStatus();
              setText('');
              focus.unfocus();
            }}
          />
        </Box>
      )}
      <Box
        sx={{ flex: 1, minHeight: 0, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}
        style={{ background: cssColor(colors.headerBoxColor) }}
      >
        {search !== undefined &&
          list({
            searchText: search.isSearchOpen ? (search.query ?? '') : undefined,
            messageSocketProvider: connection,
            changeSearchArrowStatus: cubit.changeSearchArrowStatus,
            messagesSearchEventsStream: cubit.messageSearchEventStream,
            searchFocusNode: focus,
            changeSearchStatus: cubit.changeSearchStatus,
          })}
      </Box>
    </Box>
  );
  return createScaffold({
    title,
    hasSafeArea: false,
    titleSpacing: 0,
    fittedBoxTitle: false,
    actions: [
      <AppBarActionWidget key="search" icon="ic_search_svg" size={20} label={tr('search')} onTap={toggleSearch} />,
    ],
    body,
  });
}
