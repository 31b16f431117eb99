/*
 * Draws the strip over the message field that shows the message being answered or the notice that
 * one is being edited. The text is worked out first; whether it is an image address then decides
 * both the content and the height. For a reply the sender's name is loaded separately, so the text
 * doesn't wait for it. The outer box stays mounted at zero size when there is nothing to show,
 * which lets its size animate.
 */
import CloseIcon from '@mui/icons-material/Close';
import ReplyIcon from '@mui/icons-material/Reply';
import { Box, CircularProgress, IconButton, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { DataLoaderDynamicBuilder } from '../../data_loader/view/data_loader_builder.tsx';
import {
  defaultDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../../data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../interfaces/api.ts';
import { ForwardedMessage, InResponseMessage, type Message } from '../../models/message.ts';
import { isImageUrl } from '../../utils/image/resized_url.ts';
import { Linkify } from '../../utils/linkify/linkify_view.tsx';
import { cssColor } from '../../utils/themes/argb.ts';
import { primaryColor } from '../../utils/themes/theme_accessors.ts';
import { useThemeColors } from '../../utils/themes/use_theme_colors.ts';
import { tr } from '../../utils/tr_seam.ts';
import { WidgetImage } from '../image/widget_image.tsx';
import { PinchZoomReleaseUnzoomWidget } from '../pinch_zoom/pinch_zoom_release_unzoom_widget.tsx';

export interface MessagePanelProps {
  readonly replyMessage?: Message | undefined;
  readonly editMessage?: Message | undefined;
  readonly onClose?: (() => void) | undefined;
}

/** What the panel shows of the answered message: its own text, else the forwarded or the quoted one. */
export function panelText(reply: Message | undefined): string {
  if (reply === undefined) return '';
  // Own text wins over the carried one: a forwarded message with text 'ok' and forwarded words
  // 'hello' gives 'ok'. An empty string counts as no text.
  if (reply.text !== undefined && reply.text !== '') return reply.text;
  if (reply instanceof ForwardedMessage) return reply.forwardedMessage ?? '';
  if (reply instanceof InResponseMessage) return reply.inResponseToMessage;
  return reply.text ?? '';
}

/**
 * The panel stays mounted when the reply moves to a message from another sender, so the builder's
 * arguments can change under it. Kept outside the component so that each render passes the same
 * object.
 */
const profileBuilderSettings: DataLoaderBuilderSettings = {
  ...defaultDataLoaderBuilderSettings,
  resetOnArgsChange: true,
};

/**
 * Loads the profile by user id and shows name and surname; a missing field becomes an empty string
 * instead of the word "undefined".
 */
function SenderName({ userId }: { readonly userId: number }) {
  const color = cssColor(primaryColor(useTheme()));
  return (
    <DataLoaderDynamicBuilder
      loader={Api().userApi.profileByUserId}
      args={[userId]}
      settings={profileBuilderSettings}
      progressBuilder={() => <CircularProgress size={12} aria-label={tr('loading')} />}
      // Without the name the panel still shows the text.
      errorBuilder={() => null}
      builder={(data) => (
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }} style={{ color }}>
          {`${data.getString('name') ?? ''} ${data.getString('surname') ?? ''}`}
        </Typography>
      )}
    />
  );
}

/** The message being answered or edited, over the input; nothing while there is neither. */
export function MessagePanel({ replyMessage, editMessage, onClose }: MessagePanelProps) {
  const theme = useTheme();
  const colors = useThemeColors();
  const shown = replyMessage !== undefined || editMessage !== undefined;
  // For an edit alone `panelText` returns '', and `||` turns that into the notice; `??` would let
  // the empty string through. When both messages are given, the reply's text is the one shown.
  const text = panelText(replyMessage) || tr('edit_message');
  // Tests the whole text, which is also used as the picture's source below. It sets the panel's
  // height too: 100 for a picture, 76 for text.
  const picture = isImageUrl(text);
  let content: ReactNode;
  if (picture) {
    content = (
      <Box data-testid="panel-picture" sx={{ width: 54, height: 54, borderRadius: '4px', overflow: 'hidden' }}>
        <PinchZoomReleaseUnzoomWidget child={<WidgetImage source={text} width={54} height={54} fit="cover" />} />
      </Box>
    );
  } else {
    content = <Linkify text={text} maxLines={2} style={{ fontSize: 14 }} />;
  }
  // Only the children go away when nothing is shown. Removing this box as well would leave the
  // height and width transitions nothing to run on. The padding has to drop to 0 too, or the
  // closed panel would still take up room.
  return (
    <Box
      data-testid="message-panel"
      aria-hidden={!shown}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        overflow: 'hidden',
        transition: 'height 300ms cubic-bezier(0.4, 0, 0.2, 1), width 300ms cubic-bezier(0.4, 0, 0.2, 1)',
        px: shown ? '12px' : 0,
      }}
      style={{ width: shown ? '100%' : 0, height: shown ? (picture ? 100 : 76) : 0 }}
    >
      {shown && (
        <>
          {replyMessage !== undefined && (
            <ReplyIcon
              sx={{ fontSize: 24, transform: 'scaleX(-1)' }}
              style={{ color: cssColor(primaryColor(theme)) }}
            />
          )}
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            {replyMessage !== undefined && <SenderName userId={replyMessage.senderUserId} />}
            <Box data-testid="message-panel-content" sx={{ maxWidth: '70vw', maxHeight: 54, overflow: 'hidden' }}>
              {content}
            </Box>
          </Box>
          <IconButton aria-label={tr('close')} onClick={onClose} style={{ color: cssColor(colors.secondaryTextColor) }}>
            <CloseIcon />
          </IconButton>
        </>
      )}
    </Box>
  );
}
