/*
 * Turns one attached file into a framed slide. The file's type and address pick the content: a
 * video player, a picture or a note icon. Over it come a title bar or, for a receipt, a card with
 * the order's facts and a QR code. Taps can land on nested targets (picture, receipt card, link
 * slide, the gallery's own wrapper), so each handler here stops the event and the innermost one
 * wins. The whole slide becomes a link when the file has one or when its content can be neither
 * shown nor played in place.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSObject } from '@emotion/react';
import type { ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { hexToColor } from '../../core/extensions/color_extensions.ts';
import { QRScanOpt } from '../../core/interfaces/qrscan.ts';
import { DataVideoPlayer, VideoPlayerQuality } from '../../core/interfaces/records/video_player.ts';
import { createPriceStr } from '../../core/utils/currency/price_data.ts';
import { dateFromStr } from '../../core/utils/dates/dates.ts';
import { fieldsOf, toLocal } from '../../core/utils/dates/date_time_value.ts';
import { showGalleryImage } from '../../core/utils/gallery_seam.ts';
import { ONE_TILE_NCA_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { createImageUrl, isImageUrl, isVideoUrl } from '../../core/utils/image/resized_url.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { cssColor, darken, isDarkTheme, lighten, surfaceColor } from '../../core/utils/themes/index.ts';
import { staticClasses } from '../../core/utils/themes/static_classes.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { PinchZoomReleaseUnzoomWidget } from '../../core/widget/pinch_zoom/pinch_zoom_release_unzoom_widget.tsx';
import { PostAttachHelper } from '../post_attach_helper.ts';
import { clampLines } from './clamp_lines.ts';
import { WidgetVideoPlayer } from '../widget_video_player.tsx';

export interface WidgetItemGallerySlideProps {
  readonly file: DataDynamic;
  readonly post: DataDynamic;
  /** Height ÷ width of the frame. */
  readonly aspect: number;
  /**
   * Takes effect just for pictures, and then only if the slide is interactive and the file has no
   * link.
   */
  readonly openImageOnTap: boolean;
  /** Off: a plain preview that answers no tap (but a receipt card still opens its order). */
  readonly interactive: boolean;
}

const white = 0xffffffff;
/**
 * A dividing line of the receipt; it is kept on one line and what does not fit is cut off.
 */
const stars = '*'.repeat(36);

