/*
 * Builds the actions that lead from the chats list to a conversation, a new chat or the archive.
 * Each action pushes a view on the given navigator and does not wait for its result. The
 * conversations and the new chat receive a refresh callback bound to the list's cubit, while the
 * archive receives the cubit itself.
 */
import { lazyView } from '../../../core/widget/lazy_view.tsx';
import { loadGroupChatScreen, loadUserChatScreen } from '../conversation_loaders.ts';
import type { Navigator } from '../../../platform/router/index.ts';
import { GroupChat, UserChat, type Chat } from '../../data/chat.ts';
import type { AddUserChatScreenProps } from '../add_chat/add_user_chat_screen.tsx';
import type { GroupChatScreenProps } from '../group_chat/group_chat_screen.tsx';
import type { UserChatScreenProps } from '../user_chat/user_chat_screen.tsx';
import { ArchivedChatListScreen } from './archived_chat_list_screen.tsx';
import type { ChatsListCubit } from './cubit/chats_list_cubit.ts';

// The conversations bring the message list, the new chat its person search; each loads when first opened.
const UserChatScreen = lazyView<UserChatScreenProps>(async () => (await loadUserChatScreen()).UserChatScreen);
/**
 * Created once at module level: made inside `chatNavigation`, each call would give React a new
 * component type.
 */
const GroupChatScreen = lazyView<GroupChatScreenProps>(async () => (await loadGroupChatScreen()).GroupChatScreen);
const AddUserChatScreen = lazyView<AddUserChatScreenProps>(
  async () => (await import('../add_chat/add_user_chat_screen.tsx')).AddUserChatScreen,
);

/** The ways out of the list that the list's rows and buttons take. */
export function chatNavigation(navigator: Navigator, cubit: ChatsListCubit) {
  const refresh = () => cubit.refresh();
  // Named before it is returned, so that `openArchive` can hand on `openChat` and archived chats
  // open the same way.
  const ways = {
    openChat: (chat: Chat): void => {
      if (chat instanceof UserChat) {
        // A one-to-one screen is opened by the other member, not by the chat; a channel screen
        // takes the chat itself. A chat of neither class opens nothing.
        const user = cubit.getInterlocutorUser(chat);
        void navigator.pushView(<UserChatScreen userId={user.id} user={user} refreshChatList={refresh} />, {
          screenName: 'UserChatScreen',
        });
      } else if (chat instanceof GroupChat) {
        void navigator.pushView(<GroupChatScreen chat={chat} refreshChatList={refresh} />, {
          screenName: 'GroupChatScreen',
        });
      }
    },
    createNewChat: (): void => {
      void navigator.pushView(<AddUserChatScreen refreshChatList={refresh} />, { screenName: 'AddUserChatScreen' });
    },
    openArchive: (): void => {
      void navigator.pushView(<ArchivedChatListScreen cubit={cubit} openChat={ways.openChat} />, {
        screenName: 'ArchivedChatListScreen',
      });
    },
  };
  return ways;
}
