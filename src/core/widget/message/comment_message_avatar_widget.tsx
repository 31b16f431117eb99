/*
 * Fills the column to the left of a bubble, with a tappable user picture on the first entry of a
 * run and an empty spacer on the following ones.
 */
import type { CommentMessageData } from '../../models/comment_message_data.ts';
import { FOUR_TILES_1x1_PRESET } from '../../utils/image/image_quality_settings.ts';
import { createImageUrl } from '../../utils/image/resized_url.ts';
import { staticClasses } from '../../utils/themes/static_classes.ts';
import { tr } from '../../utils/tr_seam.ts';
import { Tapper, tapperLook } from '../common/tapper.tsx';
import { WidgetImageUser } from '../image/widget_image_user.tsx';

/**
 * The two widths belong together: the picture's 36 and its right padding of 8 make the gap's 44.
 * Changing one alone would shift the later bubbles of a run against the first.
 */
const useAvatarClasses = staticClasses(() => ({
  gap: { width: 44, flexShrink: 0 },
  avatar: { padding: '8px 8px 0 0', flexShrink: 0 },
  tap: tapperLook,
}));

/** The author's picture at the start of a run; a blank of the same width on the entries after it. */
export function CommentMessageAvatarWidget(props: { data: CommentMessageData; onOpenUser: () => void }) {
  const { data, onOpenUser } = props;
  const classes = useAvatarClasses();
  if (!data.isNewAuthor) return <div data-testid="avatar-gap" className={classes.gap} />;
  const url = data.photo === undefined ? undefined : createImageUrl(data.photo, FOUR_TILES_1x1_PRESET);
  // With neither name nor surname the trimmed label is an empty string, which ?? would keep; ||
  // moves on to the translated "profile".
  return (
    <div className={classes.avatar}>
      <Tapper
        onTap={onOpenUser}
        label={`${data.name ?? ''} ${data.surname ?? ''}`.trim() || tr('profile')}
        className={classes.tap}
      >
        <WidgetImageUser url={url} name={data.name} surname={data.surname} size={36} type="user" />
      </Tapper>
    </div>
  );
}
