/*
 * Turns a person's friendship flags into a single icon button and carries out what it offers. Each
 * render takes one action from friendActionOf, and that value picks the icon, the accessible label
 * and the path of the click. Chat only navigates, while the other actions go through perform,
 * which sends a request and then either shows the failure or calls onChanged. The button keeps no
 * friendship state of its own, so a different action appears only once the parent passes a changed
 * person.
 */
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import PersonRemoveOutlined from '@mui/icons-material/PersonRemoveOutlined';
import { IconButton } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { Response } from '../core/data_loader/response.ts';
import { Api } from '../core/interfaces/api.ts';
import { showAreYouSureDialog, showMessageWithOkButton } from '../core/popup/message_dialogs.tsx';
import { WidgetImage } from '../core/widget/image/widget_image.tsx';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import { runUrl } from '../core/utils/route/run_url.ts';
import { cssColor, useThemeColors } from '../core/utils/themes/index.ts';
import { showResponseFailure } from '../core/popup/request_popups.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { getFio, getProfileId } from '../core/utils/user_facts.ts';
import { FriendAction, friendActionOf, type DataFriendPerson } from './friend_records.ts';
import '../api/social_api.ts';

export interface FriendActionButtonProps {
  readonly person: DataFriendPerson;
  readonly onChanged: () => void;
}

/** Cancel, accept or add send at once (cancel after a question); a failure shows its text and changes nothing. */
async function perform(action: FriendAction, id: number, fio: string, onChanged: () => void): Promise<void> {
  const social = Api().socialApi;
  let response: Response;
  switch (action) {
    case FriendAction.cancel: {
      const text = tr('user_profile_reject_request');
      // Refusing returns before any request, so onChanged is not called and the caller's finally
      // enables the button again.
      if (!(await showAreYouSureDialog(text, fio, { button: text }))) return;
      response = await social.deleteFriendsRequest.sendRequest({ args: [id] });
      break;
    }
    case FriendAction.accept:
      response = await social.putFriendsRequestConfirm.sendRequest({ args: [id] });
      break;
    case FriendAction.add:
      response = await social.postFriendsRequest.sendRequest({ args: [id, undefined, undefined] });
      // Not awaited: onChanged below runs while the message is still open.
      if (response.isHttpOk) void showMessageWithOkButton(tr('friend_request_outcoming_state_title'));
      break;
    case FriendAction.chat:
      return;
  }
  // A true result means the failure has been shown, so onChanged is skipped and the list stays as
  // it was.
  if (await showResponseFailure(response, { as: 'toast' })) return;
  onChanged();
}

/**
 * Typed as a Record over FriendAction, so a new action does not compile until it has a label key
 * here.
 */
const labelKeys: Record<FriendAction, string> = {
  chat: 'chat',
  cancel: 'user_profile_reject_request',
  accept: 'accept',
  add: 'add_to_friends',
};

/** The card's one button, chosen by the friendship flags; nothing when the table gives none. */
export function FriendActionButton({ person, onChanged }: FriendActionButtonProps) {
  const { textColor, mutedColor } = useThemeColors();
  const router = useRouterOpt();
  const [busy, setBusy] = useState(false);
  const action = friendActionOf(person, getProfileId());
  const { id } = person;
  // This return must stay below the hooks above, which have to run in the same order on every
  // render.
  if (action === undefined || id === undefined) return null;
  const fio = getFio(person.name, person.surname);
  let icon: ReactNode;
  if (action === FriendAction.chat) {
    icon = <WidgetImage source="ic_chat_v2_svg" width={20} height={20} tint={textColor} />;
  } else if (action === FriendAction.cancel) {
    icon = <PersonRemoveOutlined sx={{ color: cssColor(mutedColor) }} />;
  } else {
    icon = <PersonAddOutlined sx={{ color: cssColor(mutedColor) }} />;
  }
  const onClick = () => {
    if (action === FriendAction.chat) {
      if (router !== undefined) void runUrl(router, `/sim/user/${String(id)}`);
      return;
    }
    // Busy from the click until perform settles, the cancel question included, so a second click
    // cannot send the request twice.
    setBusy(true);
    void perform(action, id, fio, onChanged).finally(() => {
      setBusy(false);
    });
  };
  return (
    <IconButton
      aria-label={`${tr(labelKeys[action])}: ${fio}`}
      disabled={busy}
      onClick={onClick}
      sx={{ width: 48, height: 48, flex: 'none' }}
    >
      {icon}
    </IconButton>
  );
}
