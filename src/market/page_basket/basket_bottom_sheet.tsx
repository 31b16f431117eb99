/*
 * Shows a store's basket as a bottom sheet with its rows, service messages, product count and a
 * checkout button with the totals. showBasketBottomSheet pushes it with the store's BasketProvider
 * around it, and the sheet listens to that provider, so it redraws as the basket changes. A first
 * render without the sheet measures the space; the height is then worked out and kept. A press on
 * checkout does nothing while a change is pending, shows the basket's error if it has one, and
 * otherwise pushes the checkout screen above the sheet.
 */
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, Button, CircularProgress, Paper, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useDrag } from '@use-gesture/react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { pushDialog, useDialog } from '../../core/popup/data_dialog.tsx';
import { showMessageWithOkButton } from '../../core/popup/message_dialogs.tsx';
import { SheetArea, sheetShadow } from '../../core/popup/sheet_frame.tsx';
import { wrapTabletPopup } from '../../core/popup/wrap_tablet_popup.tsx';
import {
  black,
  createElevatedButtonStyleFromCurrentTheme,
  cssColor,
  edges,
  elevatedBackground,
  isDarkColor,
  useThemeColors,
  white,
} from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { SkipToControl } from '../../core/widget/common/skip_to_control.tsx';
import { WidgetEmptyView } from '../../core/widget/widget_empty_view.tsx';
import { Provide, useListenable, useProvider } from '../../platform/kit/index.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { screenCheckoutOrder } from '../market_screens.tsx';
import { readBasketSummary } from '../models/basket_records.ts';
import { BasketProvider, BasketProviderKey } from '../providers/basket_provider.ts';
import { basketTotals, useConfirmedTotals } from './basket_totals.ts';
import { TotalsPriceBlock } from './totals_price_block.tsx';
import { useAfterFirstFrame } from './use_after_first_frame.ts';
import { basketRowHeight, WidgetItemBasket } from './widget_item_basket.tsx';
import { WidgetStoreHolder } from './widget_store_holder.tsx';

/**
 * Pixels that the height sets aside besides the rows. The handle's box uses the same constant, so
 * a change here moves both the drawing and the sum.
 */
const handleHeight = 20;
const buttonArea = 70;
/** How far the sheet may be dragged down, as a share of the available height, before it closes. */
const dragRange = 0.2;

/**
 * What the height depends on, in pixels and counts, apart from the DOM so that it can be worked
 * out without a layout.
 */
export interface SheetLayout {
  /** The height the sheet may take. */
  readonly available: number;
  /**
   * The device's safe area at the bottom; it is taken from the room for rows and added to the
   * height.
   */
  readonly bottomInset: number;
  readonly items: number;
  /**
   * How many texts are listed, the out-of-stock one included.
   */
  readonly messages: number;
}

/** The sheet's height as a share of the available height: room for 3 rows at least, for all rows when they fit. */
export function basketSheetSize({ available, bottomInset, items, messages }: SheetLayout): number {
  // Whole rows that fit. With 800 available, no inset and rows of 122, 710 / 122 is cut to 5, so 7
  // items get 5 rows and a share of 700 / 800 = 0.875.
  const fit = Math.trunc((available - handleHeight - bottomInset - buttonArea) / basketRowHeight);
  // Messages are estimated as rows, not measured: none take 0, 1 to 3 take 1, 4 to 7 take 2.
  const messageRows = messages === 0 ? 0 : 1 + Math.trunc(messages / 4);
  // The minimum of 3 is applied last, so it wins over the fit as well as over a short basket.
  const rows = Math.max(3, Math.min(fit, items + messageRows));
  return (handleHeight + basketRowHeight * rows + bottomInset + buttonArea) / available;
}

/**
 * Gives the texts in the order shown, the out-of-stock one first. Both the height and the list
 * take them from here, so they count the same texts. A basket that is not there yet adds none.
 */
function sheetMessages(provider: BasketProvider, showOutOfStockMessage: boolean): string[] {
  const basket = provider.getDataBasket();
  const listed = basket === undefined ? [] : readBasketSummary(basket).serviceMessages.map((m) => m.description);
  return showOutOfStockMessage ? [tr('part_order_out_of_stock'), ...listed] : listed;
}

