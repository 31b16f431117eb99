import { tr } from '../../../core/utils/tr_seam.ts';
import { createScaffold } from '../../../core/widget/scaffold/scaffold.tsx';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';
import type { GroupChat } from '../../data/chat.ts';

export interface ForwardMessageScreenProps {
  /** Sends the chosen messages to the chosen members and channels. */
  readonly onForward: (userIds: readonly number[], groupChats: readonly GroupChat[]) => Promise<void>;
  readonly refreshChatList: () => Promise<void>;
}

/** Where the member picks the chats to forward to; until the chat picker exists, an empty view. */
export function ForwardMessageScreen(_props: ForwardMessageScreenProps) {
  return createScaffold({ title: tr('forward'), body: <WidgetEmptyView /> });
}
