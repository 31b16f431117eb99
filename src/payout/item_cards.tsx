/*
 * Draws the heads of the payout pages: the converted total above a sideways scrolling strip of
 * balance cards, and the single large card of one currency. Both heads measure their own box and
 * derive their sizes from its width, so they scale with the container. Taps go up through
 * callbacks, one for the currency menu and one that opens a balance by its currency id. The small
 * and large cards share `CardFace` and `Label`.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { DataPriceStyle } from '../core/utils/currency/index.ts';
import { add, toJson, zero } from '../core/utils/currency/money.ts';
import { black, cssColor, isDarkTheme, white, type Color } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { Tapper } from '../core/widget/common/tapper.tsx';
import { WidgetImage } from '../core/widget/image/widget_image.tsx';
import { createPriceRichText } from '../core/widget/price/price_rich_text_widget.tsx';
import { createFittedTitle } from '../core/widget/scaffold/index.ts';
import { cardTextColor, overviewSizes } from './card_sizes.ts';
import type { CurrencyRecord, PayoutOption } from './payout_records.ts';
import { useContainerWidth } from '../core/widget/message/use_container_width.ts';

/**
 * Takes the colour its card has already chosen, so the label matches the price above it.
 */
function Label({ color }: { readonly color: Color }) {
  return (
    <Typography sx={{ mt: '5px', fontSize: 11, fontWeight: 500, color: cssColor(color) }}>
      {tr('balance').toUpperCase()}
    </Typography>
  );
}

/** The sum of every balance in the display currency, exactly; nothing stored shows no code. */
export function totalOf(options: readonly PayoutOption[]) {
  // The money helpers do the adding because plain numbers drift: 0.1 + 0.2 gives
  // 0.30000000000000004. Nothing is converted here, so the converted amounts must already share
  // one currency. An empty list gives `zero`.
  return toJson(options.reduce((sum, option) => add(sum, option.convertedBalanceAmount), zero));
}

/**
 * The 60 px of right padding keep a long total clear of the 48 px menu button, which is pinned to
 * the corner outside the flow.
 */
function WidgetUpperCards({
  options,
  currency,
  onChooseCurrency,
}: {
  readonly options: readonly PayoutOption[];
  readonly currency: CurrencyRecord | undefined;
  readonly onChooseCurrency: () => void;
}) {
  const dark = isDarkTheme(useTheme());
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        pl: 2,
        pr: '60px',
      }}
    >
      <Box aria-label={tr('payout_total_funds')} sx={{ height: 48, display: 'flex' }}>
        {createFittedTitle(createPriceRichText(totalOf(options), currency?.showCode, { size: 40 }))}
      </Box>
      <Typography sx={{ mt: '5px', fontSize: 11, fontWeight: 500 }}>
        {tr('payout_total_funds').toUpperCase()}
      </Typography>
      <IconButton
        aria-label={tr('payout_display_currency')}
        onClick={onChooseCurrency}
        sx={{ position: 'absolute', top: 0, right: 0, width: 48, height: 48 }}
      >
        <WidgetImage source="ic_menu_more_svg" width={24} height={24} tint={dark ? white : black} alt="" />
      </IconButton>
    </Box>
  );
}

/** A card's picture filling it, and its content column over it. */
function CardFace({
  icon,
  inset,
  children,
}: {
  readonly icon: string;
  /**
   * Spread last into the content column's styles, so a card's entries win over the ones set there.
   */
  readonly inset: Record<string, string | number>;
  readonly children: ReactNode;
}) {
  // The picture is taken out of the flow and the positioned content follows it, so the content
  // paints on top. The parent has to be positioned and have a height, because both layers fill it.
  return (
    <>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <WidgetImage source={icon} width="100%" height="100%" fit="cover" alt="" />
      </Box>
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          boxSizing: 'border-box',
          ...inset,
        }}
      >
        {children}
      </Box>
    </>
  );
}

/**
 * Built once, as it depends on no prop; the large card's style follows its width and is made
 * during render.
 */
const smallStyle = new DataPriceStyle({ isBold: true, fractionSize: 20 });