/** "Total products: **3**" from a text with "%s" where the count goes. */
function TotalCounter({ count }: { readonly count: number }) {
  const { linkTextColor } = useThemeColors();
  // Splitting leaves room for the bold count between the parts. A text without "%s" gets the count
  // at its end, and a second "%s" is put back as plain text.
  const [before = '', ...rest] = tr('total_products_in_cart').split('%s');
  const after = rest.join('%s').trim();
  return (
    <Typography
      sx={{ color: cssColor(linkTextColor), textAlign: 'start', py: '18px', px: '8px', whiteSpace: 'pre-line' }}
    >
      {before.trim()}
      <Box component="b" sx={{ fontWeight: 700 }}>
        {` ${count}\n`}
      </Box>
      {after}
    </Typography>
  );
}

interface SheetProps {
  readonly storeData: DataDynamic;
  readonly showOutOfStockMessage: boolean;
}

/**
 * Needs a dialog and a provider under BasketProviderKey around it. Everything it shows is read
 * from the provider on each render; its own state is the measured frame, the confirmed totals and
 * whether all rows are drawn yet.
 */
function BasketSheet({ storeData, showOutOfStockMessage }: SheetProps) {
  useTranslations();
  const theme = useTheme();
  const dialog = useDialog();
  const navigator = useNavigator();
  const provider = useProvider(BasketProviderKey);
  useListenable(provider);
  const area = useRef<HTMLDivElement>(null);
  const inset = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const checkoutButton = useRef<HTMLButtonElement>(null);
  // Undefined until the space is measured; the sheet itself is not rendered before that.
  const [frame, setFrame] = useState<{ available: number; bottomInset: number; size: number }>();

  // The height is fixed on the first layout: rows removed or added later scroll inside it.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the render without a sheet is never seen.
    // A measured height of 0, as in a page without layout, falls back to the window's.
    const available = area.current?.clientHeight || window.innerHeight;
    const bottomInset = inset.current?.offsetHeight ?? 0;
    const items = provider.createItems()?.length ?? 0;
    const messages = sheetMessages(provider, showOutOfStockMessage).length;
    setFrame({ available, bottomInset, size: basketSheetSize({ available, bottomInset, items, messages }) });
  }, [provider, showOutOfStockMessage]);

  // Bound to the handle, so dragging the rows scrolls them instead of closing the sheet.
  const bind = useDrag(
    ({ movement: [, moved], last }) => {
      const element = sheet.current;
      if (!element || frame === undefined) return;
      // Upward movement counts as 0, so the sheet never grows past its fixed size. At 456 of 800 a
      // pull of 80 gives 0.57 - 0.1 = 0.47; letting go closes the sheet below 0.37, past 160
      // pixels.
      const size = frame.size - Math.max(0, moved) / frame.available;
      if (last && size < frame.size - dragRange) {
        dialog.close();
        return;
      }
      // Written straight to the element, so a drag needs no render per move. A release short of
      // the closing range puts the full height back.
      element.style.height = `${Math.round((last ? frame.size : size) * frame.available)}px`;
    },
    { axis: 'y', pointer: { touch: true } },
  );

  const basket = provider.getDataBasket();
  const items = provider.createItems() ?? [];
  // The first frame holds the rows the sheet shows; those below it follow a frame later.
  const allDrawn = useAfterFirstFrame(frame !== undefined);
  // The rows that can be seen, a cut one included: 456 / 122 is 3.7, so 4 are drawn at first.
  const firstRows = frame === undefined ? 0 : Math.ceil((frame.size * frame.available) / basketRowHeight);
  const drawn = allDrawn ? items : items.slice(0, firstRows);
  const summary = basket === undefined ? undefined : readBasketSummary(basket);
  const messages = sheetMessages(provider, showOutOfStockMessage);
  const pending = provider.pendingTasks > 0;
  const dark = isDarkColor(elevatedBackground(theme));
  const content = dark ? white : black;
  // Nothing is passed while a change is pending, which makes the hook return the last confirmed
  // totals. Otherwise the counter would jump ahead of the server's answer.
  const totals = useConfirmedTotals(
    pending || summary === undefined ? undefined : basketTotals(provider, items, summary),
  );

  // The button is marked aria-disabled but still gets clicks, so the pending check here is what
  // stops them. The error comes before the push: a basket with one never reaches the checkout.
  const checkout = () => {
    if (pending || items.length === 0) return;
    if (summary?.errorText !== undefined) {
      void showMessageWithOkButton(summary.errorText);
      return;
    }
    void navigator.pushView(screenCheckoutOrder(storeData), { screenName: 'ScreenCheckoutOrder' });
  };

  // Messages wait until every row is drawn; shown earlier, they would be pushed down when the
  // remaining rows arrive.
  const list = (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {items.length === 0 ? (
        <WidgetEmptyView text={tr('market_empty_basket')} />
      ) : (
        <>
          {drawn.map((item) => (
            <WidgetItemBasket key={item.key} item={item} />
          ))}
          {drawn.length === items.length &&
            messages.map((text, index) => (
              <Typography key={index} sx={{ px: '16px', py: '8px', whiteSpace: 'pre-line' }}>
                {text}
              </Typography>
            ))}
        </>
      )}
    </Box>
  );

  // Left out for an empty basket. The measured inset is added to the bottom padding to keep the
  // button above the safe area.
  const footer = items.length > 0 && (
    <Box sx={{ px: '8px', pb: `${(frame?.bottomInset ?? 0) + 8}px` }}>
      <TotalCounter count={totals?.products ?? 0} />
      <Button
        ref={checkoutButton}
        variant="contained"
        disableElevation
        aria-label={tr('market_checkout_button')}
        aria-disabled={pending}
        onClick={checkout}
        sx={{
          ...createElevatedButtonStyleFromCurrentTheme(theme, { height: 52, padding: edges(0, 5) }),
          width: '100%',
        }}
      >
        {pending ? (
          <CircularProgress size={20} sx={{ color: cssColor(content) }} />
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            <Box sx={{ flex: '1 1 0', textAlign: 'center' }}>{tr('market_checkout_button')}</Box>
            {totals !== undefined && (
              <Box sx={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
                <TotalsPriceBlock totals={totals} store={storeData} color={content} />
              </Box>
            )}
          </Box>
        )}
      </Button>
    </Box>
  );

  // The two empty boxes are there to be measured: one fills the area and lets taps through to the
  // barrier, the other turns the CSS safe-area inset into pixels. Both must render before the
  // sheet, as the layout effect reads them.
  return (
    <SheetArea
      onBarrierTap={() => {
        dialog.close();
      }}
    >
      <Box ref={area} sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      <Box ref={inset} sx={{ position: 'absolute', height: 'env(safe-area-inset-bottom, 0px)' }} />
      {frame !== undefined &&
        wrapTabletPopup(
          <Paper
            ref={sheet}
            role="dialog"
            aria-modal
            aria-label={tr('market_basket_title')}
            elevation={0}
            square
            sx={{
              position: 'relative',
              height: `${Math.round(frame.size * frame.available)}px`,
              display: 'flex',
              flexDirection: 'column',
              bgcolor: 'background.paper',
              borderRadius: '25px 25px 0 0',
              boxShadow: sheetShadow,
              overflow: 'hidden',
            }}
          >
            <Box
              {...bind()}
              sx={{
                height: handleHeight,
                flex: 'none',
                display: 'flex',
                justifyContent: 'center',
                touchAction: 'none',
              }}
            >
              <RemoveIcon sx={{ color: 'grey.500', fontSize: 20 }} />
            </Box>
            {basket !== undefined && items.length > 0 && (
              // The rows hold several controls each: one stop takes the keyboard past them to the checkout.
              <SkipToControl label={tr('skip_to_checkout')} target={() => checkoutButton.current} />
            )}
            {basket !== undefined && list}
            {basket !== undefined && footer}
          </Paper>,
        )}
    </SheetArea>
  );
}

export interface BasketSheetOptions {
  /** Opened after an order was copied into the basket and some of its goods could not be had. */
  readonly showOutOfStockMessage?: boolean;
}

/** Opens the basket of a store over the current screen; returns at once. */
export function showBasketBottomSheet(
  context: Navigator | undefined,
  storeId: number,
  storeData: DataDynamic,
  { showOutOfStockMessage = false }: BasketSheetOptions = {},
): void {
  // The provider is found by store id and handed down by key, so the sheet and its rows work on
  // the same basket.
  const provider = BasketProvider.get(storeId);
  pushDialog(
    <WidgetStoreHolder
      storeData={storeData}
      child={
        <Provide providerKey={BasketProviderKey} value={provider}>
          <BasketSheet storeData={storeData} showOutOfStockMessage={showOutOfStockMessage} />
        </Provide>
      }
    />,
    { screenName: 'BasketBottomSheet', context },
  );
}
