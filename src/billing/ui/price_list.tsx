/*
 * Renders the app-currency price list as one card: a translated heading and, under it, a grey row
 * per entry with picture, title, price and the app currency's picture. The rows come in through
 * props already read and in their final order, so nothing here loads, sorts or filters them. An
 * empty list still shows the card with its heading.
 */
import { Box, Typography } from '@mui/material';
import { cssColor } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import type { PriceRow } from '../wallet_records.ts';
import { AppCurrencyPicture } from './app_currency.tsx';
import { useGreySurface } from './grey_surface.ts';

/**
 * The row carries translation keys, not finished texts: the title and even the picture's source go
 * through `tr` first.
 */
function PriceWidget({ row }: { readonly row: PriceRow }) {
  const grey = cssColor(useGreySurface());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: grey, borderRadius: '10px', p: 1.5 }}>
      <WidgetImage source={tr(row.pictureKey)} width={24} height={24} fit="contain" alt="" />
      <Box sx={{ width: 8, flex: 'none' }} />
      <Typography sx={{ flex: '1 1 auto', fontWeight: 500 }}>{tr(row.titleKey)}</Typography>
      <Typography sx={{ fontWeight: 700, mr: 0.5 }}>{String(row.price)}</Typography>
      <AppCurrencyPicture size={24} />
    </Box>
  );
}

/** What things cost in the app currency. */
export function WidgetListPrice({ rows }: { readonly rows: readonly PriceRow[] }) {
  // `row.key` doubles as the React key, so it has to be unique within the list.
  return (
    <QuorixCard
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: '10px' }}>
          <Typography role="heading" aria-level={2} sx={{ fontSize: 20, fontWeight: 600 }}>
            {tr('market_quorix_price_title')}
          </Typography>
          {rows.map((row) => (
            <PriceWidget key={row.key} row={row} />
          ))}
        </Box>
      }
    />
  );
}
