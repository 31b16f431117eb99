/*
 * Draws a one-line strip with up to five overlapping buyer avatars, followed by a text that counts
 * the buyers beyond them. The panel builds its request from the store id, and the loader passes
 * the answer to the inner component, which reads the buyer list and the count from it. A tap goes
 * to a route made of the store and order ids. When loading fails nothing is drawn inside, but the
 * strip keeps its height and still takes taps.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../core/data_loader/view/data_loader_builder_settings.ts';
import { capitalize } from '../core/extensions/string_extensions.ts';
import { Api } from '../core/interfaces/api.ts';
import { MINI_TILES_1x1_PRESET } from '../core/utils/image/image_quality_settings.ts';
import { createImageUrl } from '../core/utils/image/resized_url.ts';
import { runUrl } from '../core/utils/route/run_url.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { WidgetImageUser } from '../core/widget/image/widget_image_user.tsx';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import '../api/market_api.ts';

/**
 * The sizes below derive from this height: 35 / 20 = 1.75 px of room above and below, a 31.5 px
 * avatar and a step of about 23.3 px. The step is smaller than the avatar, so neighbours overlap
 * by about 8.2 px.
 */
const stripHeight = 35;
const avatarCount = 5;
const avatarTop = stripHeight / 20;
const avatarSize = stripHeight - 2 * avatarTop;
const avatarStep = (2 * stripHeight) / 3;
const avatarBorder = { width: 0.5, color: 0x8affffff };

/**
 * The overrides must come after the spread, or the defaults would replace them.
 */
const settings: DataLoaderBuilderSettings = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.MemoryCacheOrCacheAndRequest,
  followChanges: true,
  showProgressIndicator: false,
};

/** "+ 7  Made an order" past the five avatars shown; the text alone otherwise. */
export function buyersText(count: number): string {
  const text = capitalize(tr('shop_card_n_made_order'));
  // Five buyers still give the text alone; six put "+ 1" before it.
  return count > avatarCount ? `+ ${String(count - avatarCount)}  ${text}` : text;
}

function Buyers({ answer }: { readonly answer: DataDynamic }) {
  // A missing list is treated as an empty one, so the text can still show.
  const buyers = (answer.createList('list') ?? []).slice(0, avatarCount);
  // The avatars are absolutely positioned and give their box no width, so it is computed here:
  // five take 31.5 + 4 × 23.3, about 125 px. Zero needs its own case, since the formula would give
  // about 8 px.
  const width = buyers.length === 0 ? 0 : avatarSize + avatarStep * (buyers.length - 1);
  return (
    <>
      <Box sx={{ position: 'relative', flex: 'none', height: stripHeight }} style={{ width }}>
        {buyers.map((buyer, i) => (
          <Box key={i} sx={{ position: 'absolute', top: avatarTop }} style={{ left: i * avatarStep }}>
            <WidgetImageUser
              url={createImageUrl(buyer.getString('photo') ?? '', MINI_TILES_1x1_PRESET)}
              name={buyer.getString('name') ?? buyer.getString('fio')}
              surname={buyer.getString('surname')}
              size={avatarSize}
              border={avatarBorder}
            />
          </Box>
        ))}
      </Box>
      <Box sx={{ width: 12, flex: 'none' }} />
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500, textAlign: 'left' }}>
        {buyersText(answer.getInt('count') ?? 0)}
      </Typography>
    </>
  );
}

/** The first buyers of an order and how many more bought; a tap opens the order's buyers. */
export function WidgetPanelPostBuyers({ storeId, orderId }: { readonly storeId: number; readonly orderId: number }) {
  const router = useRouterOpt();
  // Built on the first render and kept, so later renders hand the loader the same object.
  const [args] = useState(() => Api().marketApi.argsMarketStoreCustomersStore(storeId));
  return (
    <ButtonBase
      component="div"
      role="link"
      aria-label={tr('shop_card_n_made_order')}
      onClick={() => {
        // Without a router a tap does nothing.
        if (router !== undefined) void runUrl(router, `/buyers/${String(storeId)}/order/${String(orderId)}`);
      }}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        width: '100%',
        height: stripHeight,
        bgcolor: 'background.paper',
        transition: 'all 200ms',
      }}
    >
      <Box sx={{ width: 16, flex: 'none' }} />
      <DataLoaderDynamicBuilder
        loader={Api().marketApi.marketStoreCustomersStore}
        args={args}
        settings={settings}
        errorBuilder={() => null}
        builder={(answer) => <Buyers answer={answer} />}
      />
    </ButtonBase>
  );
}
