/*
 * Renders a payout operation as a rounded row: the avatar on the left, type, order and status in
 * the middle, amounts and reward level on the right. The record arrives already parsed, so an
 * undefined optional field or an empty status leaves its piece out of the row. Two sibling tap
 * areas split the navigation, and both build a path and hand it to runUrl with the router from the
 * hook. Colours are worked out from the theme on render, and the amounts use different ones in
 * dark and light themes.
 */
import HelpCenterOutlinedIcon from '@mui/icons-material/HelpCenterOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { showMessageWithOkButton } from '../core/popup/index.ts';
import { DataPriceStyle } from '../core/utils/currency/index.ts';
import type { PriceNumber } from '../core/utils/currency/format_price.ts';
import { runUrl } from '../core/utils/route/run_url.ts';
import {
  black,
  cssColor,
  isDarkTheme,
  themeColors,
  white,
  withOpacity,
  type Color,
} from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { Tapper } from '../core/widget/common/tapper.tsx';
import { WidgetImageUser } from '../core/widget/image/widget_image_user.tsx';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import { createPriceRichText } from '../core/widget/price/price_rich_text_widget.tsx';
import type { PayoutOperation } from './payout_records.ts';
import { getTypeSumBackground } from './type_sum_background.ts';

// A green dark enough to read at 4.5:1 on the row and its highlight: the lighter 0xff4caf50 falls short.
const green: Color = 0xff2e7d32;

/** A key's text with every "%s" replaced. */
function fill(key: string, value: number): string {
  // The number goes in through String without digit grouping, so order 12345 reads as 12345. A
  // text with no placeholder comes back unchanged.
  return tr(key).replaceAll('%s', String(value));
}

/**
 * The dark theme ignores the sign. On a light one 150 is green, while 0 and -150 both take the
 * muted colour. valueOf yields the plain number to compare, whichever form the price has.
 */
function amountColor(theme: Theme, amount: PriceNumber): Color {
  if (isDarkTheme(theme)) return white;
  return amount.valueOf() > 0 ? green : themeColors(theme).mutedColor;
}

/**
 * Created once for the module and shared by the rows instead of rebuilt on render. The fraction
 * sizes sit a step below the amounts they go with: 14 under the main 16, 12 under the second
 * line's 14.
 */
const mainStyle = new DataPriceStyle({ showPlus: true, fractionSize: 14 });
const secondStyle = new DataPriceStyle({ showPlus: true, fractionSize: 12 });

/** One reward or payout operation; the row opens its post and then its order, the avatar the customer. */
export function ItemOperation({ operation }: { readonly operation: PayoutOperation }) {
  useTranslations();
  const theme = useTheme();
  const colors = themeColors(theme);
  // May be undefined, in which case the row still renders and both tap handlers do nothing.
  const router = useRouterOpt();
  const dark = isDarkTheme(theme);
  const muted = colors.mutedColor;
  const { customerUserId, postId, storeId, orderId, hint } = operation;
  // The steps run in sequence: the order path starts after the promise for the post has settled,
  // and a rejection there would skip it. With post 5, store 2 and order 7 this runs /post/5 and
  // then /store/2/order/7. An order without its store id opens nothing, as the path needs both.
  const open = async () => {
    if (router === undefined) return;
    if (postId !== undefined) await runUrl(router, `/post/${String(postId)}`);
    if (storeId !== undefined && orderId !== undefined) {
      await runUrl(router, `/store/${String(storeId)}/order/${String(orderId)}`);
    }
  };
  // The comparison is strict, so an operation without a status id gets the faded text colour, like
  // one with any id other than 1.
  const statusColor = operation.statusId === 1 ? colors.accentColor : withOpacity(colors.textColor, 52);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        mx: 2,
        mb: 0.5,
        p: 1,
        borderRadius: '12px',
        bgcolor: cssColor(getTypeSumBackground(theme)),
      }}
    >
      <Tapper
        label={operation.customerUserFio ?? ''}
        onTap={
          customerUserId === undefined
            ? undefined
            : () => {
                // Reached just for operations with a customer id, since the others pass no handler
                // at all. The promise is dropped on purpose, as nothing here waits for the
                // navigation.
                if (router) void runUrl(router, `/user/${String(customerUserId)}`);
              }
        }
        sx={{ width: 40, height: 40, borderRadius: '50%', flex: 'none' }}
      >
        <WidgetImageUser url={operation.picture} name={operation.customerUserFio} size={40} />
      </Tapper>
      <Tapper
        onTap={() => void open()}
        sx={{ display: 'flex', flex: '1 1 auto', minWidth: 0, ml: 1, alignItems: 'center' }}
      >
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>{operation.typeName}</Typography>
            {hint !== undefined && (
              <IconButton
                aria-label={tr('hint')}
                size="small"
                onClick={(event) => {
                  // The button sits inside the row's second Tapper. Without this the click would
                  // bubble on to it, and asking for the hint could also open the post and the
                  // order.
                  event.stopPropagation();
                  void showMessageWithOkButton(hint);
                }}
                sx={{ color: cssColor(muted) }}
              >
                <HelpCenterOutlinedIcon fontSize="small" />
              </IconButton>
            )}
          </Box>
          <Typography sx={{ mt: '2px', fontSize: 14 }}>
            {orderId !== undefined && (
              <span style={{ color: cssColor(muted) }}>{`${fill('business_dravo_history_order', orderId)}, `}</span>
            )}
            {operation.status !== '' && <span style={{ color: cssColor(statusColor) }}>{operation.status}</span>}
          </Typography>
        </Box>
        <Box sx={{ width: 16, flex: 'none' }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
          {createPriceRichText(operation.amount, operation.currencyShowCode, {
            size: 16,
            color: amountColor(theme, operation.amount),
            style: mainStyle,
          })}
          {operation.receivedInOrderCurrency !== undefined &&
            createPriceRichText(operation.receivedInOrderCurrency, operation.orderCurrencyShowCode, {
              size: 14,
              color: dark ? muted : withOpacity(black, 26),
              style: secondStyle,
            })}
          {operation.rewardLevel !== undefined && (
            <Typography sx={{ fontSize: 14, color: cssColor(muted) }}>
              {fill('business_dravo_history_level', operation.rewardLevel)}
            </Typography>
          )}
        </Box>
      </Tapper>
    </Box>
  );
}
