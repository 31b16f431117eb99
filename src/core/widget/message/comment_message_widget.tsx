/*
 * Draws an entry as a bubble sized by its row's measured width and runs the menu behind it. The
 * text to show is settled first, and from it follows the content: a video, a picture, an
 * attachment or linked text. A tap opens the sheet, whose choice arrives in one switch. Copying,
 * revealing and reporting are done here, while changes to the entry go to the owner through
 * onAction, after a question for deleting, restoring and blocking. Whether the sheet is open and
 * the text revealed is local state, which is lost when the bubble unmounts.
 */
import { Typography, useTheme } from '@mui/material';
import { memo, useRef, useState, type ReactNode } from 'react';
import { haptics } from '../../../platform/haptics/index.ts';
import { useNavigatorOpt } from '../../../platform/router/index.ts';
import { SupportOpt } from '../../interfaces/support.ts';
import type { CommentMessageData } from '../../models/comment_message_data.ts';
import { Message } from '../../models/message.ts';
import { MessageSendingDateFormatter } from '../../models/message_sending_date_formatter.ts';
import { isTablet } from '../../device.ts';
import { copyToClipboard } from '../../utils/copy_to_clipboard.ts';
import { ONE_AND_HALF_TILE_NCA_PRESET } from '../../utils/image/image_quality_settings.ts';
import { createImageUrl, isImageUrl, isVideoUrl } from '../../utils/image/resized_url.ts';
import { Linkify } from '../../utils/linkify/linkify_view.tsx';
import { runInAppUrl, runUrl } from '../../utils/route/run_url.ts';
import { appSettings } from '../../utils/settings/app_settings.ts';
import { argbFromCss, cssColor, isDarkColor } from '../../utils/themes/argb.ts';
import { staticClasses } from '../../utils/themes/static_classes.ts';
import { useThemeColors } from '../../utils/themes/use_theme_colors.ts';
import { tr } from '../../utils/tr_seam.ts';
import { getFio, Tags } from '../../utils/user_facts.ts';
import { Tapper, tapperLook } from '../common/tapper.tsx';
import { FileViewWidget } from '../image/file_view_widget.tsx';
import { WidgetImage } from '../image/widget_image.tsx';
import { PinchZoomReleaseUnzoomWidget } from '../pinch_zoom/pinch_zoom_release_unzoom_widget.tsx';
import {
  bubbleCorners,
  isComment,
  isMyMessage,
  mediaBox,
  menuItems,
  showsAuthor,
  showsAvatar,
  widthFraction,
  type MenuItem,
} from './bubble_layout.ts';
import { BubbleVideo } from './bubble_video.tsx';
import { CommentActions } from './comment_actions.ts';
import { CommentMenuSheet } from './comment_menu_sheet.tsx';
import { CommentMessageAvatarWidget } from './comment_message_avatar_widget.tsx';
import { confirmAction } from './confirm_action_dialog.tsx';
import { useMeasuredWidth } from './use_container_width.ts';
import { useRouterOpt } from './use_router_opt.ts';

/**
 * The promise matters for unblocking, where the sheet stays open until it settles. For the other
 * actions it is not waited for.
 */
export type OnCommentAction = (message: Message, action: CommentActions) => Promise<void>;

export interface CommentMessageWidgetProps {
  readonly data: CommentMessageData;
  /** The ticket chat gives none: its menu's changing options then end without effect. */
  readonly onAction?: OnCommentAction | undefined;
}

/**
 * Colours here are numbers with the alpha in the top byte, so ff in front means fully opaque. They
 * pass through cssColor before they reach a style.
 */
const black = 0xff000000;
const white = 0xffffffff;

