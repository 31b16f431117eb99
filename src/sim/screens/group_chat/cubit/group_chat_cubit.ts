import '../../../../api/sim_api.ts';
import type { Response } from '../../../../core/data_loader/response.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { showMessage } from '../../../../core/popup/message_dialogs.tsx';
import { hideProgress, showProgress } from '../../../../core/popup/progress.ts';
import { showResponseFailure } from '../../../../core/popup/request_popups.ts';
import { getProfileId } from '../../../../core/utils/user_facts.ts';
import type { GroupChat } from '../../../data/chat.ts';
import {
  closedSearch,
  ConversationCubit,
  ConversationInitialState,
  ConversationLoadingState,
} from '../../conversation/conversation_search.ts';
import { updateChannel, type ChannelFormValues } from '../channel_form.ts';
import { GroupChatLoadedState, type GroupChatState } from './group_chat_state.ts';

/** A channel conversation's screen state: the channel as edited here, and the search with its arrows. */
export class GroupChatCubit extends ConversationCubit<GroupChatState, GroupChatLoadedState> {
  readonly #refresh: () => Promise<void>;

  constructor(chat: GroupChat, refreshChatList: () => Promise<void>) {
    super(
      new ConversationInitialState(),
      (state): state is GroupChatLoadedState => state instanceof GroupChatLoadedState,
    );
    this.#refresh = refreshChatList;
    this.emit(new ConversationLoadingState());
    this.emit(new GroupChatLoadedState({ groupChat: chat, ...closedSearch }));
  }

  /** Leaves the channel and refreshes the chats list; false when the service refused, once that was shown. */
  async leaveChannel(): Promise<boolean> {
    const state = this.loaded;
    if (state === undefined) return false;
    showProgress();
    let response: Response;
    try {
      response = await Api().simApi.deleteSimChannelMember.sendRequest({
        args: [state.groupChat.channelId, getProfileId() ?? 0],
      });
      if (response.isHttpOk) await this.#refresh();
    } finally {
      hideProgress();
    }
    return !(await showResponseFailure(response));
  }

  /** Shows the new values at once and saves them; the chats list refreshes without being waited for. */
  async updateChannel({ description, imageBytes, title }: ChannelFormValues): Promise<void> {
    const state = this.loaded;
    if (state === undefined) return;
    showProgress();
    const { groupChat } = state;
    this.emit(
      state.copyWith({
        groupChat: groupChat.copyWith({ channel: groupChat.channel.copyWith({ title, description }) }),
        imageBytes,
      }),
    );
    let failure: string | undefined;
    try {
      failure = await updateChannel(groupChat.channelId, { title, description, imageBytes });
    } finally {
      void this.#refresh();
      hideProgress();
    }
    // Not waited for: the settings close beneath it.
    if (failure !== undefined) void showMessage(failure, []);
  }
}
