/*
 * Draws the member's privilege statuses as a sideways carousel that snaps to one card at a time.
 * ItemGallery measures its frame, derives the card size and slot width from that, and keeps the
 * scroll offset in state so that each scroll event rescales the cards. GalleryCard lays the title,
 * number and end date over a background in fractions of the card width, and adds LockBadge to a
 * card that isn't the current one.
 */
import { Box, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { strFromDate } from '../../core/utils/dates/index.ts';
import { argb, cssColor, useThemeColors } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { useContainerWidth } from '../../core/widget/message/use_container_width.ts';
import { galleryCardsOf, galleryCardSize, galleryScale, type DataItemGallery } from './privilege_records.ts';

/**
 * The paddings count inside the fixed size: 54 − 2 × 4 leaves 46 px for the inner disc, and 46 − 2
 * × 8 leaves the 30 px the image needs. Change these numbers together.
 */
function LockBadge({ card }: { readonly card: DataItemGallery }) {
  return (
    <Box
      role="img"
      aria-label={tr('mlm_privilege_status_locked')}
      sx={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        transform: 'translateX(-50%)',
        width: 54,
        height: 54,
        p: '4px',
        boxSizing: 'border-box',
        borderRadius: '29px',
        bgcolor: cssColor(argb(77, 2, 2, 2)),
      }}
    >
      <Box sx={{ p: '8px', borderRadius: '25px', bgcolor: cssColor(argb(51, 0, 0, 0)) }}>
        <WidgetImage source="mlm_privilege_status_lock" width={30} height={30} tint={card.lockColor} />
      </Box>
    </Box>
  );
}

function GalleryCard({
  card,
  cardNumber,
  w,
}: {
  readonly card: DataItemGallery;
  readonly cardNumber: string;
  readonly w: number;
}) {
  const { textColor } = useThemeColors();
  const color = cssColor(card.color ?? textColor);
  // Text, paddings and corners are fractions of `w`, so the card keeps its proportions at
  // different widths: 306 px wide means 200 px high with side paddings of 17 px.
  const big = { fontSize: w / 13, fontWeight: 500, color, lineHeight: 1.2 };
  return (
    <Box
      role="listitem"
      aria-label={card.name}
      aria-current={card.isCurrent ? 'true' : undefined}
      sx={{ position: 'relative', width: w, height: w / 1.53, mx: 'auto' }}
    >
      <Box sx={{ position: 'absolute', inset: 0, borderRadius: `${String(w / 14)}px`, overflow: 'hidden' }}>
        <WidgetImage source={card.bg} width="100%" height="100%" fit="cover" />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography sx={{ ...big, px: `${String(w / 18)}px`, pt: `${String(w / 12)}px` }}>
          {card.drawTitle ? card.name : ''}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ ...big, px: `${String(w / 18)}px`, pb: card.isCurrent ? 0 : `${String(w / 24)}px` }}>
          {cardNumber}
        </Typography>
        {card.isCurrent ? (
          <Typography sx={{ fontSize: w / 24, color, px: `${String(w / 18)}px`, pb: `${String(w / 12)}px` }}>
            {strFromDate(card.endDate, { formatter: 'dd MMMM yyyy' }) ?? ''}
          </Typography>
        ) : (
          <Box sx={{ height: 25 }} />
        )}
      </Box>
      {!card.isCurrent && <LockBadge card={card} />}
    </Box>
  );
}

/** The programme's statuses as a carousel from the member's current one; the centred card is the largest. */
export function ItemGallery({ privilege }: { readonly privilege: DataDynamic }) {
  const frame = useRef<HTMLDivElement>(null);
  const width = useContainerWidth(frame);
  const [scrollLeft, setScrollLeft] = useState(0);
  const cards = galleryCardsOf(privilege);
  const cardNumber = privilege.getString('card_number') ?? '';
  const { width: w, height: h } = galleryCardSize(width);
  // A slot of 0.8 and a padding of 0.1 at each side let the first and last cards reach the centre:
  // a 400 px frame has 320 px slots and 40 px paddings. Before the width is known the slot is 0,
  // and the scale falls back to 1 instead of dividing by zero.
  const slot = 0.8 * width;
  return (
    <Box
      ref={frame}
      role="list"
      aria-label={tr('mlm_privilege')}
      onScroll={(event) => {
        // Dividing the offset by the slot gives the centred position in cards. At 160 px with 320
        // px slots it is 0.5, so cards 0 and 1 get distances of −0.5 and 0.5.
        setScrollLeft(event.currentTarget.scrollLeft);
      }}
      sx={{
        display: 'flex',
        height: h + 25,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        px: `${String(0.1 * width)}px`,
        boxSizing: 'border-box',
      }}
    >
      {cards.map((card, i) => (
        <Box
          key={`${String(card.id)}#${String(i)}`}
          sx={{
            flex: '0 0 auto',
            width: slot,
            scrollSnapAlign: 'center',
            transform: `scale(${String(slot > 0 ? galleryScale(i - scrollLeft / slot) : 1)})`,
            transformOrigin: 'top center',
          }}
        >
          <GalleryCard card={card} cardNumber={cardNumber} w={w} />
        </Box>
      ))}
    </Box>
  );
}