/** One comment of a post, or one message of a ticket, as a speech bubble. */
// A post's comments are a long list of these.
const useCommentClasses = staticClasses(() => ({
  row: { padding: '2px 16px', display: 'flex' },
  rowEnd: { justifyContent: 'flex-end' },
  column: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 },
  columnEnd: { alignItems: 'flex-end' },
  author: {
    fontSize: 14,
    fontWeight: 500,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    maskImage: 'linear-gradient(to right, black 85%, transparent)',
    cursor: 'pointer',
  },
  bubble: { padding: '4px 8px', fontSize: 16, cursor: 'pointer' },
  inner: { display: 'flex', alignItems: 'flex-start' },
  body: { minWidth: 0 },
  gap: { height: 5 },
  date: { fontSize: 12 },
  menu: { flexShrink: 0, marginLeft: 4 },
  menuTap: { ...tapperLook, padding: 4, borderRadius: '50%' },
  media: { borderRadius: 4, overflow: 'hidden' },
  mediaFrame: { padding: '5px 5px 0' },
  attachment: { padding: '8px 8px 0 7px' },
}));

/**
 * The memo compares props by identity, so a bubble in a long list is drawn again by its owner only
 * when data or onAction is a new value. An owner that creates onAction anew on each render loses
 * that, and an entry changed in place would not show its change.
 */
