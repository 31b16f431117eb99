/*
 * Draws ranks as a strip of small cards that scrolls sideways, each with a picture, a name and a
 * count. RankStrip takes a raw rank answer, has it read into cards and passes them to ItemRanks,
 * which lays them out or shows a text in a box of the same height. A tap travels back up with the
 * whole card, so the caller gets the rank's id and name without searching for them.
 */
import { Box, Typography } from '@mui/material';
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { formatPrice } from '../../../core/utils/currency/index.ts';
import { cssColor, useThemeColors, withOpacity } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { Tapper } from '../../../core/widget/common/tapper.tsx';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { rankCardsOf, type DataItemRankCard } from './data_item_rank_card.ts';

/**
 * The clamp needs all four properties together: the box display and its orientation make the line
 * limit work, and the hidden overflow cuts off the rest.
 */
const twoLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' };

export type RankCardTap = (card: DataItemRankCard) => void;

/** One rank of the strip: picture, name and the number of partners holding it. */
export function ItemRankCard({ card, onTap }: { readonly card: DataItemRankCard; readonly onTap?: RankCardTap }) {
  const { textColor } = useThemeColors();
  // Formatted once and used twice, so the label, such as "Platinum: 2", agrees with the number on
  // the card.
  const count = formatPrice(card.count);
  return (
    <Box
      sx={{
        width: 102,
        flex: 'none',
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: cssColor(withOpacity(textColor, 2.5)),
      }}
    >
      <Tapper
        label={`${card.name}: ${count}`}
        onTap={
          onTap === undefined
            ? undefined
            : () => {
                // Wrapped to hand over the card; without a handler the Tapper gets undefined and
                // not a function that does nothing.
                onTap(card);
              }
        }
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          p: '8px',
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <WidgetImage source={card.icon} width={65} height={45} fit="contain" />
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: 14,
            textAlign: 'center',
            ...twoLines,
          }}
        >
          {card.name}
        </Typography>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 20 }}>
          {count}
        </Typography>
      </Tapper>
    </Box>
  );
}

export interface ItemRanksProps {
  readonly cards?: readonly DataItemRankCard[] | undefined;
  /** Shown, centred, instead of an empty strip. */
  readonly text?: string | undefined;
  readonly onTap?: RankCardTap | undefined;
}

/** A strip 140 high of rank cards scrolling sideways, or its text when there are none. */
export function ItemRanks({ cards = [], text = '', onTap }: ItemRanksProps) {
  // The defaults make missing cards and an empty list the same case. The box keeps the strip's
  // height of 140, so the layout around it does not jump.
  if (cards.length === 0) {
    return (
      <Box sx={{ height: 140, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{text}</Typography>
      </Box>
    );
  }
  // The keys join index and id because ids may repeat: two records with unreadable ids both read
  // as 0 and get "0:0" and "1:0". The handler is passed on only when there is one, as ItemRankCard
  // declares it optional without undefined.
  return (
    <Box
      role="list"
      sx={{
        height: 140,
        display: 'flex',
        gap: '10px',
        px: '10px',
        overflowX: 'auto',
        alignItems: 'stretch',
        py: '4px',
      }}
    >
      {cards.map((card, i) => (
        <Box key={`${String(i)}:${String(card.id)}`} role="listitem" sx={{ display: 'flex' }}>
          <ItemRankCard card={card} {...(onTap === undefined ? {} : { onTap })} />
        </Box>
      ))}
    </Box>
  );
}

/** The strip of a rank answer: its "items" as cards, or tr("no_data") when there are none. */
export function RankStrip({ data, onTap }: { readonly data: DataDynamic; readonly onTap: RankCardTap }) {
  // An answer whose "items" is missing or is no list gives no cards, and so ends in the "no_data"
  // text below.
  const cards = rankCardsOf(data);
  return cards.length === 0 ? <ItemRanks text={tr('no_data')} /> : <ItemRanks cards={cards} onTap={onTap} />;
}
