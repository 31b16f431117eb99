/*
 * Shows a channel's picture, title and description, editable for administrators, along with the
 * member count and the leave button. Edits are held beside the channel's own values and never
 * written into it; comparing the two decides whether saving is offered. Saving merges them into
 * one full set of values, hands it to the caller, waits, and then takes this page off the stack.
 * The description is edited in a dialog that reports back on each change.
 */
import Check from '@mui/icons-material/Check';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { showCustomDialog } from '../../../../core/popup/custom_dialog.tsx';
import { EditorClientValidator } from '../../../../core/utils/form_validator/editor_client_validator.ts';
import { cssColor } from '../../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../../core/utils/use_translations.ts';
import { createScaffold } from '../../../../core/widget/scaffold/scaffold.tsx';
import { TextController } from '../../../../core/widget/text_edit/text_controller.ts';
import { UIEditor } from '../../../../core/widget/text_edit/ui_editor.tsx';
import { useNavigator, usePageRecord } from '../../../../platform/router/index.ts';
import type { GroupChat } from '../../../data/chat.ts';
import { ChannelPicture, pickChannelPicture } from '../../../widgets/channel_picture.tsx';
import { channelImageUrl } from '../../chats_list/chat_image_widget.tsx';
import type { ChannelFormValues } from '../channel_form.ts';
import { LeaveChannelButton } from '../leave_channel_button.tsx';
import { UsersCountWidget } from '../users_count_widget.tsx';

export interface ScreenChannelChatSettingsProps {
  /** The channel as its chat was opened. */
  readonly chat: GroupChat;
  /**
   * Gets the complete values, edited or not, and the page stays open until the promise resolves.
   */
  readonly onUpdate: (values: ChannelFormValues) => Promise<void>;
  readonly onLeave: () => Promise<void>;
}

/**
 * Has no save of its own: every change goes straight to the page through onChanged, and closing
 * the dialog keeps what was typed.
 */
function DescriptionDialog({
  controller,
  onChanged,
}: {
  /**
   * Belongs to the page and outlives the dialog, so reopening it shows the latest text, not the
   * channel's original.
   */
  readonly controller: TextController;
  readonly onChanged: (text: string) => void;
}) {
  useTranslations();
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography sx={{ fontSize: 18, fontWeight: 500, textAlign: 'center' }}>
        {tr('channel_chat_enter_description')}
      </Typography>
      <UIEditor
        labelText={tr('channel_chat_description')}
        controller={controller}
        validator={EditorClientValidator.name}
        onChanged={onChanged}
      />
    </Box>
  );
}

/** A channel's picture, title and description, changed by its administrators; its members and the way out. */
export function ScreenChannelChatSettings({ chat, onUpdate, onLeave }: ScreenChannelChatSettingsProps) {
  useTranslations();
  const navigator = useNavigator();
  // This page's own entry in the stack, needed on saving to remove exactly this page even when it
  // is not on top.
  const page = usePageRecord();
  const colors = useThemeColors();
  const { channel, isAdmin } = chat;
  // Created once for the page's lifetime from the title at opening; a new controller on each
  // render would throw away what is being typed.
  const [titleController] = useState(() => new TextController(channel.title));
  const [descriptionController] = useState(() => new TextController(channel.description));
  const [picked, setPicked] = useState<Uint8Array>();
  // Undefined means not edited, which is different from an empty string, meaning the user cleared
  // the field. The description follows the same rule.
  const [editedTitle, setEditedTitle] = useState<string>();
  const [editedDescription, setEditedDescription] = useState<string>();
  // An edit equal to the channel's value does not count: with the title "Team", typing "Goals"
  // offers saving and typing "Team" again withdraws it. A picked picture always counts, as there
  // is nothing to compare it with.
  const hasChanged =
    (editedTitle !== undefined && editedTitle !== channel.title) ||
    (editedDescription !== undefined && editedDescription !== channel.description) ||
    picked !== undefined;
  // Waits for the update before closing. If this page has no entry or can no longer be removed by
  // it, the top page is popped instead.
  const save = async () => {
    await onUpdate({
      description: editedDescription ?? channel.description,
      title: editedTitle ?? channel.title,
      imageBytes: picked,
    });
    // This very page: a failure's message may already stand above it.
    if (page === undefined || !navigator.remove(page)) navigator.pop();
  };
  const pick = async () => {
    const bytes = await pickChannelPicture(navigator);
    // A cancelled pick gives undefined and leaves an earlier picked picture in place.
    if (bytes !== undefined) setPicked(bytes);
  };
  const openDescription = () => {
    void showCustomDialog(
      <DescriptionDialog controller={descriptionController} onChanged={setEditedDescription} />,
      [],
      {
        showLogo: false,
      },
    );
  };
  // Undefined here means that the hint is shown in the secondary colour. An untouched empty
  // description gives the hint, while one cleared by the user stays an empty string and shows as
  // blank.
  const description = editedDescription ?? (channel.description === '' ? undefined : channel.description);
  const descriptionText = (
    <Typography
      sx={{ fontSize: 16, textAlign: 'start', width: '100%', overflow: 'hidden', textOverflow: 'ellipsis' }}
      style={description === undefined ? { color: cssColor(colors.secondaryTextColor) } : undefined}
    >
      {description ?? tr('channel_chat_description')}
    </Typography>
  );
  // Shared by the button and the plain box, so the description card has the same size and spacing
  // for administrators and other members.
  const card = { height: 80, borderRadius: '12px', px: '16px', display: 'flex', alignItems: 'center', mx: '16px' };
  // May be missing or empty; both are passed on as no saved picture, so no address is built from
  // an empty name.
  const image = channel.image;
  return createScaffold({
    title: tr('edit'),
    actions: hasChanged
      ? [
          <IconButton key="save" aria-label={tr('save')} onClick={() => void save()} sx={{ width: 48, height: 48 }}>
            <Check />
          </IconButton>,
        ]
      : [],
    body: (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '16px' }}>
          <ChannelPicture
            picked={picked}
            saved={image === undefined || image === '' ? undefined : channelImageUrl(image)}
            onPick={isAdmin ? () => void pick() : undefined}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <UIEditor
              labelText={tr('chat_group_name')}
              controller={titleController}
              validator={EditorClientValidator.name}
              enabled={isAdmin}
              onChanged={setEditedTitle}
            />
          </Box>
        </Box>
        {isAdmin ? (
          <ButtonBase
            aria-label={tr('channel_chat_description')}
            onClick={openDescription}
            sx={card}
            style={{ background: cssColor(colors.chatCardColor) }}
          >
            {descriptionText}
          </ButtonBase>
        ) : (
          <Box sx={card} style={{ background: cssColor(colors.chatCardColor) }}>
            {descriptionText}
          </Box>
        )}
        <UsersCountWidget chat={chat} />
        <LeaveChannelButton onTap={() => void onLeave()} />
      </Box>
    ),
  });
}
