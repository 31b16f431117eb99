/*
 * Shows the new chat screen: a button for channel creation above a list of people, with a search
 * in the app bar. The outer component owns the search holder, and the body listens to it and
 * passes its query to the list. Picking a person or the button replaces this screen, so going back
 * does not return here. The bramvel edition shows the button alone.
 */
import { Box } from '@mui/material';
import { AppType } from '../../../core/app_type.ts';
import { showMessageWithOkButton } from '../../../core/popup/message_dialogs.tsx';
import { tr } from '../../../core/utils/tr_seam.ts';
import { hideKeyboard } from '../../../core/utils/view_helpers.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { lazyView } from '../../../core/widget/lazy_view.tsx';
import { FullHeightBody } from '../../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../../core/widget/scaffold/index.ts';
import { useListenable, useOwnedHolder } from '../../../platform/kit/index.ts';
import { useNavigator } from '../../../platform/router/index.ts';
import type { UserChatScreenProps } from '../user_chat/user_chat_screen.tsx';
import { AddChannelChatScreen } from '../add_group_chat/add_channel_chat_screen.tsx';
import { AddChannelButtonWidget } from './add_channel_button_widget.tsx';
import { PeopleSearch, PersonList } from './person_list.tsx';

// The conversation brings the message list; it loads when it is first opened.
const UserChatScreen = lazyView<UserChatScreenProps>(
  async () => (await import('../user_chat/user_chat_screen.tsx')).UserChatScreen,
);

export interface AddUserChatScreenProps {
  /**
   * Not called here, just handed on to the channel creation screen.
   */
  readonly refreshChatList: () => Promise<void>;
}

function AddUserChatBody({ holder, refreshChatList }: AddUserChatScreenProps & { readonly holder: PeopleSearch }) {
  useTranslations();
  // Renders again when the search changes, so the query read below is the current one.
  useListenable(holder.search);
  const navigator = useNavigator();
  const query = holder.search.query;
  const openChannelCreation = () => {
    hideKeyboard();
    void navigator.pushReplacementView(<AddChannelChatScreen refreshChatList={refreshChatList} />, {
      screenName: 'AddChannelChatScreen',
    });
  };
  const button = <AddChannelButtonWidget onTap={openChannelCreation} />;
  const body =
    AppType.current.code === 'bramvel' ? (
      button
    ) : (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {button}
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PersonList
            query={query}
            searches
            onTap={(user) => {
              // A person who accepts no chats is still listed and can be tapped. The tap shows a
              // message and returns before the keyboard or the page stack is touched, so the list
              // and its query stay as they were.
              if (!user.chat) {
                void showMessageWithOkButton(tr('chat_user_error'));
                return;
              }
              hideKeyboard();
              void navigator.pushReplacementView(<UserChatScreen userId={user.id} />, { screenName: 'UserChatScreen' });
            }}
          />
        </Box>
        <Box sx={{ height: 20, flex: 'none' }} />
      </Box>
    );
  return createScaffold({
    title: tr('chat_add'),
    hasSafeArea: false,
    search: holder.search,
    body: <FullHeightBody>{body}</FullHeightBody>,
  });
}

/** Where the member picks someone to write to, among the friends or the people a search finds. */
export function AddUserChatScreen({ refreshChatList }: AddUserChatScreenProps) {
  const holder = useOwnedHolder(() => new PeopleSearch(), []);
  // Until the holder exists, a bare scaffold with the same title is shown. The body is a component
  // of its own because its hooks need a holder from their first call.
  if (holder === undefined) return createScaffold({ title: tr('chat_add'), hasSafeArea: false });
  return <AddUserChatBody holder={holder} refreshChatList={refreshChatList} />;
}
