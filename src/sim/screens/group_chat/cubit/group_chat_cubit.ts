import '../../../../api/sim_api.ts';
import type { Response } from '../../../../core/data_loader/response.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { showMessage } from '../../../../core/popup/message_dialogs.tsx';
import { hideProgress, showProgress } from '../../../../core/popup/progress.ts';
import { showResponseFailure } from '../../../../core/popup/request_popups.ts';
import { getProfileId } from '../../../../core/utils/user_facts.ts';
import { Cubit } from '../../../../platform/kit/index.ts';
import type { GroupChat } from '../../../data/chat.ts';
import { BroadcastController, type EventStream } from '../../../event_stream.ts';
import {
  MessagesSearchArrowEvent,
  type SearchArrowStatus,
} from '../../../widgets/messages/messages_search_arrow_event.ts';
import { updateChannel, type ChannelFormValues } from '../channel_form.ts';
import {
  GroupChatInitialState,
  GroupChatLoadedState,
  GroupChatLoadingState,
  type GroupChatState,
} from './group_chat_state.ts';

/** A channel conversation's screen state: the channel as edited here, and the search with its arrows. */
export class GroupChatCubit extends Cubit<GroupChatState> {
  readonly #arrows = new BroadcastController<MessagesSearchArrowEvent>();
  readonly #refresh: () => Promise<void>;

  constructor(chat: GroupChat, refreshChatList: () => Promise<void>) {
    super(new GroupChatInitialState(), { equals: (a, b) => a.equals(b) });
    this.#refresh = refreshChatList;
    this.emit(new GroupChatLoadingState());
    this.emit(
      new GroupChatLoadedState({
        groupChat: chat,
        isSearchOpen: false,
        isUpArrowActive: false,
        isDownArrowActive: false,
      }),
    );
  }

  get messageSearchEventStream(): EventStream<MessagesSearchArrowEvent> {
    return this.#arrows.stream;
  }

  get #loaded(): GroupChatLoadedState | undefined {
    return this.state instanceof GroupChatLoadedState ? this.state : undefined;
  }

  setQuery(query: string): void {
    const state = this.#loaded;
    if (state !== undefined) this.emit(state.copyWith({ query }));
  }

  changeSearchStatus = (): void => {
    const state = this.#loaded;
    if (state !== undefined) this.emit(state.copyWith({ isSearchOpen: !state.isSearchOpen, resetQuery: true }));
  };

  changeSearchArrowStatus = ({ isSearchUpArrowActive, isSearchDownArrowActive }: SearchArrowStatus): void => {
    const state = this.#loaded;
    if (state === undefined) return;
    this.emit(state.copyWith({ isUpArrowActive: isSearchUpArrowActive, isDownArrowActive: isSearchDownArrowActive }));
  };

  onUpArrowTap(): void {
    this.#arrows.add(MessagesSearchArrowEvent.onUpArrowTap);
  }

  onDownArrowTap(): void {
    this.#arrows.add(MessagesSearchArrowEvent.onDownArrowTap);
  }

  /** Leaves the channel and refreshes the chats list; false when the service refused, once that was shown. */
  async leaveChannel(): Promise<boolean> {
    const state = this.#loaded;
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
    const state = this.#loaded;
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
