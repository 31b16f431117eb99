/*
 * Shows one order as a scrolling receipt with up to three action buttons pinned beneath it.
 * ScreenOrder holds one DataLoaderController; the loader builder requests the order by store and
 * order id and hands the record to OrderView, which uses the same controller so that a pull asks
 * for the order again. The record and the support module decide which buttons appear. Copying goes
 * through the store's BasketProvider and then navigates to a showcase, while paying again requests
 * a new payment answer and passes it to toPayment.
 */
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { defaultDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { PullToRefresh } from '../../core/data_loader/view/pull_to_refresh.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { MarketOpt } from '../../core/interfaces/market.ts';
import { SupportOpt } from '../../core/interfaces/support.ts';
import { hideProgress, showProgress } from '../../core/popup/progress.ts';
import { showProgressWithRequestAsync } from '../../core/popup/request_popups.ts';
import { popUntil } from '../../core/utils/route/shortcuts.ts';
import { createElevatedButtonStyleFromCurrentTheme } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { showcaseStoreOf } from '../market_utils.tsx';
import { createOrderParts } from '../order_utils/create_order_parts.tsx';
import { BasketProvider } from '../providers/basket_provider.ts';
import { toPayment } from '../tunnel/to_payment.ts';
import '../../api/market_api.ts';

/** The order's goods go into the basket, then the member is at that store's showcase. */
async function copyToBasket(navigator: Navigator, storeId: number, orderId: number): Promise<void> {
  // The progress is hidden in finally, so it also goes away when addOrder fails. The rejection
  // still leaves this function, and the navigation below is then skipped.
  showProgress();
  try {
    await BasketProvider.get(storeId).addOrder(orderId);
  } finally {
    hideProgress();
  }
  const isStoreShowcase = (page: Parameters<typeof showcaseStoreOf>[0]) => showcaseStoreOf(page) === storeId;
  // Going back is chosen only when the history already holds a showcase of this store, because the
  // pop needs a page to stop at. The same predicate serves the search and the pop, so both mean
  // the same page.
  if (navigator.router.observer.history.some(isStoreShowcase)) {
    popUntil(navigator, isStoreShowcase, { routes: true });
    return;
  }
  // Without a market module there is no showcase to push: the goods are in the basket and the
  // member stays on the order.
  const market = MarketOpt();
  if (market !== undefined) {
    void navigator.pushView(market.createMarketScreen(orderId, storeId), { screenName: 'ScreenShowcaseV2' });
  }
}

/** A fresh payment address for an order whose payment failed; the answer names its store. */
async function payAgain(navigator: Navigator, orderId: number): Promise<void> {
  const answer = await showProgressWithRequestAsync(Api().marketApi.paymentOrder, [orderId]);
  const store = answer?.createDynamic('store');
  // toPayment needs both the answer and its store record, so a lack of either ends here without
  // navigation.
  if (answer === undefined || store === undefined) return;
  await toPayment(navigator, store, answer);
}

/**
 * It has no disabled state: OrderView leaves out an action that does not apply instead of greying
 * it.
 */
function OrderButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  const theme = useTheme();
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      onClick={onTap}
      sx={createElevatedButtonStyleFromCurrentTheme(theme, { isEnabled: true })}
    >
      {label}
    </Button>
  );
}

function OrderView(props: {
  readonly storeId: number;
  readonly orderId: number;
  readonly order: DataDynamic;
  readonly controller: DataLoaderController<DataDynamic>;
}) {
  const { storeId, orderId, order, controller } = props;
  const navigator = useNavigator();
  // Read by isAtTop when it is called, not during render. Before the box is mounted the position
  // counts as 0, and a negative position also counts as the top.
  const scroller = useRef<HTMLDivElement | null>(null);
  const buttons: ReactNode[] = [];
  // The two flags treat a missing value differently: the store must be explicitly available, while
  // can_create_basket blocks only when it is explicitly false.
  if (order.getBool('store_available_for_user') === true && order.getBool('can_create_basket') !== false) {
    buttons.push(
      <OrderButton
        key="copy"
        label={tr('copy_order_to_basket')}
        onTap={() => void copyToBasket(navigator, storeId, orderId)}
      />,
    );
  }
  // Any other status, or none, leaves the pay button out.
  if (order.getInt('payment_status') === 2) {
    buttons.push(
      <OrderButton
        key="pay"
        label={tr('market_order_purchase_button')}
        onTap={() => void payAgain(navigator, orderId)}
      />,
    );
  }
  const support = SupportOpt();
  // Only an explicit true in not_my hides the question button; a missing flag does not.
  if (order.getBool('not_my') !== true && support?.createSupportOrderTicket !== undefined) {
    // Taking the method into a constant keeps it known as defined inside the later tap callback,
    // and bind keeps support as its receiver.
    const ticket = support.createSupportOrderTicket.bind(support);
    buttons.push(
      <OrderButton
        key="question"
        label={tr('market_receipt_ask_question_button_title')}
        onTap={() => {
          void navigator.pushView(ticket(orderId), { screenName: 'ScreenSupportOrderTicket' });
        }}
      />,
    );
  }
  // The zero minHeight lets the upper part shrink below its content, so the receipt scrolls inside
  // it and the buttons stay in view.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <PullToRefresh
          onRefresh={() => controller.requestUpdate()}
          isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
        >
          <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto', p: 1 }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{createOrderParts(order)}</Box>
          </Box>
        </PullToRefresh>
      </Box>
      {buttons.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: '5px 16px 8px' }}>{buttons}</Box>
      )}
    </Box>
  );
}

/** One order as its receipt, with copy, pay and question actions as the order allows. */
export function ScreenOrder({ storeId, orderId }: { readonly storeId: number; readonly orderId: number }) {
  useTranslations();
  // Created once per mount through the lazy initialiser. A new controller on each render would not
  // be the one the loader was first given.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  return createScaffold({
    title: tr('market_summary_title'),
    body: (
      <DataLoaderDynamicBuilder
        loader={Api().marketApi.order}
        args={[storeId, orderId]}
        settings={defaultDataLoaderBuilderSettings}
        controller={controller}
        builder={(order) => <OrderView storeId={storeId} orderId={orderId} order={order} controller={controller} />}
      />
    ),
  });
}