function ItemCard({
  option,
  width,
  height,
  onOpen,
}: {
  readonly option: PayoutOption;
  readonly width: number;
  readonly height: number;
  readonly onOpen: (currencyId: number) => void;
}) {
  const color = cardTextColor(option.placeholderColor);
  // Held in a constant so that the undefined check below still counts inside the tap handler. A
  // card without a currency id gets no handler.
  const { currencyId } = option;
  // Corners and padding are shares of the width: a card 100 px wide gets an 8 px radius, 10 px at
  // the sides and 11 px on top.
  return (
    <Tapper
      label={`${option.currencyShowCode ?? ''} ${tr('balance')}`}
      onTap={
        currencyId === undefined
          ? undefined
          : () => {
              onOpen(currencyId);
            }
      }
      sx={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        borderRadius: `${String(0.08 * width)}px`,
        overflow: 'hidden',
      }}
    >
      <CardFace icon={option.currencyIcon} inset={{ px: `${String(0.1 * width)}px`, pt: `${String(0.11 * width)}px` }}>
        <Box sx={{ height: 30, display: 'flex' }}>
          {createFittedTitle(
            createPriceRichText(option.balanceAmount, option.currencyShowCode, { size: 24, color, style: smallStyle }),
          )}
        </Box>
        <Label color={color} />
      </CardFace>
    </Tapper>
  );
}

/** The overview head: the total with the currency menu, above a strip of one card per reward balance. */
export function ItemCards({
  options,
  currency,
  onChooseCurrency,
  onOpen,
}: {
  readonly options: readonly PayoutOption[];
  readonly currency: CurrencyRecord | undefined;
  readonly onChooseCurrency: () => void;
  readonly onOpen: (currencyId: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // For a width of 400 the head is 251.2 high and the strip 138.16, which leaves 113.04 for the
  // total; a card is then 118.16 high and about 175 wide.
  const sizes = overviewSizes(useContainerWidth(box));
  // The strip is pinned 10 px above the bottom and its cards are 20 px lower than the strip's
  // share, so 10 px also stay free above them. The minimum heights hold the head open at small
  // widths. Each key joins the index to the currency id, because an id can be missing and would
  // then repeat.
  return (
    <Box ref={box} sx={{ position: 'relative', width: '100%', height: sizes.total, minHeight: 120 }}>
      <Box sx={{ height: sizes.total - sizes.strip, minHeight: 60 }}>
        <WidgetUpperCards options={options} currency={currency} onChooseCurrency={onChooseCurrency} />
      </Box>
      <Box
        role="list"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 10,
          display: 'flex',
          gap: '14px',
          px: '14px',
          overflowX: 'auto',
        }}
      >
        {options.map((option, i) => (
          <Box role="listitem" key={`${String(option.currencyId)}-${String(i)}`} sx={{ flex: 'none' }}>
            <ItemCard option={option} width={sizes.cardWidth} height={sizes.cardHeight} onOpen={onOpen} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The head of one currency's page: its balance over its picture, in its ISO code. */
export function ItemBigCard({ option }: { readonly option: PayoutOption }) {
  const box = useRef<HTMLDivElement>(null);
  const width = useContainerWidth(box);
  const color = cardTextColor(option.placeholderColor);
  const size = 0.12 * width || 24;
  const style = new DataPriceStyle({ fractionSize: 0.8 * size });
  // Uses the same 0.628 ratio as `overviewSizes`, so at a width of 400 both heads are 251.2 high.
  // Below about 159 px the minimum of 100 takes over.
  return (
    <Box ref={box} sx={{ position: 'relative', width: '100%', height: 0.628 * width, minHeight: 100 }}>
      <CardFace icon={option.currencyIcon} inset={{ pl: 2, pr: 5, pt: 3 }}>
        <Box sx={{ display: 'flex', height: size * 1.3 }}>
          {createFittedTitle(createPriceRichText(option.balanceAmount, option.currencyIsoCode, { size, color, style }))}
        </Box>
        <Label color={color} />
      </CardFace>
    </Box>
  );
}
