/*
 * Turns a route's id, or an id with a ready peer, into a running conversation. The route component
 * checks the id and passes a number on; the chat component creates the holder with its cubit; the
 * body follows the cubit's state and fills the shared frame with title, search and message list.
 * The history is requested only once the state is loaded, while the title can appear earlier.
 */
import '../../../api/sim_api.ts';
import { Api } from '../../../core/interfaces/api.ts';
import type { User } from '../../../core/models/user.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { getProfileId } from '../../../core/utils/user_facts.ts';
import { QuorixBackButton } from '../../../core/widget/scaffold/quorix_back_button.tsx';
import { createScaffold } from '../../../core/widget/scaffold/scaffold.tsx';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';
import { useCubitState, useOwnedHolder } from '../../../platform/kit/index.ts';
import { useNavigator, useRouter } from '../../../platform/router/index.ts';
import { MessageListWidget } from '../../widgets/messages/message_list_widget.tsx';
import { ConversationFrame, ConversationHolder } from '../conversation/conversation_frame.tsx';
import { UserChatCubit } from './cubit/user_chat_cubit.ts';
import { UserChatLoadedState } from './cubit/user_chat_state.ts';
import { UserChatTitleWidget } from './user_chat_title_widget.tsx';

export interface UserChatScreenProps {
  readonly userId: number;
  /** The peer, when the opener has it: the screen then asks for no profile. */
  readonly user?: User | undefined;
  readonly refreshChatList?: (() => Promise<void>) | undefined;
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const nothingToRefresh = () => Promise.resolve();

function UserChatBody({
  holder,
  props,
}: {
  readonly holder: ConversationHolder<UserChatCubit>;
  readonly props: UserChatScreenProps;
}) {
  const state = useCubitState(holder.cubit);
  const loaded = state instanceof UserChatLoadedState ? state : undefined;
  // An opener's peer can fill the title before the cubit has loaded; with neither, the title stays
  // empty.
  const peer = loaded?.peer ?? props.user;
  return (
    <ConversationFrame
      holder={holder}
      search={loaded}
      title={peer === undefined ? '' : <UserChatTitleWidget user={peer} />}
      list={(shared) =>
        loaded !== undefined && (
          <MessageListWidget
            {...shared}
            isGroup={false}
            isP2P
            user={loaded.peer}
            refreshChatList={props.refreshChatList ?? nothingToRefresh}
            loader={Api().simApi.simMessageUserHistory}
            args={[loaded.peer.id, getProfileId() ?? 0]}
          />
        )
      }
    />
  );
}

/** A conversation with one member: the peer in the app bar, the search, and the message list. */
export function UserChatScreen(props: UserChatScreenProps) {
  const { userId, user } = props;
  // Both values the cubit is built from are dependencies: a holder kept across a change of member
  // would go on showing the previous chat.
  const holder = useOwnedHolder(() => new ConversationHolder(new UserChatCubit(user, userId)), [userId, user]);
  // Until there is a holder an empty scaffold stands in. The body is a component of its own
  // because its state hook needs a cubit to follow.
  if (holder === undefined) return createScaffold({ title: '', hasSafeArea: false });
  return <UserChatBody holder={holder} props={props} />;
}

/** "/sim/user/:userId": the member by id; an id that is not a whole number shows that nothing is there. */
export default function UserChatRouteScreen({ userId }: { readonly userId: string | undefined }) {
  // Digits only: "100" gives 100, while "abc", "-5", "1.5", an empty id and a missing one all give
  // undefined.
  const id = /^\d+$/.test(userId ?? '') ? Number(userId) : undefined;
  const navigator = useNavigator();
  const router = useRouter();
  useTranslations();
  // Beyond the safe range Number rounds, so "9007199254740993" would become 9007199254740992,
  // another member's id. The hooks above run before this return, so their order is the same for
  // every id.
  if (id !== undefined && Number.isSafeInteger(id)) return <UserChatScreen userId={id} />;
  return createScaffold({
    title: tr('chat'),
    leading: (
      <QuorixBackButton
        onBackButtonPressed={() => {
          // A screen opened directly by its address has no page beneath it to pop to, so the
          // button leads to the root instead.
          if (navigator.canPop()) navigator.pop();
          else router.go('/');
        }}
      />
    ),
    body: <WidgetEmptyView text={tr('no_data')} />,
  });
}
