/*
 * Draws one row of a conversation. MessageWidget first looks for a sticker in the text and, if
 * there is one, returns it without a frame. Otherwise it derives the background, text colour and
 * time, then picks the content in a fixed order: quote, video, picture, linked text. That content
 * is capped in width and handed to the frame for own or others' messages, with a check mark beside
 * it when selected. The tap handler for links is made once per draw at the top and passed down to
 * the texts that may react.
 */
import DoneAllIcon from '@mui/icons-material/DoneAll';
import DoneIcon from '@mui/icons-material/Done';
import { Box, CircularProgress, Typography, useTheme } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { isTablet } from '../../../core/device.ts';
import { ForwardedMessage, InResponseMessage, type Message } from '../../../core/models/message.ts';
import { MessageSendingDateFormatter } from '../../../core/models/message_sending_date_formatter.ts';
import { ONE_AND_HALF_TILE_NCA_PRESET } from '../../../core/utils/image/image_quality_settings.ts';
import { createImageUrl, isImageUrl, isVideoUrl } from '../../../core/utils/image/resized_url.ts';
import { Linkify } from '../../../core/utils/linkify/linkify_view.tsx';
import { domainAndApi } from '../../../core/utils/request/api_origin.ts';
import { runUrl } from '../../../core/utils/route/run_url.ts';
import { black, cssColor, isDarkColor, white, type Color } from '../../../core/utils/themes/argb.ts';
import { primaryColor } from '../../../core/utils/themes/theme_accessors.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { WidgetImageUser } from '../../../core/widget/image/widget_image_user.tsx';
import { BubbleVideo } from '../../../core/widget/message/bubble_video.tsx';
import { useRouterOpt } from '../../../core/widget/message/use_router_opt.ts';
import { PinchZoomReleaseUnzoomWidget } from '../../../core/widget/pinch_zoom/pinch_zoom_release_unzoom_widget.tsx';
import { AnotherUserMessageWidget } from './another_user_message_widget.tsx';
import {
  bubbleColor,
  contentFraction,
  pictureBox,
  quoteFraction,
  quoteThumbnail,
  stickerOf,
  videoBox,
  type Size,
} from './bubble_geometry.ts';
import { MessageStickerWidget } from './message_sticker_widget.tsx';
import { MyMessageWidget } from './my_message_widget.tsx';
import { useQuoteAuthorName } from './quote_author.ts';
import { SelectedCheckMarkWidget } from './selected_check_mark_widget.tsx';
import { useBubbleClasses } from './bubble_classes.ts';

/**
 * The component is memoized and compares these props shallowly. A changed message has to arrive as
 * a new object: one altered in place does not cause a redraw by itself.
 */
export interface MessageWidgetProps {
  readonly message: Message;
  readonly isMy: boolean;
  /** Channels show the sender's avatar beside others' messages. */
  readonly isGroup: boolean;
  readonly isSelected: boolean;
  /** A search hit. */
  readonly isFiltered: boolean;
  /** The width the list offers the row. */
  readonly width: number;
  /**
   * Left undefined, isTablet() decides; an explicit false is kept.
   */
  readonly tablet?: boolean | undefined;
}

/**
 * The size is fixed on the box and on the image alike, so the row keeps its height while the
 * picture loads. The width also goes into the requested address. Messages pass a box from
 * pictureBox, quotes a square thumbnail.
 */
function Picture({ address, size, testId }: { address: string; size: Size; testId: string }) {
  const classes = useBubbleClasses();
  return (
    <div data-testid={testId} className={classes.media} style={{ width: size.width, height: size.height }}>
      <PinchZoomReleaseUnzoomWidget
        child={
          <WidgetImage
            source={createImageUrl(address, ONE_AND_HALF_TILE_NCA_PRESET, size.width)}
            width={size.width}
            height={size.height}
            fit="cover"
          />
        }
      />
    </div>
  );
}

/**
 * The API base is read on each draw, so a changed origin takes effect with the next one.
 */
function Video({ address, size }: { address: string; size: Size }) {
  const classes = useBubbleClasses();
  return (
    <div data-testid="bubble-video" className={classes.media} style={{ width: size.width, height: size.height }}>
      <PinchZoomReleaseUnzoomWidget
        hideChildWhileZoomed
        child={<BubbleVideo address={address} width={size.width} height={size.height} apiBase={domainAndApi()} />}
      />
    </div>
  );
}

interface TextProps {
  readonly text: string;
  readonly isMy: boolean;
  readonly color: Color;
  /** Without it links do not react. */
  readonly onOpen?: ((url: string) => void) | undefined;
}

/**
 * Without onOpen, Linkify receives undefined rather than a handler that does nothing. With it, the
 * link element is reduced to its address before the call.
 */
function LinkText({ text, isMy, color, onOpen }: TextProps) {
  return (
    <Linkify
      text={text}
      textAlign={isMy ? 'left' : 'right'}
      style={{ fontSize: 14, color: cssColor(color), overflowWrap: 'anywhere' }}
      onOpen={
        onOpen &&
        ((element) => {
          onOpen(element.url);
        })
      }
    />
  );
}

interface QuoteProps {
  readonly message: InResponseMessage | ForwardedMessage;
  readonly isMy: boolean;
  readonly textColor: Color;
  readonly width: number;
  readonly onOpen: (url: string) => void;
}

