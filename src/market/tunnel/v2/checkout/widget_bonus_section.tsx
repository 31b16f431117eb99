/*
 * Offers to pay part of an order from bonus wallets or the payout balance, with one card per
 * source. bonusFigures turns the basket's wallet bonuses, the payout options and the order preview
 * into available and used amounts, and aboveThreshold decides which cards and used amounts are
 * worth drawing. The ticks belong to the parent: a click goes up through a callback and returns as
 * a prop, so nothing is remembered here.
 */
import { Box, Checkbox, FormControlLabel, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { sub, toJson, zero, type Money } from '../../../../core/utils/currency/money.ts';
import { DataPriceStyle } from '../../../../core/utils/currency/price_data.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { QuorixCard } from '../../../../core/widget/common/quorix_card.tsx';
import { createPriceRichText } from '../../../../core/widget/price/price_rich_text_widget.tsx';
import type { BasketProvider } from '../../../providers/basket_provider.ts';
import { aboveThreshold, bonusFigures } from './checkout_rules.ts';

export interface WidgetBonusSectionProps {
  readonly payoutOptions: DataDynamic | undefined;
  readonly store: DataDynamic;
  readonly basket: BasketProvider;
  readonly subtitle: (text: string) => ReactNode;
  /**
   * May be undefined, and is handed to bonusFigures as it is.
   */
  readonly orderPreview: DataDynamic | undefined;
  readonly paymentByWallet: boolean;
  readonly onPaymentByWallet: (value: boolean) => void;
  readonly paymentByPayout: boolean;
  readonly onPaymentByPayout: (value: boolean) => void;
}

const bold = new DataPriceStyle({ isBold: true });

/**
 * Draws one source without knowing which it is. The title is a translation key, while subtitle
 * expects finished text, hence the tr call between them. The used amount appears as a deduction,
 * subtracted from zero: 50 used is shown as -50. At or below the threshold that line is left out.
 */
function BonusCard(props: {
  readonly title: string;
  readonly available: Money;
  readonly used: Money;
  readonly currency: string | undefined;
  readonly checked: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly subtitle: (text: string) => ReactNode;
}) {
  const { title, available, used, currency, checked, onChanged, subtitle } = props;
  return (
    <Box sx={{ m: '4px 8px' }}>
      <QuorixCard
        child={
          <Box sx={{ p: '8px 0' }}>
            {subtitle(tr(title))}
            <FormControlLabel
              sx={{ mx: 1, display: 'flex' }}
              control={
                <Checkbox
                  checked={checked}
                  onChange={(event) => {
                    // Only passes the wish on; the box shows the new state once the parent hands
                    // back a changed checked.
                    onChanged(event.target.checked);
                  }}
                />
              }
              label={
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <Typography component="span">{tr('market_bonus_available')}</Typography>
                  {createPriceRichText(toJson(available), currency)}
                </Box>
              }
            />
            {aboveThreshold(used) && (
              <Box sx={{ px: 2 }}>
                {createPriceRichText(toJson(sub(zero, used)), currency, { style: bold, size: 18 })}
              </Box>
            )}
          </Box>
        }
      />
    </Box>
  );
}

/** Paying a part with bonus wallets or the payout balance; nothing when neither has money. */
export function WidgetBonusSection(props: WidgetBonusSectionProps) {
  const { payoutOptions, store, basket, subtitle, orderPreview } = props;
  // Nothing here subscribes to the basket, so the amounts are those of the latest render.
  const figures = bonusFigures(basket.getWalletsBonus(), payoutOptions, orderPreview);
  const currency = store.getString('currency');
  // A card depends on the available amount alone, not on its tick. When the amount falls below the
  // threshold the card goes, but the parent's flag stays as it was.
  const wallet = aboveThreshold(figures.wallet);
  const payout = aboveThreshold(figures.payout);
  if (!wallet && !payout) return null;
  return (
    <>
      {wallet && (
        <BonusCard
          title="market_bonus_payment_by_wallet"
          available={figures.wallet}
          used={figures.walletUsed}
          currency={currency}
          checked={props.paymentByWallet}
          onChanged={props.onPaymentByWallet}
          subtitle={subtitle}
        />
      )}
      {payout && (
        <BonusCard
          title="market_bonus_payment_by_payout"
          available={figures.payout}
          used={figures.payoutUsed}
          currency={currency}
          checked={props.paymentByPayout}
          onChanged={props.onPaymentByPayout}
          subtitle={subtitle}
        />
      )}
    </>
  );
}
