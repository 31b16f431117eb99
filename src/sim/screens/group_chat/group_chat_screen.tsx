/*
 * Puts a channel's conversation together: title, search and message list inside a
 * ConversationFrame. GroupChatScreen owns a holder with the cubit, and GroupChatBody draws from
 * the cubit's state. The settings page is given callbacks, so saving and leaving run through the
 * same cubit while that page lies on top. Leaving goes from the confirmation to the service, and
 * only on success are the pages closed.
 */
import '../../../api/sim_api.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { showAreYouSureDialog2 } from '../../../core/popup/message_dialogs.tsx';
import { tr } from '../../../core/utils/tr_seam.ts';
import { createScaffold } from '../../../core/widget/scaffold/scaffold.tsx';
import { useCubitState, useOwnedHolder } from '../../../platform/kit/index.ts';
import { useNavigator, usePageRecord, type Navigator, type PageRecord } from '../../../platform/router/index.ts';
import type { GroupChat } from '../../data/chat.ts';
import { MessageListWidget } from '../../widgets/messages/message_list_widget.tsx';
import { ConversationFrame, ConversationHolder } from '../conversation/conversation_frame.tsx';
import { ScreenChannelChatSettings } from './channel_settings/screen_channel_chat_settings.tsx';
import { GroupChatCubit } from './cubit/group_chat_cubit.ts';
import { GroupChatLoadedState } from './cubit/group_chat_state.ts';
import { GroupChatTitleWidget } from './group_chat_title_widget.tsx';

export interface GroupChatScreenProps {
  readonly chat: GroupChat;
  readonly refreshChatList: () => Promise<void>;
}

/** Closes the pages above the chat and the chat itself, in one step. */
function closeChat(navigator: Navigator, chatPage: PageRecord | undefined): void {
  // With pages [list, chat, settings] the chat's index is 1, the page below is the list, and
  // popping stops there. An index of -1 (chat page unknown or gone) or 0 (nothing beneath it)
  // leaves the stack as it is.
  const index = chatPage === undefined ? -1 : navigator.pages.indexOf(chatPage);
  const below = index > 0 ? navigator.pages[index - 1] : undefined;
  if (below !== undefined) navigator.popUntil((page) => page === below, { routes: true });
}

function GroupChatBody({
  holder,
  props,
}: {
  readonly holder: ConversationHolder<GroupChatCubit>;
  readonly props: GroupChatScreenProps;
}) {
  const { cubit } = holder;
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  // Recorded here, in the chat's own page, because leave is called while the settings lie above it
  // and the top page would be the wrong one.
  const chatPage = usePageRecord();
  // Undefined until the state is loaded; the title is then an empty string and the frame gets no
  // search.
  const loaded = state instanceof GroupChatLoadedState ? state : undefined;
  const leave = async () => {
    const sure = await showAreYouSureDialog2(tr('chat_leave_dialog_message'), tr('chat_leave_button'));
    // Declining the dialog stops before any request, and a refused leave returns false, so both
    // keep the pages open.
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
  return (
    <ConversationFrame
      holder={holder}
      search={loaded}
      title={
        loaded === undefined ? (
          ''
        ) : (
          <GroupChatTitleWidget chat={loaded.groupChat} imageBytes={loaded.imageBytes} onTap={openSettings} />
        )
      }
      list={(shared) => (
        <MessageListWidget
          {...shared}
          isGroup
          isP2P={false}
          groupChat={props.chat}
          refreshChatList={props.refreshChatList}
          loader={Api().simApi.simMessageChannelHistory}
          args={[props.chat.channelId]}
        />
      )}
    />
  );
}

/** A channel's conversation: the channel in the app bar (a tap opens its settings), the search, the messages. */
export function GroupChatScreen(props: GroupChatScreenProps) {
  const { chat, refreshChatList } = props;
  // A different chat or refresh callback means a new holder with a new cubit, so callers should
  // pass a stable refreshChatList; an inline function would replace the holder, and its search
  // state, on every render of the parent.
  const holder = useOwnedHolder(
    () => new ConversationHolder(new GroupChatCubit(chat, refreshChatList)),
    [chat, refreshChatList],
  );
  // The body needs a holder, so an empty scaffold stands in until there is one.
  if (holder === undefined) return createScaffold({ title: '', hasSafeArea: false });
  return <GroupChatBody holder={holder} props={props} />;
}
