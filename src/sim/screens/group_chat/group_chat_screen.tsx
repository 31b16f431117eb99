import { Box } from '@mui/material';
import { useState } from 'react';
import '../../../api/sim_api.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { showAreYouSureDialog2 } from '../../../core/popup/message_dialogs.tsx';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { AppBarActionWidget } from '../../../core/widget/scaffold/app_bar_action_widget.tsx';
import { createScaffold } from '../../../core/widget/scaffold/scaffold.tsx';
import { useCubitState, useOwnedHolder, useProvider } from '../../../platform/kit/index.ts';
import { useNavigator, usePageRecord, type Navigator, type PageRecord } from '../../../platform/router/index.ts';
import type { GroupChat } from '../../data/chat.ts';
import { MessageSocketProviderKey } from '../../module.ts';
import { FocusNode } from '../../widgets/messages/focus_node.ts';
import { MessageListWidget } from '../../widgets/messages/message_list_widget.tsx';
import { MessagesSearchWidget } from '../../widgets/messages/messages_search_widget.tsx';
import { ScreenChannelChatSettings } from './channel_settings/screen_channel_chat_settings.tsx';
import { GroupChatCubit } from './cubit/group_chat_cubit.ts';
import { GroupChatLoadedState } from './cubit/group_chat_state.ts';
import { GroupChatTitleWidget } from './group_chat_title_widget.tsx';

export interface GroupChatScreenProps {
  readonly chat: GroupChat;
  readonly refreshChatList: () => Promise<void>;
}

class GroupChatHolder {
  readonly focus = new FocusNode();

  constructor(readonly cubit: GroupChatCubit) {}

  close(): void {
    this.cubit.close();
  }
}

/** Closes the pages above the chat and the chat itself, in one step. */
function closeChat(navigator: Navigator, chatPage: PageRecord | undefined): void {
  const index = chatPage === undefined ? -1 : navigator.pages.indexOf(chatPage);
  const below = index > 0 ? navigator.pages[index - 1] : undefined;
  if (below !== undefined) navigator.popUntil((page) => page === below, { routes: true });
}

function GroupChatBody({ holder, props }: { readonly holder: GroupChatHolder; readonly props: GroupChatScreenProps }) {
  useTranslations();
  const { cubit, focus } = holder;
  const state = useCubitState(cubit);
  const connection = useProvider(MessageSocketProviderKey);
  const colors = useThemeColors();
  const navigator = useNavigator();
  const chatPage = usePageRecord();
  const [text, setText] = useState('');
  const loaded = state instanceof GroupChatLoadedState ? state : undefined;
  const toggleSearch = () => {
    cubit.changeSearchStatus();
    setText('');
  };
  const leave = async () => {
    const sure = await showAreYouSureDialog2(tr('chat_leave_dialog_message'), tr('chat_leave_button'));
    if (sure && (await cubit.leaveChannel())) closeChat(navigator, chatPage);
  };
  const openSettings = () => {
    void navigator.pushView(
      <ScreenChannelChatSettings
        chat={props.chat}
        onUpdate={(values) => cubit.updateChannel(values)}
        onLeave={leave}
      />,
      { screenName: 'ScreenChannelChatSettings' },
    );
  };
  const body = (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {loaded?.isSearchOpen === true && (
        <Box sx={{ height: 48, flex: 'none' }}>
          <MessagesSearchWidget
            value={text}
            onChange={(next) => {
              setText(next);
              cubit.setQuery(next);
            }}
            focusNode={focus}
            isUpArrowActive={loaded.isUpArrowActive}
            isDownArrowActive={loaded.isDownArrowActive}
            onUp={() => {
              cubit.onUpArrowTap();
            }}
            onDown={() => {
              cubit.onDownArrowTap();
            }}
            onClose={() => {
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
        {loaded !== undefined && (
          <MessageListWidget
            isGroup
            isP2P={false}
            groupChat={props.chat}
            searchText={loaded.isSearchOpen ? (loaded.query ?? '') : undefined}
            refreshChatList={props.refreshChatList}
            messageSocketProvider={connection}
            loader={Api().simApi.simMessageChannelHistory}
            args={[props.chat.channelId]}
            changeSearchArrowStatus={cubit.changeSearchArrowStatus}
            messagesSearchEventsStream={cubit.messageSearchEventStream}
            searchFocusNode={focus}
            changeSearchStatus={cubit.changeSearchStatus}
          />
        )}
      </Box>
    </Box>
  );
  return createScaffold({
    title:
      loaded === undefined ? (
        ''
      ) : (
        <GroupChatTitleWidget chat={loaded.groupChat} imageBytes={loaded.imageBytes} onTap={openSettings} />
      ),
    hasSafeArea: false,
    titleSpacing: 0,
    fittedBoxTitle: false,
    actions: [
      <AppBarActionWidget key="search" icon="ic_search_svg" size={20} label={tr('search')} onTap={toggleSearch} />,
    ],
    body,
  });
}

/** A channel's conversation: the channel in the app bar (a tap opens its settings), the search, the messages. */
export function GroupChatScreen(props: GroupChatScreenProps) {
  const { chat, refreshChatList } = props;
  const holder = useOwnedHolder(
    () => new GroupChatHolder(new GroupChatCubit(chat, refreshChatList)),
    [chat, refreshChatList],
  );
  if (holder === undefined) return createScaffold({ title: '', hasSafeArea: false });
  return <GroupChatBody holder={holder} props={props} />;
}
