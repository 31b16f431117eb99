/*
 * Lays out a goods page from records the caller already holds, without a request of its own. The
 * goods and the store are read into plain records, which supply the pictures, texts, price and
 * currency. One pager is shared by the pictures and the dots, so a swipe in the first moves the
 * mark in the second. The raw goods and store are still needed for the default buy button.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { toJson } from '../../core/utils/currency/money.ts';
import { ONE_TILE_NCA_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { createPriceRichText } from '../../core/widget/price/price_rich_text_widget.tsx';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { useNotifier } from '../../platform/kit/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { goodsBottomButton } from '../market_utils.tsx';
import type { PagerController } from '../../core/widget/pager/index.ts';
import { GoodsPictures, usePicturePager } from '../showcase/goods_pictures.tsx';
import { readShowcaseGoods, readShowcaseStore } from '../showcase/showcase_records.ts';

export interface ScreenGoodsDetailProps {
  /** The goods, or an entry holding it under "container". */
  readonly goods: DataDynamic;
  /**
   * Gives the page its title and the price its currency, and goes to the default buy button.
   */
  readonly store: DataDynamic;
  /** In place of the buy button. */
  readonly bottom?: ReactNode;
}

/**
 * One dot for each picture, with the pager's current page in full grey and the rest at about a
 * third of its opacity. With count 3 and page 1 the middle dot is the marked one. The row is
 * hidden from assistive technology, as it carries no text.
 */
function CircleDots({ count, pager }: { readonly count: number; readonly pager: PagerController }) {
  const { page } = useNotifier(pager);
  return (
    <Box
      data-testid="picture-dots"
      sx={{ display: 'flex', justifyContent: 'center', gap: '6px', pt: '8px' }}
      aria-hidden
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-current={i === page ? '' : undefined}
          sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: i === page ? '#9e9e9e' : '#9e9e9e50' }}
        />
      ))}
    </Box>
  );
}

const block = { px: '16px', pt: '16px' } as const;

/** One goods the caller has: pictures, name, price and description above the buy button. */
export function ScreenGoodsDetail({ goods, store, bottom }: ScreenGoodsDetailProps) {
  useTranslations();
  const navigator = useNavigator();
  const pager = usePicturePager();
  const item = readShowcaseGoods(goods);
  const shop = readShowcaseStore(store);
  // Missing images count as 0, and the dots need more than one picture, so a single picture shows
  // none.
  const count = item.images?.length ?? 0;
  // The column fills the height: the upper part takes the free space and scrolls, the button keeps
  // its own size. The scroller needs minHeight 0, since a flex item otherwise may refuse to shrink
  // below its content and would push the button out of view.
  const body = (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {item.images !== undefined && (
          <Box sx={{ width: '100%', aspectRatio: '4 / 3' }}>
            <GoodsPictures
              paths={item.images}
              preset={ONE_TILE_NCA_PRESET}
              pager={pager}
              alt={item.name}
              height="100%"
            />
          </Box>
        )}
        {count > 1 && pager !== undefined && <CircleDots count={count} pager={pager} />}
        <Typography component="h1" sx={{ ...block, fontSize: 20, m: 0, fontWeight: 'inherit' }}>
          {item.name}
        </Typography>
        <Box sx={block}>{createPriceRichText(toJson(item.price), shop.storeCurrency, { size: 16 })}</Box>
        <Typography sx={{ ...block, fontSize: 16, whiteSpace: 'pre-line' }}>{item.description}</Typography>
        <Box sx={{ height: 50 }} />
      </Box>
      <Box sx={{ flex: 'none' }}>{bottom ?? goodsBottomButton(navigator, goods, item.isPurchasable, store)}</Box>
    </Box>
  );
  // A store without a name gives an empty title.
  return createScaffold({ title: shop.name ?? '', body: <FullHeightBody>{body}</FullHeightBody>, hasSafeArea: false });
}
