/*
 * Shows a dialog for one channel member with two actions, changing the role and removing the
 * member. Both rows go through one shared sequence: ask for confirmation, send the request behind
 * a progress popup, have the caller refresh its list, then close the dialog. The caller supplies
 * the member and the refresh, and the dialog keeps no copy of the list.
 */
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import '../../../../api/sim_api.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { useDialog } from '../../../../core/popup/data_dialog.tsx';
import { showCustomDialog } from '../../../../core/popup/custom_dialog.tsx';
import { showAreYouSureDialog2 } from '../../../../core/popup/message_dialogs.tsx';
import { showProgressWithRequestAsync } from '../../../../core/popup/request_popups.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../../core/utils/use_translations.ts';
import { getFio } from '../../../../core/utils/user_facts.ts';
import { WidgetImageUser } from '../../../../core/widget/image/widget_image_user.tsx';
import type { ChannelMember } from '../channel_members.ts';

interface MemberActionsProps {
  readonly channelId: string;
  readonly member: ChannelMember;
  /** Refreshes the members list after a change. */
  readonly onChanged: () => void;
}

function ActionRow({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', minHeight: 56, justifyContent: 'center' }}>
      <Typography sx={{ fontSize: 16 }}>{text}</Typography>
    </ButtonBase>
  );
}

function MemberActions({ channelId, member, onChanged }: MemberActionsProps) {
  useTranslations();
  const dialog = useDialog();
  const { user, isAdmin } = member;
  // The key serves as both the row's label and the confirmation's question, so the two cannot
  // drift apart. An admin gets the revoke text, anyone else the set text.
  const roleKey = isAdmin ? 'channel_chat_admin_revoke' : 'channel_chat_admin_set';
  // The request is passed as a function so that nothing is sent before the confirmation; a promise
  // made by the caller would already be running.
  const act = async (question: string, button: string, send: () => Promise<unknown>) => {
    // Declining stops here with the actions dialog still open, so another action can be picked.
    if (!(await showAreYouSureDialog2(`${tr(question)}?`, tr(button)))) return;
    await send();
    // Comes after the awaited request, so the list is asked for again once the change has been
    // answered.
    onChanged();
    // The member was handed over when the dialog opened and is not updated by the refresh, so
    // leaving it open would keep showing the old role.
    dialog.close();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', p: '16px 0 8px' }}>
      <RemoveCircleOutline sx={{ color: 'grey.500' }} />
      <WidgetImageUser url={user.photo} name={user.name} surname={user.surname} size={50} />
      <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{getFio(user.name, user.surname)}</Typography>
      <ActionRow
        text={tr(roleKey)}
        onTap={() =>
          void act(roleKey, 'ok', () =>
            showProgressWithRequestAsync(Api().simApi.patchSimChannelMemberRole, [channelId, user.id, !isAdmin]),
          )
        }
      />
      <Divider sx={{ width: 48 }} />
      <ActionRow
        text={tr('channel_chat_user_delete')}
        onTap={() =>
          void act('channel_chat_user_delete', 'dialog_bt_delete', () =>
            showProgressWithRequestAsync(Api().simApi.deleteSimChannelMember, [channelId, user.id]),
          )
        }
      />
    </Box>
  );
}

/** The role change and the removal of one member, each asked once more before it is sent. */
export function showMemberActions(props: MemberActionsProps): Promise<unknown> {
  return showCustomDialog(<MemberActions {...props} />, [], { showLogo: false });
}
