/*
 * Holds the two pages that lead an unpaid order to its gateway, both taking the address from the
 * order's "payment_url". One hands the app's own tab over as soon as it is mounted and leaves
 * ending the purchase to other code. The other stays in place, opens the gateway on a tap and ends
 * the purchase itself once the member confirms.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { showMessageWithOkButton } from '../../core/popup/message_dialogs.tsx';
import { createElevatedButtonStyleFromCurrentTheme } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { AppBarActionWidget, createScaffold } from '../../core/widget/scaffold/index.ts';
import { launcher } from '../../platform/launcher/index.ts';
import { paymentRedirect } from '../../platform/payment_redirect/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { clearPending } from './pending_payment.ts';
import { backToStore } from './purchase_end.ts';
import { claimEnd } from './purchase_claims.ts';
import { BasketProvider } from '../providers/basket_provider.ts';

interface PaymentPageProps {
  readonly storeId: number;
  readonly order: DataDynamic;
}

const openInTab = (url: string) => {
  void launcher.get().open(url);
};

/**
 * The gateway's page takes the app's tab and sends the member back to a return address. It is left for once:
 * coming back (the back button, the back/forward cache) shows this page with its new-tab action instead.
 */
export function ScreenBuy({ order }: PaymentPageProps) {
  useTranslations();
  const url = order.getString('payment_url') ?? '';
  // A ref keeps its value over re-renders and over a strict-mode repeat of the effect, so one
  // mount leaves once. A new mount starts at false and leaves again, which is how a second tap on
  // purchase reopens the payment.
  const left = useRef(false);
  useEffect(() => {
    // An empty address returns before the mark is set, so an address that arrives later in the
    // same mount is still followed.
    if (left.current || url === '') return;
    left.current = true;
    paymentRedirect.get().leave(url);
  }, [url]);
  return createScaffold({
    title: tr('market_checkout_title'),
    actions: [
      <AppBarActionWidget
        key="external"
        icon="icon_external_link_svg"
        size={20}
        label={tr('market_checkout_title')}
        onTap={() => {
          openInTab(url);
        }}
      />,
    ],
    body: <LoaderProgress />,
  });
}

/** Gateways that finish by e-mail: their page opens in a tab, and "got it" ends the purchase here. */
export function ScreenAlmostBuy({ storeId, order }: PaymentPageProps) {
  useTranslations();
  const theme = useTheme();
  const navigator = useNavigator();
  const url = order.getString('payment_url') ?? '';
  const orderId = order.getInt('id');
  // The claim comes after the dialog because the order may be ended elsewhere while the dialog is
  // open; in that case nothing here runs a second time. An order without an id cannot be claimed,
  // so it goes on, and `clearPending` then empties the cell whatever order it names.
  const gotIt = async () => {
    await showMessageWithOkButton('dialog_payment_almost_there_message');
    if (orderId !== undefined && !claimEnd(orderId)) return;
    // Emptying the basket is not waited for, so a slow request does not hold the member on this
    // page. The pending record is cleared before the page is left.
    void BasketProvider.get(storeId).deleteAll();
    await clearPending(orderId);
    backToStore(navigator, storeId);
  };
  const style = createElevatedButtonStyleFromCurrentTheme(theme, { isEnabled: true });
  return createScaffold({
    title: tr('market_checkout_title'),
    body: (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <Typography sx={{ fontSize: 16 }}>{tr('dialog_payment_almost_there_message')}</Typography>
        <Button
          variant="outlined"
          fullWidth
          onClick={() => {
            // Opening the gateway ends nothing: the basket and the pending record stay until "got
            // it" is confirmed.
            openInTab(url);
          }}
        >
          {tr('market_order_purchase_button')}
        </Button>
        <Button variant="contained" disableElevation fullWidth sx={style} onClick={() => void gotIt()}>
          {tr('button_got_it_title')}
        </Button>
      </Box>
    ),
  });
}
