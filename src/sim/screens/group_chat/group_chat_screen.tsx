import { tr } from '../../../core/utils/tr_seam.ts';
import { createScaffold } from '../../../core/widget/scaffold/scaffold.tsx';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';
import type { GroupChat } from '../../data/chat.ts';

export interface GroupChatScreenProps {
  readonly chat: GroupChat;
  readonly refreshChatList: () => Promise<void>;
}

/** A channel's conversation; until the channel screen exists, an empty view under the channel's title. */
export function GroupChatScreen({ chat }: GroupChatScreenProps) {
  return createScaffold({ title: chat.channel.title || tr('chat'), body: <WidgetEmptyView /> });
}
