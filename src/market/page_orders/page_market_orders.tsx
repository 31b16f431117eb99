/*
 * Lists a store's orders page by page and opens one on a tap. The page makes a loader controller
 * and hands it to the list, which loads through the market API with the store's id and turns each
 * record into a card. A card takes its title, status and pictures from the shared order helpers
 * and keeps no state, so it shows whatever the record holds. The market API module is imported for
 * its effect alone, as no name is taken from it.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { listDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { createImageUrl } from '../../core/utils/image/resized_url.ts';
import { FOUR_TILES_NCA_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { cssColor } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { formatOrderDate, orderPictures, orderTitle, rowStatus, statusColor } from '../order_utils/order_texts.ts';
import { screenOrderView } from '../screen_order/order_screen_views.tsx';
import '../../api/market_api.ts';

/** The pictures of an order's goods, or a 16-point gap without any. */
export function ImagesRow({ paths }: { readonly paths: readonly string[] }) {
  // Returns before the strip is built, so a card without pictures does not reserve its 64 pixels
  // of height.
  if (paths.length === 0) return <Box data-testid="no-pictures" sx={{ height: 16 }} />;
  // Pictures keep their 64 pixels instead of shrinking, and the strip scrolls sideways when they
  // do not fit. The index is part of each key because two goods may share one picture path, and
  // equal keys would confuse React.
  return (
    <Box sx={{ display: 'flex', gap: '8px', height: 64, overflowX: 'auto', px: 2, pb: 1 }}>
      {paths.map((path, index) => (
        <Box key={`${path}-${String(index)}`} sx={{ flex: '0 0 auto', height: 64, width: 64 }}>
          <WidgetImage source={createImageUrl(path, FOUR_TILES_NCA_PRESET)} width={64} height={64} fit="contain" />
        </Box>
      ))}
    </Box>
  );
}

/** One order of the list: its title, its status and its goods' pictures; a tap opens the order. */
export function WidgetItemOrder({ storeId, order }: { readonly storeId: number; readonly order: DataDynamic }) {
  const navigator = useNavigator();
  // A record without an id counts as 0, and that number goes both into the title and to the order
  // screen.
  const id = order.getInt('id') ?? 0;
  // The translated template is filled with the id and the date: "Order %d of %s" with 7 and
  // 2024-05-01 gives "Order 7 of 2024-05-01". The date part is empty when the record has no
  // readable one.
  const title = orderTitle(tr('market_order_title_short'), id, formatOrderDate(order));
  // The helper decides whether a line is shown at all, its text and the code that picks its
  // colour. The failure text is passed in already translated, for orders whose payment failed.
  const status = rowStatus(order, tr('buy_fail'));
  return (
    <Box sx={{ px: 1, py: 0.5 }}>
      <QuorixCard
        onTap={() => {
          void navigator.pushView(screenOrderView(storeId, id), { screenName: 'ScreenOrder' });
        }}
        child={
          <Box>
            <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 50, px: 2, py: 1 }}>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{title}</Typography>
                {status.shown && (
                  <Typography sx={{ fontSize: 14, color: cssColor(statusColor(status.code)) }}>
                    {status.text}
                  </Typography>
                )}
              </Box>
              <ArrowForwardIos fontSize="small" />
            </Box>
            <ImagesRow paths={orderPictures(order)} />
          </Box>
        }
      />
    </Box>
  );
}

/** The paged list of a store's orders, ten a page, refreshed when shown again. */
export function OrdersList(props: {
  readonly storeId: number;
  /**
   * Owned by the caller, so it outlives a single render of the list.
   */
  readonly controller: DataLoaderController<DataDynamic>;
}) {
  const { storeId, controller } = props;
  // The instanceof test needs DataDynamic at run time, so its import cannot become type-only. An
  // item of another kind draws nothing.
  return (
    <DataLoaderDynamicListBuilder
      loader={Api().marketApi.orders}
      args={[storeId]}
      settings={listDataLoaderBuilderSettings}
      controller={controller}
      emptyScreenSettings={{ text: tr('no_orders') }}
      itemBuilder={(item) => (item instanceof DataDynamic ? <WidgetItemOrder storeId={storeId} order={item} /> : null)}
    />
  );
}

/** A store's orders, newest first as the server sends them. */
export function PageMarketOrders({ storeId, titleKey }: { readonly storeId: number; readonly titleKey: string }) {
  useTranslations();
  // The initializer function runs once, so the list gets the same controller on every render;
  // building it directly in the body would hand over a new one each time.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  // Called as a plain function and not as an element, so it runs as part of this component's own
  // render.
  return createScaffold({
    title: tr(titleKey),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <OrdersList storeId={storeId} controller={controller} />
      </FullHeightBody>
    ),
  });
}
