import { tr } from '../../../core/utils/tr_seam.ts';
import { createScaffold } from '../../../core/widget/scaffold/scaffold.tsx';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';

export interface AddUserChatScreenProps {
  readonly refreshChatList: () => Promise<void>;
}

/** Where the member picks someone to write to; until the person search exists, an empty view. */
export function AddUserChatScreen(_props: AddUserChatScreenProps) {
  return createScaffold({ title: tr('new_chat'), body: <WidgetEmptyView /> });
}
