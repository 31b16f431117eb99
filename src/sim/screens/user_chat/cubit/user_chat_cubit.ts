import '../../../../api/user_api.ts';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { User } from '../../../../core/models/user.ts';
import { dateFromStr } from '../../../../core/utils/dates/index.ts';
import {
  closedSearch,
  ConversationCubit,
  ConversationInitialState,
  ConversationLoadingState,
} from '../../conversation/conversation_search.ts';
import { UserChatLoadedState, type UserChatState } from './user_chat_state.ts';

/** The cached profile of the member, else the answer of a request for it, whatever its status. */
async function loadProfile(userId: number): Promise<DataDynamic | undefined> {
  const loader = Api().userApi.profileByUserId;
  const cached = await loader.getData({ args: [userId] });
  if (cached !== undefined) return cached;
  const response = await loader.sendRequest({ args: [userId] });
  return response.isHttpOk ? response.data : undefined;
}

/** The peer from a profile answer; an unknown last login stays unknown rather than reading as "just now". */
export function peerFromProfile(userId: number, profile: DataDynamic | undefined): User {
  return new User({
    id: userId,
    name: profile?.getString('name') ?? '',
    surname: profile?.getString('surname') ?? '',
    lastLogin: dateFromStr(profile?.getString('last_login_date')),
    photo: profile?.getString('photo'),
    isOnline: false,
    chat: false,
  });
}

export interface UserChatCubitOptions {
  readonly loadProfile?: (userId: number) => Promise<DataDynamic | undefined>;
}

/** A one-to-one conversation's screen state: the peer, and the search with its arrows. */
export class UserChatCubit extends ConversationCubit<UserChatState, UserChatLoadedState> {
  constructor(user: User | undefined, userId: number, { loadProfile: load = loadProfile }: UserChatCubitOptions = {}) {
    super(
      new ConversationInitialState(),
      (state): state is UserChatLoadedState => state instanceof UserChatLoadedState,
    );
    // A tick later, so that a holder closed at once (StrictMode's first mount) asks for nothing.
    queueMicrotask(() => {
      if (!this.isClosed) void this.#load(user, userId, load);
    });
  }

  async #load(
    user: User | undefined,
    userId: number,
    load: (userId: number) => Promise<DataDynamic | undefined>,
  ): Promise<void> {
    this.emit(new ConversationLoadingState());
    let peer = user;
    if (peer === undefined) {
      let profile: DataDynamic | undefined;
      try {
        profile = await load(userId);
      } catch {
        profile = undefined;
      }
      peer = peerFromProfile(userId, profile);
    }
    this.emit(new UserChatLoadedState({ peer, ...closedSearch }));
  }
}