export const CommentMessageWidget = memo(function CommentMessageWidget({ data, onAction }: CommentMessageWidgetProps) {
  const colors = useThemeColors();
  const theme = useTheme();
  const disabledColor = argbFromCss(theme.palette.text.disabled) ?? 0x61000000;
  const hintColor = argbFromCss(theme.palette.text.secondary) ?? 0x99000000;
  const router = useRouterOpt();
  const navigator = useNavigatorOpt();
  const support = SupportOpt();
  const classes = useCommentClasses();
  const box = useRef<HTMLDivElement>(null);
  const measured = useMeasuredWidth(box);
  // The hooks and sizes below run before the first measure too, so they count with 0 until then;
  // nothing sized by it is drawn in that state.
  const available = measured ?? 0;
  const [revealed, setRevealed] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The sheet joins the row once first opened, and stays for its closing slide.
  const [menuUsed, setMenuUsed] = useState(false);
  const tablet = isTablet();
  const mine = isMyMessage(data);
  const fullName = getFio(data.name, data.surname);

  // Revealing is kept apart from the block itself: the entry stays blocked, and "hide" can bring
  // the notice back.
  const hidden = data.isBlocked && !revealed;
  // The text on display, which the rest of the view works from. While the notice stands in for the
  // comment, a picture or video address in that comment is not recognised and so not loaded, and
  // copying yields the notice.
  const shown = hidden ? tr('blocked_comment_text') : (data.comment ?? '');
  // Deletion goes first, so a deleted entry gets the same grey whoever wrote it.
  const bubbleColor =
    data.deletedDate !== undefined ? hintColor : data.isMine ? colors.myMessageColor : colors.otherCommentColor;
  // The notice is always in the disabled colour; other text turns white on a dark bubble and black
  // on a light one.
  const textColor = hidden ? disabledColor : isDarkColor(bubbleColor) ? white : black;
  // A deleted entry says so in place of its time. The formatter may give nothing, and then a small
  // gap takes the line's place.
  const dateText =
    data.deletedDate !== undefined
      ? tr('single_word_deleted')
      : MessageSendingDateFormatter.defaultTimeAgo.formatDate(data.created);
  const dateColor = data.isMine ? black : disabledColor;
  const end = mine;

  // Does nothing without a router or for an entry without a user id, so the avatar and name can be
  // tapped in either case.
  const openUser = () => {
    if (router !== undefined && data.userId !== undefined) void runInAppUrl(router, `/user/${String(data.userId)}`);
  };
  const openLink = (url: string) => {
    if (router !== undefined) void runUrl(router, url);
  };
  // Turns the entry into the message the owner expects and does not wait for the result. Without
  // onAction the call simply ends here.
  const act = (action: CommentActions) => {
    void onAction?.(Message.fromComment(data), action);
  };
  const close = () => {
    setMenuOpen(false);
  };

  // Runs the chosen option. Each case has to close the sheet itself, as the sheet does not do so
  // on a tap; a case that returns without closing leaves it open.
  const select = (item: Exclude<MenuItem, 'divider'>) => {
    switch (item) {
      case 'chat_message_menu_copy':
        void copyToClipboard(shown);
        close();
        return;
      // The sheet is this view's own: it closes here, the owner only takes the message.
      case 'edit':
        act(CommentActions.Edit);
        close();
        return;
      case 'reply':
        act(CommentActions.Reply);
        close();
        return;
      case 'report_content': {
        const postId = data.postId;
        // A ticket message has no post to report under: the sheet stays as it is.
        if (postId === undefined || support?.createReportPostCommentScreen === undefined) return;
        // The sheet is closed before the form is pushed, so it does not remain open over or behind
        // the new screen.
        close();
        void navigator?.pushView(support.createReportPostCommentScreen(fullName, postId), {
          screenName: 'ReportPostCommentScreen',
        });
        return;
      }
      case 'delete':
      // Both options differ only in their text and action, so they share the question. The sheet
      // closes first and the action waits for "yes"; a cancel leaves the entry as it was.
      case 'chat_message_menu_recover': {
        close();
        const restore = item === 'chat_message_menu_recover';
        const text = tr(restore ? 'comments_restore_message' : 'comments_delete_message');
        confirmAction(tr('warning'), text, fullName, () => {
          act(restore ? CommentActions.Restore : CommentActions.Delete);
        });
        return;
      }
      case 'show':
      case 'hide':
        setRevealed(!revealed);
        close();
        return;
      case 'block':
        // Puts the notice back in force before the question is asked, so a text revealed earlier
        // does not show once the block takes effect. This happens on a cancel too.
        setRevealed(false);
        close();
        confirmAction(
          tr('warning'),
          `${tr('post_menu_block_user')}: ${fullName}\n${tr('are_u_sure')}`,
          fullName,
          () => {
            act(CommentActions.Block);
          },
        );
        return;
      case 'user_profile_unblock':
        // Here the sheet closes only when the owner's promise settles. Passing close twice covers
        // a rejection as well, which would otherwise leave the sheet open. Without an owner a
        // resolved promise takes its place and the sheet closes right away.
        void (onAction?.(Message.fromComment(data), CommentActions.Unblock) ?? Promise.resolve()).then(close, close);
        return;
    }
  };

  // Used by a tap on the bubble, its context menu and the "more" button alike, so the tick comes
  // with each of them.
  const openMenu = () => {
    haptics.get().lightImpact();
    // Not set back on closing: dropping the sheet at that moment would cut off its slide. Bubbles
    // whose menu was never opened do not carry a sheet.
    setMenuUsed(true);
    setMenuOpen(true);
  };

  // In a row with 400 to give, a fraction of three quarters limits the bubble to 300.
  const maxWidth = available * widthFraction(tablet);
  const corners = bubbleCorners(data);
  const linkText = (align: 'left' | 'right') => (
    <Linkify
      text={shown}
      textAlign={align}
      style={{ fontSize: 16, color: cssColor(textColor) }}
      onOpen={(element) => {
        openLink(element.url);
      }}
    />
  );
  // The width also goes into the image address, so the file asked for fits the size it is drawn
  // at. Without a height, as for an attached picture, neither the frame nor the image is given
  // one.
  const picture = (address: string, width: number, height?: number): ReactNode => (
    <div className={classes.media} style={{ width, height }}>
      <PinchZoomReleaseUnzoomWidget
        child={
          <WidgetImage
            source={createImageUrl(address, ONE_AND_HALF_TILE_NCA_PRESET, width)}
            width={width}
            height={height}
            fit="cover"
            withHero
          />
        }
      />
    </div>
  );

  // The order decides: a text that is itself a media address wins over an attachment, and plain
  // text is what remains when there is none.
  let content: ReactNode;
  if (isVideoUrl(shown)) {
    // The box is computed from the address before anything loads, so the row has its final height
    // from the start. An address giving 1000 by 500 becomes 300 by 150 in a row of 400.
    const size = mediaBox(shown, available, tablet);
    content = (
      <div data-testid="bubble-video" className={classes.mediaFrame} style={{ width: size.width, height: size.height }}>
        <div className={classes.media} style={{ width: size.width, height: size.height }}>
          <PinchZoomReleaseUnzoomWidget
            hideChildWhileZoomed
            child={
              <BubbleVideo
                address={shown}
                width={size.width}
                height={size.height}
                apiBase={`${appSettings.apiOrigin}/api`}
              />
            }
          />
        </div>
      </div>
    );
  } else if (isImageUrl(shown)) {
    const size = mediaBox(shown, available, tablet);
    content = (
      <div
        data-testid="bubble-picture"
        className={classes.mediaFrame}
        style={{ width: size.width, height: size.height }}
      >
        {picture(shown, size.width, size.height)}
      </div>
    );
  } else if (data.attachment === undefined) {
    content = linkText(end ? 'right' : 'left');
  } else if (isImageUrl(data.attachment)) {
    // An attached picture takes the bubble's full width limit and has the entry's text under it.
    content = (
      <div className={classes.attachment}>
        {picture(data.attachment, maxWidth)}
        <div className={classes.gap} />
        {linkText(data.isMine ? 'right' : 'left')}
      </div>
    );
  } else {
    content = (
      <div className={classes.attachment}>
        <FileViewWidget link={data.attachment} />
      </div>
    );
  }

  const rowClass = end ? `${classes.row} ${classes.rowEnd}` : classes.row;
  // The entry is sized by the row's width: it is drawn once that is measured, before the first paint.
  if (measured === undefined) return <div ref={box} className={rowClass} />;
  // Both returns have the same div with the same ref at the root, so React keeps the element that
  // was measured when the content appears in it.
  return (
    <div ref={box} className={rowClass}>
      {showsAvatar(data) && <CommentMessageAvatarWidget data={data} onOpenUser={openUser} />}
      <div className={end ? `${classes.column} ${classes.columnEnd}` : classes.column}>
        {showsAuthor(data) && (
          <Typography onClick={openUser} className={classes.author}>
            {fullName}
          </Typography>
        )}
        <div
          role="article"
          aria-label={fullName === '' ? undefined : fullName}
          onClick={openMenu}
          onContextMenu={(event) => {
            // Keeps the browser's own context menu from opening over the sheet.
            event.preventDefault();
            openMenu();
          }}
          style={{
            maxWidth,
            background: cssColor(bubbleColor),
            color: cssColor(textColor),
            borderTopLeftRadius: corners.topLeft,
            borderTopRightRadius: corners.topRight,
            borderBottomLeftRadius: 12,
            borderBottomRightRadius: 12,
          }}
          className={classes.bubble}
        >
          <div className={classes.inner}>
            <div className={classes.body}>
              {content}
              {dateText === undefined ? (
                <div className={classes.gap} />
              ) : (
                <Typography className={classes.date} style={{ color: cssColor(dateColor) }}>
                  {dateText}
                </Typography>
              )}
            </div>
            {isComment(data) && (
              // The bubble under it opens the same menu: one tap must not open it twice.
              <div
                onClick={(event) => {
                  event.stopPropagation();
                }}
                className={classes.menu}
              >
                <Tapper onTap={openMenu} label={tr('actions_title')} className={classes.menuTap}>
                  <WidgetImage source="ic_menu_more2_svg" height={14} tint={colors.commentIconColor} />
                </Tapper>
              </div>
            )}
          </div>
        </div>
      </div>
      {menuUsed && (
        <CommentMenuSheet
          open={menuOpen}
          items={menuItems(
            data,
            revealed,
            Tags.get('TAG_MODERATOR_COMMENTS'),
            support?.createReportPostCommentScreen !== undefined,
          )}
          onClose={close}
          onSelect={select}
        />
      )}
    </div>
  );
});
