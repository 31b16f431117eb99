/*
 * Maps a message action to a Material icon in the caller's colour, 24 pixels large unless a size
 * is passed. The icon is hidden from assistive technology, so the control around it has to carry
 * the name.
 */
import ChecklistRoundedIcon from '@mui/icons-material/ChecklistRounded';
import ContentCopyRoundedIcon from '@mui/icons-material/ContentCopyRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import ReplyRoundedIcon from '@mui/icons-material/ReplyRounded';
import ShortcutRoundedIcon from '@mui/icons-material/ShortcutRounded';
import { MessageAction } from './message_action.ts';

/** The toolkit's glyphs stand for the action pictures, which the app does not ship. */
export function MessageActionIcon({
  action,
  color,
  size = 24,
}: {
  action: MessageAction;
  color: string;
  size?: number;
}) {
  const sx = { fontSize: size, color };
  switch (action) {
    case MessageAction.reply:
      return <ReplyRoundedIcon aria-hidden sx={sx} />;
    case MessageAction.delete:
      return <DeleteOutlineRoundedIcon aria-hidden sx={sx} />;
    case MessageAction.copy:
      return <ContentCopyRoundedIcon aria-hidden sx={sx} />;
    case MessageAction.forward:
      return <ShortcutRoundedIcon aria-hidden sx={sx} />;
    // Catches whatever action the cases above do not name, so a newly added one shows the
    // checklist glyph until it gets its own case.
    default:
      return <ChecklistRoundedIcon aria-hidden sx={sx} />;
  }
}