/** A number written with its decimal point, as the receipt's QR holds it: 1500 is "1500.0". */
export function decimalText(value: number): string {
  // A whole number would print without a point, so it gets one decimal; others keep their own
  // digits, as 1500.5 does.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What the receipt's QR says: the order id, a blank and the sum. */
export function receiptQrText(order: DataDynamic): string {
  // Missing values count as zero, so an empty order reads "0 0.0".
  return `${String(order.getInt('id') ?? 0)} ${decimalText(order.getDouble('order_sum') ?? 0)}`;
}

function dayText(text: string | undefined): string {
  // A missing or unreadable date gives an empty text, which the receipt's title can take as it is.
  const date = dateFromStr(text);
  if (date === undefined) return '';
  // The day is that of the device's time zone, so a time near midnight may show as the
  // neighbouring date. 5 March 2024 reads 05/03/2024.
  const { day, month, year } = fieldsOf(toLocal(date));
  return `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${String(year)}`;
}

function trimmed(text: string | undefined): string | undefined {
  // Blank text becomes undefined, so callers can use ?? and a plain undefined check: "  " counts
  // as no title, " /posts " as "/posts".
  const value = text?.trim() ?? '';
  return value === '' ? undefined : value;
}

function ReceiptCard({ order, width }: { order: DataDynamic; width: number }) {
  const router = useRouterOpt();
  // The text size follows the width but never drops below 8: 600 gives 24, 250 gives 10, and from
  // 200 down it stays 8. The other sizes on the card are multiples of it.
  const base = Math.max(8, width / 25);
  const id = order.getInt('id') ?? 0;
  // The publishing date comes first; the creation date stands in when it is absent.
  const date = dayText(order.getString('date_published') ?? order.getString('create_date'));
  const line = { fontSize: base, lineHeight: 1, color: 'common.white', textAlign: 'center' } as const;
  return (
    <ButtonBase
      aria-label={tr('market_order_title_short').replace('%d', String(id)).replace('%s', date)}
      onClick={(event) => {
        // The card lies inside the slide and maybe inside a gallery button; without this the same
        // tap would also open the post or the slide's link.
        event.stopPropagation();
        if (router !== undefined) {
          void runUrl(router, `/store/${String(order.getInt('store_id') ?? 0)}/order/${String(id)}`);
        }
      }}
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        right: 0,
        width: '50%',
        bgcolor: 'rgba(85,85,85,0.6)',
        p: '12px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        gap: '8px',
        overflow: 'hidden',
      }}
    >
      <Typography sx={{ ...line, fontSize: base * 1.1 }}>{order.getString('store_name') ?? ''}</Typography>
      <Typography sx={{ ...line, overflow: 'hidden', whiteSpace: 'nowrap' }}>{stars}</Typography>
      <Typography sx={line}>
        {tr('ico_check_goods_count').replace('%@', String(order.getInt('quantity') ?? ''))}
      </Typography>
      <Typography sx={line}>
        {`${tr('market_product_total')}  ${createPriceStr(order.getDouble('order_sum'), order.getString('currency'))}`}
      </Typography>
      <Typography sx={{ ...line, overflow: 'hidden', whiteSpace: 'nowrap' }}>{stars}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
        <Box data-testid="receipt-qr" data-qr={receiptQrText(order)} sx={{ width: 40, height: 40, flex: 'none' }}>
          {QRScanOpt()?.createQrImage(receiptQrText(order), white, { size: 40, padding: 0 })}
        </Box>
        <Typography sx={{ ...line, fontSize: base * 0.9, flex: 1, textAlign: 'right' }}>
          {tr('market_order_title_short').replace('%d', String(id)).replace('%s', date)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

// A slide sits on every gallery card of a long list.
const useSlideClasses = staticClasses((theme) => ({
  frame: { position: 'relative', width: '100%', overflow: 'hidden' },
  content: { position: 'absolute', inset: 0 },
  titleBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.267)',
    color: theme.palette.common.white,
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    padding: 8,
  },
  title: { fontSize: 16, ...(clampLines(2) as CSSObject) },
  arrow: { fontSize: 16 },
  picture: { width: '100%', height: '100%', display: 'block' },
  sound: { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 60 },
  link: { cursor: 'pointer' },
}));

/**
 * Shared by files whose type says video and by those recognised by address alone. The child is
 * hidden while zoomed, so the player is not seen twice.
 */
function videoOf(url: string, preview: string | undefined, quality: VideoPlayerQuality): ReactNode {
  return (
    <PinchZoomReleaseUnzoomWidget
      hideChildWhileZoomed
      child={
        <WidgetVideoPlayer data={new DataVideoPlayer({ url, previewUrl: preview, quality, showControls: true })} />
      }
    />
  );
}

