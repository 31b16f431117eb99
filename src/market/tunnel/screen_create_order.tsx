/*
 * Shows what a basket would become as an order and, on a tap, creates that order and hands it to
 * payment. The store loads first, and the summary under it waits for the basket. One endpoint,
 * `ordersPost`, serves both the preview and the creation, told apart by the last argument of
 * `createOrderBody`: 0 previews, 1 creates. An order that still has to be paid is kept in
 * `created`; from then on it replaces the preview, is polled for its payment, and further taps
 * hand over the same order instead of creating another.
 */
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { Api } from '../../core/interfaces/api.ts';
import { showProgressWithRequestFullAsync } from '../../core/popup/request_popups.ts';
import { createElevatedButtonStyleFromCurrentTheme } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { Provide, useListenable } from '../../platform/kit/index.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { createOrderParts } from '../order_utils/create_order_parts.tsx';
import { BasketProvider, BasketProviderKey } from '../providers/basket_provider.ts';
import { createOrderBody, type OrderInputs } from './order_body.ts';
import { OrderPoll } from './order_poll.ts';
import { finishPaidOrder, finishWithText } from './purchase_end.ts';
import { settledText } from './purchase_claims.ts';
import { toPayment } from './to_payment.ts';
import '../../api/market_api.ts';

const storeSettings = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.MemoryCacheOrCacheAndRequest };
// The checkout's last preview of the same body is in memory: it shows at once and is asked for again.
const previewSettings = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.CacheAndRequest };

/** Polls the created order while the summary is open; a confirmation ends the purchase here. */
function useCreatedOrderPoll(navigator: Navigator, storeId: number, created: DataDynamic | undefined) {
  // The effect depends on this number and not on the `created` object, so a render that brings the
  // same id keeps the running poll. Before creation, or for an answer without an id, it is
  // undefined and nothing is polled.
  const orderId = created?.getInt('id');
  useEffect(() => {
    if (orderId === undefined) return;
    const poll = new OrderPoll({
      storeId,
      orderId,
      onSettled: (_order, status) => {
        void finishPaidOrder(navigator, storeId, orderId, settledText(status) ?? '');
      },
    });
    poll.start();
    // Runs when the summary unmounts or the order changes, so there is at most one running poll
    // per summary.
    return () => {
      poll.stop();
    };
  }, [navigator, storeId, orderId]);
}

/**
 * The parts scroll while the button stays at the bottom: `minHeight: 0` lets the upper box shrink
 * below its content's height, without which a long order would push the button out of view.
 */
function OrderWithButton(props: { readonly order: DataDynamic; readonly onBuy: () => void }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: 1 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{createOrderParts(props.order)}</Box>
      </Box>
      <Box sx={{ p: '5px 16px 8px' }}>
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={props.onBuy}
          sx={createElevatedButtonStyleFromCurrentTheme(theme, { isEnabled: true })}
        >
          {tr('market_order_purchase_button')}
        </Button>
      </Box>
    </Box>
  );
}

function SummaryBody({ inputs, store }: { readonly inputs: OrderInputs; readonly store: DataDynamic }) {
  const navigator = useNavigator();
  const { storeId } = inputs;
  const provider = BasketProvider.get(storeId);
  useListenable(provider);
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  const [created, setCreated] = useState<DataDynamic>();
  // A ref changes at once, while state would only show after the next render, so a second tap in
  // between already sees that a request is under way.
  const sending = useRef(false);
  useCreatedOrderPoll(navigator, storeId, created);
  const basket = provider.getDataBasket();
  // Nothing is drawn until the basket is there; `useListenable` renders again when the provider
  // reports a change. The return must stay below the hooks, whose order has to be the same in each
  // render.
  if (basket === undefined) return null;

  const sendOrder = async () => {
    if (created !== undefined) {
      await toPayment(navigator, store, created);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      const body = createOrderBody(inputs, basket, 1);
      const response = await showProgressWithRequestFullAsync(Api().marketApi.ordersPost, [storeId, body]);
      // After a failed request `created` is still undefined and `finally` lowers the flag, so the
      // next tap tries the creation again.
      if (!response.isHttpOk) return;
      const answer = response.data;
      const status = answer.getInt('payment_status');
      const text = settledText(status);
      const orderId = answer.getInt('id');
      // A new order may need no payment step: with status 100 `settledText` gives a text and the
      // purchase ends here, while status 0 gives none and goes on to payment. Without an id there
      // is no order to finish by, so only the text and the store are passed on.
      if (text !== undefined) {
        if (orderId === undefined) await finishWithText(navigator, text, storeId);
        else await finishPaidOrder(navigator, storeId, orderId, text);
        return;
      }
      // The order is stored before the hand-off, so it stays known if `toPayment` returns without
      // opening anything, and its poll does not depend on the hand-off finishing.
      setCreated(answer);
      await toPayment(navigator, store, answer);
    } finally {
      sending.current = false;
    }
  };
  const onBuy = () => void sendOrder();
  if (created !== undefined) return <OrderWithButton order={created} onBuy={onBuy} />;
  return (
    <DataLoaderDynamicBuilder
      loader={Api().marketApi.ordersPost}
      args={[storeId, createOrderBody(inputs, basket, 0)]}
      settings={previewSettings}
      controller={controller}
      builder={(preview) => <OrderWithButton order={preview} onBuy={onBuy} />}
    />
  );
}

/** The order as the server would make it; the button creates it and hands it to payment. */
export function ScreenCreateOrder({ inputs }: { readonly inputs: OrderInputs }) {
  useTranslations();
  const provider = BasketProvider.get(inputs.storeId);
  return (
    <Provide providerKey={BasketProviderKey} value={provider}>
      {createScaffold({
        title: tr('market_summary_title'),
        body: (
          <DataLoaderDynamicBuilder
            loader={Api().marketApi.store}
            args={[inputs.storeId]}
            settings={storeSettings}
            builder={(store) => <SummaryBody inputs={inputs} store={store} />}
          />
        ),
      })}
    </Provide>
  );
}