/** The quoted or forwarded message over the message's own text; the quote itself does not react to taps. */
function Quote({ message, isMy, textColor, width, onOpen }: QuoteProps) {
  const theme = useTheme();
  const colors = useThemeColors();
  // Kept in a constant so that TypeScript narrows the union wherever it is tested below.
  const forward = message instanceof ForwardedMessage;
  // The id is chosen inside the argument so that the hook runs unconditionally, as hooks must. The
  // name is undefined while it loads, which shows the spinner; "" means it could not be had and
  // leaves an empty line instead.
  const name = useQuoteAuthorName(forward ? message.forwardedFromUserId : message.inResponseToUserId);
  const quoted = (forward ? message.forwardedMessage : message.inResponseToMessage) ?? '';
  const color = cssColor(textColor);
  const align = isMy ? 'left' : 'right';
  return (
    <Box sx={{ pt: '8px' }}>
      {forward && (
        <Typography sx={{ fontSize: 12, fontWeight: 600 }} style={{ color }}>
          {tr('chat_message_forward')}
        </Typography>
      )}
      <Box data-testid="bubble-quote" sx={{ display: 'flex', gap: '8px', my: '4px' }}>
        <Box
          sx={{ width: 2, flexShrink: 0 }}
          style={{ background: cssColor(isMy ? primaryColor(theme) : colors.secondaryTextColor) }}
        />
        <Box sx={{ minWidth: 0 }}>
          {name === undefined ? (
            <CircularProgress size={12} aria-label={tr('loading')} />
          ) : (
            <Typography sx={{ fontSize: 13, fontWeight: 600, textAlign: align }} style={{ color }}>
              {name}
            </Typography>
          )}
          <Box sx={{ height: 4 }} />
          {isImageUrl(quoted) ? (
            <Picture address={quoted} size={{ width: quoteThumbnail, height: quoteThumbnail }} testId="quote-picture" />
          ) : (
            <Box style={{ maxWidth: width * quoteFraction }}>
              <LinkText text={quoted} isMy={isMy} color={textColor} />
            </Box>
          )}
        </Box>
      </Box>
      {message.text !== undefined && message.text !== '' && (
        <LinkText text={message.text} isMy={isMy} color={textColor} onOpen={onOpen} />
      )}
    </Box>
  );
}

/**
 * An unknown count is treated like 0: one check. From the first view on, the double check appears.
 */
function StatusMark({ viewsCount }: { viewsCount: number | undefined }) {
  const { mark } = useBubbleClasses();
  return viewsCount === undefined || viewsCount < 1 ? (
    <DoneIcon data-testid="mark-delivered" className={mark} />
  ) : (
    <DoneAllIcon data-testid="mark-read" className={mark} />
  );
}

/** One message of a conversation; the drawing is chosen from its text. */
export const MessageWidget = memo(function MessageWidget(props: MessageWidgetProps) {
  const { message, isMy, isGroup, isSelected, isFiltered, width, tablet = isTablet() } = props;
  const colors = useThemeColors();
  const classes = useBubbleClasses();
  const router = useRouterOpt();
  const text = message.text ?? '';
  // A sticker form anywhere in the text wins: "look {[cats,12]} here" gives pack cats and id 12,
  // and the words around it are dropped. As this comes before the quote check, a reply holding a
  // sticker loses its quote too. Hooks have to stay above the early return, or their order would
  // change between draws.
  const sticker = stickerOf(text);
  if (sticker !== undefined) {
    return <MessageStickerWidget isSelected={isSelected} isMy={isMy} pack={sticker.pack} stickerId={sticker.id} />;
  }
  const background = bubbleColor(isMy ? colors.myMessageColor : colors.otherMessageColor, isFiltered);
  // Judged from the final background, after a search hit has been lightened, so the text keeps its
  // contrast there too.
  const textColor = isDarkColor(background) ? white : black;
  const time = MessageSendingDateFormatter.HHmm.formatDate(message.updatedAt);
  const open = (url: string) => {
    // Outside a router a tap on a link does nothing. The promise is deliberately not awaited.
    if (router !== undefined) void runUrl(router, url);
  };

  let content: ReactNode;
  // Quotes are tested before addresses, so a reply whose own text is a picture link shows that
  // link as text under the quote.
  if (message instanceof InResponseMessage || message instanceof ForwardedMessage) {
    content = <Quote message={message} isMy={isMy} textColor={textColor} width={width} onOpen={open} />;
  } else if (isVideoUrl(text)) {
    // The two boxes differ in their height limit: for a stated 300 × 900 in a row of 400, a video
    // gets 280 × 900 but a picture 280 × 512.
    content = <Video address={text} size={videoBox(text, width, tablet)} />;
  } else if (isImageUrl(text)) {
    content = <Picture address={text} size={pictureBox(text, width, tablet)} testId="bubble-picture" />;
  } else {
    content = <LinkText text={text} isMy={isMy} color={textColor} onOpen={open} />;
  }
  const limited = <div style={{ maxWidth: width * contentFraction }}>{content}</div>;
  const sender = message.senderUser;
  // The delivery mark goes to own messages alone. For others the avatar element is built in any
  // case, and showAvatar tells the frame whether to use it; a missing senderUser leaves its fields
  // undefined.
  const framed = isMy ? (
    <MyMessageWidget
      content={limited}
      time={time}
      textColor={textColor}
      bubbleColor={background}
      status={<StatusMark viewsCount={message.viewsCount} />}
    />
  ) : (
    <AnotherUserMessageWidget
      showAvatar={isGroup}
      avatar={
        <WidgetImageUser
          size={36}
          url={sender?.photo ?? sender?.photoFileName}
          name={sender?.name}
          surname={sender?.surname}
        />
      }
      bubbleColor={background}
      content={limited}
      time={time}
      textColor={textColor}
      senderId={message.senderUserId}
    />
  );
  return (
    <div
      data-testid="message-bubble"
      className={[classes.row, isMy ? classes.mine : '', isSelected && !isMy ? classes.selectedOther : ''].join(' ')}
    >
      {framed}
      {isSelected && <SelectedCheckMarkWidget />}
    </div>
  );
});
