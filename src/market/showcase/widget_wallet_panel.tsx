/*
 * Shows how many CV points remain for this basket. The panel listens to the basket provider, takes
 * its CV wallet and has walletPanelText split the translated title around the amount and the code,
 * so that the amount alone can be bold.
 */
import { Box, Typography } from '@mui/material';
import { formatPrice } from '../../core/utils/currency/format_price.ts';
import { sub, toJson } from '../../core/utils/currency/money.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { useListenable, useProvider } from '../../platform/kit/index.ts';
import type { BasketWallet } from '../models/basket_records.ts';
import { BasketProviderKey } from '../providers/basket_provider.ts';

export const walletPanelHeight = 30;

/** The strip's text in its parts: before the amount, the amount, between, the code, after. */
export function walletPanelText(template: string, wallet: BasketWallet) {
  // Money arithmetic keeps the fractions exact: 1500 − 200.5 − 100 gives 1199.5.
  const free = sub(sub(wallet.amount, wallet.lockedFunds), wallet.basketUse);
  // The template is put in capitals before the values go in, so the code keeps its own case. Parts
  // a short template lacks become empty, and anything after a third placeholder is dropped.
  const [before = '', between = '', after = ''] = template.toUpperCase().split('%@');
  return { before, amount: formatPrice(toJson(free), 2), between, code: wallet.showCode ?? '', after };
}

/** The CV points of the store's wallet still free in this basket; nothing without such a wallet. */
export function WidgetWalletPanel() {
  useTranslations();
  const provider = useProvider(BasketProviderKey);
  // Redraws the strip on each change of the basket; without it the amount would stay as first
  // drawn.
  useListenable(provider);
  const wallet = provider.getWalletsCV();
  // Stands after the hooks, which must run in the same order whether or not there is a wallet.
  if (wallet === undefined) return null;
  const text = walletPanelText(tr('market_wallet_title'), wallet);
  return (
    <Box
      data-testid="wallet-panel"
      sx={{
        height: walletPanelHeight,
        flex: 'none',
        bgcolor: '#92cc56',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ mr: '8px', mb: '4px', lineHeight: 0 }}>
        <WidgetImage source="ic_shop_present_v2_svg" width={20} height={20} fit="contain" />
      </Box>
      <Typography sx={{ color: '#ffffff', whiteSpace: 'pre' }}>
        {text.before}
        <Box component="b" sx={{ fontWeight: 700 }}>
          {text.amount}
        </Box>
        {text.between}
        {text.code}
        {text.after}
      </Typography>
    </Box>
  );
}
