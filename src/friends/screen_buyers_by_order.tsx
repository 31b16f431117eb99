/*
 * Shows a store's buyers on two tabs, everyone and friends only, with a number in each tab's
 * heading. A heading sends no request of its own: it watches the storage cell that its page's
 * loader fills, and the two meet because both build their arguments with the same function. Each
 * page owns a controller, which its cards use to refresh that page alone. The scroll state from
 * useTabScroll ties together the pages, the tab buttons and the underline.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState, type ReactElement } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../core/interfaces/api.ts';
import { useStorage } from '../core/storage/storage_builder.tsx';
import { TabPages, useTabScroll } from '../core/widget/common/tab_pages.tsx';
import { FullHeightBody } from '../core/widget/full_height_body.tsx';
import { createScaffold } from '../core/widget/scaffold/index.ts';
import { formatCounter } from '../core/utils/currency/index.ts';
import { cssColor, useThemeColors } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { onceListSettings } from './friends_settings.ts';
import { createFriendsList } from './friends_list.tsx';
import { refreshOf } from './screen_friends.tsx';
import '../api/market_api.ts';

/** The buyers request's arguments: all buyers, or only the member's friends among them. */
export function buyersArgs(storeId: number, isFriendsOnly: boolean): RequestArgs {
  // False is passed as undefined, so the request for all buyers carries no filter. For store 6 the
  // arguments come out as [6, undefined, true] for everyone and [6, true, true] for friends.
  return Api().marketApi.argsMarketStoreCustomersStore(storeId, { isFriendsOnly: isFriendsOnly ? true : undefined });
}

/** The page's "count" once it has loaded, else an empty text. */
function BuyersCount({ storeId, isFriendsOnly }: { storeId: number; isFriendsOnly: boolean }) {
  // The arguments pick the cell, so they must equal those of the page; with others the heading
  // would watch a different answer.
  const cell = Api().marketApi.marketStoreCustomersStore.getStorage({ args: buyersArgs(storeId, isFriendsOnly) });
  const { value } = useStorage(cell);
  const count = value?.getInt('count');
  // Only a missing count gives the empty text. A loaded 0 is still formatted and shown, and 1500
  // reads "1.5K".
  return <>{count === undefined ? '' : formatCounter(count)}</>;
}

function PageBuyersByOrder({ storeId, isFriendsOnly = false }: { storeId: number; isFriendsOnly?: boolean }) {
  // The initializer runs once per mounted page, so the list and its cards keep sharing one
  // controller across renders.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  const onChanged = refreshOf(controller);
  return (
    <DataLoaderDynamicListBuilder<ReactElement>
      loader={Api().marketApi.marketStoreCustomersStore}
      args={buyersArgs(storeId, isFriendsOnly)}
      settings={onceListSettings}
      controller={controller}
      itemsBuilder={(data) => createFriendsList(data, 'list', onChanged)}
    />
  );
}

/**
 * The tab bar and the pages both map over this array, so a tab's index is also its page's index.
 * The order here is the order on screen.
 */
const tabs = [
  { labelKey: 'ui_charts_period_all', isFriendsOnly: false },
  { labelKey: 'friends', isFriendsOnly: true },
] as const;

/** Who bought through one order's post: everyone, and the member's friends among them, on two tabs. */
export function ScreenBuyersByOrder({ storeId }: { readonly storeId: number; readonly orderId: number }) {
  useTranslations();
  const { accentColor } = useThemeColors();
  const { pages, position, onScroll, goTo, current, ids, tabProps } = useTabScroll();
  // The underline is half the bar wide and its left edge is position times 50%: 0 gives 0%, 0.5
  // gives 25% and 1 gives 50%. Both figures assume two tabs, so adding a third means changing the
  // width and the factor together.
  const bar = (
    <Box role="tablist" sx={{ position: 'relative', display: 'flex', height: 36 }}>
      {tabs.map(({ labelKey, isFriendsOnly }, index) => (
        <ButtonBase
          key={labelKey}
          {...tabProps(index, tabs.length)}
          onClick={() => {
            goTo(index);
          }}
          sx={{ flex: '1 1 0', height: 36, gap: '5px' }}
        >
          <Typography component="span" sx={{ fontSize: 14, fontWeight: 600 }}>
            <BuyersCount storeId={storeId} isFriendsOnly={isFriendsOnly} />
          </Typography>
          <Typography component="span" sx={{ fontSize: 14, fontWeight: 600 }}>
            {tr(labelKey)}
          </Typography>
        </ButtonBase>
      ))}
      <Box
        style={{ left: `${String(position * 50)}%` }}
        sx={{ position: 'absolute', bottom: 0, width: '50%', height: 3, bgcolor: cssColor(accentColor) }}
      />
    </Box>
  );
  return createScaffold({
    title: tr('bought_in_the_last_7_days'),
    bottom: bar,
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <TabPages
          pagesRef={pages}
          onScroll={onScroll}
          current={current}
          ids={ids}
          pages={tabs.map(({ labelKey, isFriendsOnly }) => ({
            label: tr(labelKey),
            view: <PageBuyersByOrder storeId={storeId} isFriendsOnly={isFriendsOnly} />,
          }))}
        />
      </FullHeightBody>
    ),
  });
}
