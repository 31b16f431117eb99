import '../../../../api/sim_api.ts';
import type { Response } from '../../../../core/data_loader/response.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import type { DataMediaAndParameters } from '../../../../core/interfaces/records/media.ts';
import type { User } from '../../../../core/models/user.ts';
import { showMessageWithOkButton } from '../../../../core/popup/message_dialogs.tsx';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { getProfileId } from '../../../../core/utils/user_facts.ts';
import { Cubit } from '../../../../platform/kit/index.ts';
import { createChannel, type ChannelFormValues } from '../../group_chat/channel_form.ts';
import { AddChannelState } from './add_channel_state.ts';

export interface ChannelCreation {
  readonly created: boolean;
  /** The first membership the service refused. */
  readonly memberFailure?: Response | undefined;
}

export interface AddChannelCubitOptions {
  readonly myId?: () => number | undefined;
  readonly create?: (values: ChannelFormValues) => Promise<string | undefined>;
  readonly showMessage?: (text: string) => Promise<unknown>;
}

/** Channel creation: the title, the picture, the chosen members and the search, and the creation itself. */
export class AddChannelCubit extends Cubit<AddChannelState> {
  readonly #refresh: () => Promise<void>;
  readonly #myId: () => number | undefined;
  readonly #create: (values: ChannelFormValues) => Promise<string | undefined>;
  readonly #showMessage: (text: string) => Promise<unknown>;

  constructor(
    refreshChatList: () => Promise<void>,
    { myId = getProfileId, create = createChannel, showMessage = showMessageWithOkButton }: AddChannelCubitOptions = {},
  ) {
    super(new AddChannelState({ members: new Map() }), { equals: (a, b) => a.equals(b) });
    this.#refresh = refreshChatList;
    this.#myId = myId;
    this.#create = create;
    this.#showMessage = showMessage;
  }

  setTitle(title: string): void {
    this.emit(this.state.copyWith({ title }));
  }

  setSearchQuery(query: string | undefined): void {
    this.emit(this.state.copyWith({ query, withQuery: true }));
  }

  /** The search runs from two characters on; before that the friends stay. */
  get isSearch(): boolean {
    return (this.state.query?.length ?? 0) >= 2;
  }

  /** None (a cancelled pick) keeps the earlier picture. */
  pickPhoto(media: DataMediaAndParameters | undefined): void {
    if (media !== undefined) this.emit(this.state.copyWith({ media }));
  }

  selectMember(user: User): void {
    if (!user.chat) {
      void this.#showMessage(tr('chat_user_error'));
      return;
    }
    if (this.state.members.has(user.id)) this.removeMember(user.id);
    else this.addMember(user);
  }

  addMember(user: User): void {
    const members = new Map(this.state.members);
    members.set(user.id, user);
    this.emit(this.state.copyWith({ members }));
  }

  removeMember(id: number): void {
    const members = new Map(this.state.members);
    members.delete(id);
    this.emit(this.state.copyWith({ members }));
  }

  /**
   * Creates the channel, then adds the chosen members one after another (the signed-in member is in it already)
   * and waits for the chats list to refresh. Nothing is added when the creation failed.
   */
  async createChannel(description: string): Promise<ChannelCreation> {
    const { title = '', media, members } = this.state;
    const channelId = await this.#create({ title, description, imageBytes: media?.bytes });
    if (channelId === undefined) return { created: false };
    const me = this.#myId();
    let memberFailure: Response | undefined;
    for (const id of members.keys()) {
      if (id === me) continue;
      const response = await Api().simApi.postSimChannelMemberJoin.sendRequest({ args: [channelId, id, false] });
      if (!response.isHttpOk) memberFailure ??= response;
    }
    await this.#refresh();
    return { created: true, memberFailure };
  }
}