/** One file of a gallery in a frame of the given shape: picture, video, document or receipt. */
export function WidgetItemGallerySlide({
  file,
  post,
  aspect,
  openImageOnTap,
  interactive,
}: WidgetItemGallerySlideProps) {
  const router = useRouterOpt();
  const theme = useTheme();
  const classes = useSlideClasses();
  const surface = surfaceColor(theme);
  // The file's own placeholder colour wins; without a readable one the theme's surface is shifted
  // a little, lighter on dark themes and darker on light ones, so the frame stands out from the
  // page.
  const background =
    hexToColor(file.getString('placeholder_color')) ?? (isDarkTheme(theme) ? lighten(surface, 5) : darken(surface, 3));
  // Not a constant: a file that can be neither shown nor played gets its own address as link
  // further down.
  let link = trimmed(file.getString('link'));
  const title = trimmed(file.getString('title'));
  const type = file.getString('type') ?? '';
  const cheque = PostAttachHelper.isCheque(file);
  const src = file.getString('src');
  const preview = file.getString('preview_src');
  let content: ReactNode;
  // The declared type is checked first, so a file marked as video goes to the player whatever its
  // address looks like.
  if (type.startsWith('video')) {
    const previewUrl = preview === undefined ? undefined : createImageUrl(preview, ONE_TILE_NCA_PRESET);
    content = videoOf(src ?? '', previewUrl, VideoPlayerQuality.All);
  } else {
    // A PDF keeps its src untouched. For the rest the preview is preferred to the file itself, and
    // the address is adapted to the tile preset and the file's width.
    const address =
      type === 'application/pdf'
        ? src
        : createImageUrl(preview ?? src ?? '', ONE_TILE_NCA_PRESET, file.getInt('width'));
    if (address !== undefined && address !== '' && isImageUrl(address)) {
      // With a link the picture stays a plain image, so the tap reaches the link wrapper instead
      // of the viewer.
      const opens = interactive && openImageOnTap && link === undefined;
      const picture = (
        <WidgetImage
          source={address}
          width="100%"
          height="100%"
          fit={PostAttachHelper.isFitPreview(file) ? 'contain' : 'cover'}
        />
      );
      content = (
        <PinchZoomReleaseUnzoomWidget
          child={
            opens ? (
              <ButtonBase
                aria-label={title ?? tr('post_attach_image')}
                onClick={(event) => {
                  // In a gallery the surrounding elements may have click handlers of their own;
                  // the viewer should be the one thing that opens.
                  event.stopPropagation();
                  // The viewer gets the same address that is drawn in the slide, not the raw src.
                  void showGalleryImage(address);
                }}
                className={classes.picture}
              >
                {picture}
              </ButtonBase>
            ) : (
              picture
            )
          }
        />
      );
    } else if (address === undefined || address === '' || !isVideoUrl(address)) {
      // Reached when the address is missing, or is neither a picture nor a video, as with a sound
      // file.
      content = (
        <div className={classes.sound}>
          <MusicNoteIcon className={classes.note} />
        </div>
      );
      // A tap on the slide then opens the file itself. A link given by the file is kept, and a
      // missing address becomes an empty text, which linkSlide below rejects.
      link ??= address ?? '';
    } else {
      // The address looks like a video though the type does not say so; it plays at 360p and
      // without a preview.
      content = videoOf(address, undefined, VideoPlayerQuality.Q360p);
    }
  }
  // Has to be worked out after the content, since that step may still set the link.
  const linkSlide = interactive && link !== undefined && link !== '';
  // The order is read from the post, not from the file, and just for receipts; a receipt whose
  // post has no order is drawn without the card.
  const order = cheque ? post.createDynamic('order') : undefined;
  // aspect is height ÷ width, so a 200 by 100 picture with 0.5 becomes a CSS ratio of 2. The
  // content is laid out absolutely and cannot stretch the frame.
  const frame = (
    <div
      data-testid="slide-frame"
      data-aspect={aspect}
      className={classes.frame}
      style={{ aspectRatio: String(1 / aspect), backgroundColor: cssColor(background) }}
    >
      <div className={classes.content}>{content}</div>
      {title !== undefined && !cheque && (
        <div className={classes.titleBar}>
          <Typography className={classes.title}>{title}</Typography>
          {linkSlide && <ArrowForwardIcon className={classes.arrow} />}
        </div>
      )}
      {order !== undefined && <ReceiptCardSized order={order} />}
    </div>
  );
  if (!linkSlide) return frame;
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={title ?? link}
      data-link={link}
      onClick={(event) => {
        // Keeps the tap from also reaching the button that a card puts around a single slide.
        event.stopPropagation();
        if (router !== undefined) void runUrl(router, link);
      }}
      className={classes.link}
    >
      {frame}
    </div>
  );
}

/** The receipt's text scales with the frame it covers. */
function ReceiptCardSized({ order }: { order: DataDynamic }) {
  // The width is that of the window, at most 600, read when the card is drawn: a window of 400
  // gives a text size of 16, one of 600 or more gives 24.
  return <ReceiptCard order={order} width={Math.min(window.innerWidth, 600)} />;
}
