import { Box } from '@mui/material';
import { useState } from 'react';
import '../../../api/sim_api.ts';
import { Api } from '../../../core/interfaces/api.ts';
import type { User } from '../../../core/models/user.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { getProfileId } from '../../../core/utils/user_facts.ts';
import { AppBarActionWidget } from '../../../core/widget/scaffold/app_bar_action_widget.tsx';
import { QuorixBackButton } from '../../../core/widget/scaffold/quorix_back_button.tsx';
import { createScaffold } from '../../../core/widget/scaffold/scaffold.tsx';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';
import { useCubitState, useOwnedHolder, useProvider } from '../../../platform/kit/index.ts';
import { useNavigator, useRouter } from '../../../platform/router/index.ts';
import { MessageSocketProviderKey } from '../../module.ts';
import { FocusNode } from '../../widgets/messages/focus_node.ts';
import { MessageListWidget } from '../../widgets/messages/message_list_widget.tsx';
import { MessagesSearchWidget } from '../../widgets/messages/messages_search_widget.tsx';
import { UserChatCubit } from './cubit/user_chat_cubit.ts';
import { UserChatLoadedState } from './cubit/user_chat_state.ts';
import { UserChatTitleWidget } from './user_chat_title_widget.tsx';

export interface UserChatScreenProps {
  readonly userId: number;
  /** The peer, when the opener has it: the screen then asks for no profile. */
  readonly user?: User | undefined;
  readonly refreshChatList?: (() => Promise<void>) | undefined;
}

const nothingToRefresh = () => Promise.resolve();

/** What the screen owns for its whole life: the state holder and the search field's focus. */
class UserChatHolder {
  readonly focus = new FocusNode();

  constructor(readonly cubit: UserChatCubit) {}

  close(): void {
    this.cubit.close();
  }
}

function UserChatBody({ holder, props }: { readonly holder: UserChatHolder; readonly props: UserChatScreenProps }) {
  useTranslations();
  const { cubit, focus } = holder;
  const state = useCubitState(cubit);
  const connection = useProvider(MessageSocketProviderKey);
  const colors = useThemeColors();
  const [text, setText] = useState('');
  const loaded = state instanceof UserChatLoadedState ? state : undefined;
  const peer = loaded?.peer ?? props.user;
  const toggleSearch = () => {
    cubit.changeSearchStatus();
    setText('');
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
            isGroup={false}
            isP2P
            user={loaded.peer}
            searchText={loaded.isSearchOpen ? (loaded.query ?? '') : undefined}
            refreshChatList={props.refreshChatList ?? nothingToRefresh}
            messageSocketProvider={connection}
            loader={Api().simApi.simMessageUserHistory}
            args={[loaded.peer.id, getProfileId() ?? 0]}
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
    title: peer === undefined ? '' : <UserChatTitleWidget user={peer} />,
    hasSafeArea: false,
    titleSpacing: 0,
    fittedBoxTitle: false,
    actions: [
      <AppBarActionWidget key="search" icon="ic_search_svg" size={20} label={tr('search')} onTap={toggleSearch} />,
    ],
    body,
  });
}

/** A conversation with one member: the peer in the app bar, the search, and the message list. */
export function UserChatScreen(props: UserChatScreenProps) {
  const { userId, user } = props;
  const holder = useOwnedHolder(() => new UserChatHolder(new UserChatCubit(user, userId)), [userId, user]);
  if (holder === undefined) return createScaffold({ title: '', hasSafeArea: false });
  return <UserChatBody holder={holder} props={props} />;
}

/** "/sim/user/:userId": the member by id; an id that is not a whole number shows that nothing is there. */
export default function UserChatRouteScreen({ userId }: { readonly userId: string | undefined }) {
  const id = /^\d+$/.test(userId ?? '') ? Number(userId) : undefined;
  const navigator = useNavigator();
  const router = useRouter();
  useTranslations();
  if (id !== undefined && Number.isSafeInteger(id)) return <UserChatScreen userId={id} />;
  return createScaffold({
    title: tr('chat'),
    leading: (
      <QuorixBackButton
        onBackButtonPressed={() => {
          if (navigator.canPop()) navigator.pop();
          else router.go('/');
        }}
      />
    ),
    body: <WidgetEmptyView text={tr('no_data')} />,
  });
}
