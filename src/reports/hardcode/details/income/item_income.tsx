/*
 * Draws one entry of the income list as a card and makes it a link where there is somewhere to go.
 * The target and the order number come from the helpers of the income days, while the name comes
 * from the type record the caller looked up. Approval decides both the colour of the amount and
 * the status text below it.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { DataPriceStyle } from '../../../../core/utils/currency/index.ts';
import { runUrl } from '../../../../core/utils/route/run_url.ts';
import { cssColor, isDarkTheme, useThemeColors, withOpacity } from '../../../../core/utils/themes/index.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { WidgetImageUser } from '../../../../core/widget/image/widget_image_user.tsx';
import { useRouterOpt } from '../../../../core/widget/message/use_router_opt.ts';
import { createPriceRichText } from '../../../../core/widget/price/price_rich_text_widget.tsx';
import { reportUncaughtError } from '../../../../platform/kit/index.ts';
import { ItemBodyGrayCard } from '../../common/card_parts.tsx';
import { incomeLink, incomeOrder, incomeOrderText } from './income_days.ts';

/**
 * The plus sign comes from this style and not from the approval, so an amount still waiting for
 * approval reads "+40 RUB" too.
 */
const amountStyle = new DataPriceStyle({ isBold: true, showPlus: true, trimDecimals: true });
/**
 * The colour is written as alpha, red, green, blue: 7d, 85 and a4 give rgb(125, 133, 164).
 */
const lightGrey = 0xff7d85a4;

/** One income entry: buyer, type, order, the signed amount in the accent colour when approved, and its status. */
export function ItemIncome({ entry, type }: { readonly entry: DataDynamic; readonly type: DataDynamic | undefined }) {
  // Undefined outside a router; the card is then drawn without a tap instead of failing.
  const router = useRouterOpt();
  const { accentColor, textColor, mutedColor } = useThemeColors();
  // The fixed grey is for light themes; a dark theme derives its grey from the text colour
  // instead.
  const grey = isDarkTheme(useTheme()) ? withOpacity(textColor, 50) : lightGrey;
  // An entry without the flag counts as not approved, so it gets the grey amount and the
  // "not_approved" text.
  const approved = entry.getBool('approved') ?? false;
  const link = incomeLink(entry);
  const hasArrow =
    entry.getInt('post_id') !== undefined || entry.getInt('store_id') !== undefined || incomeOrder(entry) !== undefined;
  // Taken raw from the record, so its kind is still unknown. What isn't a number is passed on as
  // undefined when the price is built.
  const amount = entry.data.get('amount');
  // A tap handler exists only when both a link and a router do.
  const open =
    link === undefined || router === undefined
      ? undefined
      : () => {
          // The tap doesn't wait for the navigation, so a failure has to be caught here or it
          // would end as an unhandled rejection.
          runUrl(router, link).catch(reportUncaughtError);
        };
  return (
    <ItemBodyGrayCard onTap={open}>
      <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px' }}>
        <WidgetImageUser
          url={entry.getString('icon')}
          name={entry.getString('order_user_name')}
          surname={entry.getString('order_user_surname')}
          size={40}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 500 }}>{type?.getString('name') ?? ''}</Typography>
          <Typography sx={{ fontSize: 13, color: cssColor(grey) }}>
            {tr('business_dravo_history_order').replace('%s', incomeOrderText(entry))}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Box aria-label="amount" sx={{ fontSize: 15 }}>
            {createPriceRichText(
              typeof amount === 'number' || amount instanceof Number ? amount : undefined,
              entry.getString('currency'),
              { size: 15, color: approved ? accentColor : grey, style: amountStyle },
            )}
          </Box>
          <Typography sx={{ fontSize: 12, color: cssColor(grey) }}>
            {tr(approved ? 'approved' : 'not_approved')}
          </Typography>
        </Box>
        <Box sx={{ width: 16, display: 'flex' }}>
          {hasArrow && <ArrowForwardIosIcon aria-hidden sx={{ fontSize: 16, color: cssColor(mutedColor) }} />}
        </Box>
      </Box>
    </ItemBodyGrayCard>
  );
}
