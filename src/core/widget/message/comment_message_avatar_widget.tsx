import { Box } from '@mui/material';
import type { CommentMessageData } from '../../models/comment_message_data.ts';
import { FOUR_TILES_1x1_PRESET } from '../../utils/image/image_quality_settings.ts';
import { createImageUrl } from '../../utils/image/resized_url.ts';
import { Tapper } from '../common/tapper.tsx';
import { WidgetImageUser } from '../image/widget_image_user.tsx';

/** The author's picture at the start of a run; a blank of the same width on the entries after it. */
export function CommentMessageAvatarWidget(props: { data: CommentMessageData; onOpenUser: () => void }) {
  const { data, onOpenUser } = props;
  if (!data.isNewAuthor) return <Box data-testid="avatar-gap" sx={{ width: 44, flexShrink: 0 }} />;
  const url = data.photo === undefined ? undefined : createImageUrl(data.photo, FOUR_TILES_1x1_PRESET);
  return (
    <Box sx={{ pt: '8px', pr: '8px', flexShrink: 0 }}>
      <Tapper onTap={onOpenUser} label={`${data.name ?? ''} ${data.surname ?? ''}`.trim()}>
        <WidgetImageUser url={url} name={data.name} surname={data.surname} size={36} type="user" />
      </Tapper>
    </Box>
  );
}
