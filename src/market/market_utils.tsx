import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { Response } from '../core/data_loader/response.ts';
import { Api } from '../core/interfaces/api.ts';
import { Registration } from '../core/interfaces/core_registration.ts';
import { showCustomDialog } from '../core/popup/custom_dialog.tsx';
import { MessageButton } from '../core/popup/message_button.ts';
import { hideProgress, showProgress } from '../core/popup/progress.ts';
import { showResponseFailure } from '../core/popup/request_popups.ts';
import { userToken } from '../core/providers/app_provider.ts';
import { isPriceNumber } from '../core/utils/currency/format_price.ts';
import { amount, cmp, toJson, trunc, zero } from '../core/utils/currency/money.ts';
import { createPriceStr } from '../core/utils/currency/price_data.ts';
import { runUrl } from '../core/utils/route/run_url.ts';
import { popUntil } from '../core/utils/route/shortcuts.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { createElevatedButtonStyleFromCurrentTheme } from '../core/utils/themes/index.ts';
import { WidgetEmptyImage } from '../core/widget/widget_empty_image.tsx';
import { currentTab } from '../platform/router/current_tab.ts';
import type { Navigator, PageRecord } from '../platform/router/index.ts';
import { defaultStore } from './default_store.ts';
import { BasketProvider } from './providers/basket_provider.ts';
import { goodsRecordOf } from './showcase/showcase_records.ts';
import { finishWithText } from './tunnel/purchase_end.ts';
import { settledText } from './tunnel/purchase_claims.ts';
import '../api/market_api.ts';
import '../api/platnaya_model_api.ts';

/** The name pushed showcases carry in the history; they also carry their store as `storeId`. */
export const showcaseScreenName = 'ScreenShowcaseV2';
/** The sticker store: its packs are bought at once from the in-app wallet. */
export const stickerStore = 5;

const showcaseRoutes = new Set(['/store/:storeId', '/shop/:storeId']);

/** The store a page of the history shows a showcase of; nothing for other pages. */
export function showcaseStoreOf(page: PageRecord): number | undefined {
  if (page.kind === 'view' && page.screenName === showcaseScreenName) {
    const id = page.arguments?.['storeId'];
    return typeof id === 'number' ? id : undefined;
  }
  if (page.kind !== 'route' || page.location === undefined) return undefined;
  // The store tab's first page is a showcase once the tab has shown the partner network's store.
  if (page.screenName === '/shop') return defaultStore.id;
  if (!showcaseRoutes.has(page.screenName)) return undefined;
  const id = /^\/(?:store|shop)\/(\d+)(?:[/?#]|$)/.exec(page.location)?.[1];
  return id === undefined ? undefined : Number(id);
}

const isShowcase = (page: PageRecord) => showcaseStoreOf(page) !== undefined;

/** Back to the nearest showcase, of whatever store: the root stack first, then the current tab's. */
export function popUntilMarket(navigator: Navigator): void {
  const router = navigator.router;
  popUntil(router.root, isShowcase, { routes: true });
  const top = router.root.pages.at(-1);
  if (top !== undefined && isShowcase(top)) return;
  const tab = currentTab(router);
  if (tab !== undefined) popUntil(tab, isShowcase, { routes: true });
}

/** The newest showcase of the history, else the store's showcase is opened (not waiting for it to close). */
export function routeToMarket(navigator: Navigator, storeId: number): void {
  const history = navigator.router.observer.history;
  if (history.some(isShowcase)) popUntilMarket(navigator);
  else void runUrl(navigator.router, `/store/${String(storeId)}`);
}

/** True for a signed-in member; anyone else gets the sign-in screen instead. */
export function isSignedInElseSignIn(navigator: Navigator): boolean {
  if ((userToken() ?? '') !== '') return true;
  void navigator.pushView(Registration().createAuthorizationScreen(), { screenName: 'AuthorizationScreen' });
  return false;
}

/** One piece of the goods into the store's basket, paid in money, then back to the showcase. */
export async function appendGoodsToBasket(navigator: Navigator, goods: DataDynamic, store: DataDynamic) {
  if (!isSignedInElseSignIn(navigator)) return;
  const storeId = store.getInt('id');
  if (storeId === undefined) return;
  const provider = BasketProvider.get(storeId);
  // A goods page opened by a link comes before the store's basket is known.
  await provider.loadedBasket();
  await provider.addWith(goodsRecordOf(goods), false);
  routeToMarket(navigator, storeId);
}

interface GoodsBottomButtonProps {
  readonly navigator: Navigator;
  readonly goods: DataDynamic;
  readonly enabled: boolean;
  readonly store: DataDynamic;
  /** Replaces the basket action, whatever `enabled` says (it then only sets the look). */
  readonly onTap?: (() => void) | undefined;
}

function GoodsBottomButton({ navigator, goods, enabled, store, onTap }: GoodsBottomButtonProps) {
  const theme = useTheme();
  const action = onTap ?? (enabled ? () => void appendGoodsToBasket(navigator, goods, store) : undefined);
  return (
    <Box sx={{ p: '5px 16px 8px' }}>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        disabled={action === undefined}
        onClick={action}
        sx={createElevatedButtonStyleFromCurrentTheme(theme, { isEnabled: enabled })}
      >
        {tr('market_buy_button')}
      </Button>
    </Box>
  );
}

/** The buy button under a goods page. */
export function goodsBottomButton(
  navigator: Navigator,
  goods: DataDynamic,
  enabled: boolean,
  store: DataDynamic,
  { onTap }: { readonly onTap?: (() => void) | undefined } = {},
): ReactElement {
  return <GoodsBottomButton navigator={navigator} goods={goods} enabled={enabled} store={store} onTap={onTap} />;
}

/** Not enough in the wallet: to the wallet history, or back below the goods page. */
export async function showNotEnoughCoinsDialogue(navigator: Navigator, wholeBalance: string): Promise<void> {
  const text = tr('no_quorixes_text_for_less_then_50').replace('%s', wholeBalance);
  const content = (
    <Box sx={{ pt: '24px', pb: '16px', textAlign: 'center' }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{tr('not_enough_quorixes_for_purchase_text')}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <WidgetEmptyImage />
      </Box>
      <Typography sx={{ fontSize: 16, fontWeight: 500, mx: '24px' }}>{text}</Typography>
    </Box>
  );
  await showCustomDialog(
    content,
    [
      new MessageButton(tr('no_quorixes_button').toUpperCase(), true, () => {
        void runUrl(navigator.router, '/balance');
      }),
      new MessageButton(tr('cancel').toUpperCase(), false, () => {
        navigator.pop();
      }),
    ],
    { showLogo: false, context: navigator },
  );
}

/**
 * Buys a pack of the sticker store at once from the wallet: the sticker basket is emptied, the pack put in and
 * the order made. A failed step stops the purchase with its error, so no order is made of a wrong basket.
 */
export async function buyStickerPack(navigator: Navigator, goods: DataDynamic, store: DataDynamic): Promise<void> {
  const record = goodsRecordOf(goods);
  const cost = amount(record.data.get('cost') ?? 0);
  const market = Api().marketApi;
  showProgress();
  let order: Response;
  try {
    const wallet = await Api().platnayaModelApi.subscription.sendRequest();
    if (!wallet.isHttpOk) {
      hideProgress();
      await showResponseFailure(wallet);
      return;
    }
    const balance = amount(wallet.data.data.get('budget_amount') ?? 0);
    if (cmp(cost, balance) > 0) {
      hideProgress();
      await showNotEnoughCoinsDialogue(navigator, trunc(balance).value.toFixed(0));
      return;
    }
    const emptied = await market.basketDelete.sendRequest({ args: [stickerStore] });
    if (emptied.isHttpOk) {
      const args = [stickerStore, record.getInt('id'), 1, store.getString('currency')];
      const added = await market.basketPost.sendRequest({ args });
      order = added.isHttpOk ? await market.ordersPost.sendRequest({ args: [stickerStore] }) : added;
    } else {
      order = emptied;
    }
  } finally {
    hideProgress();
  }
  if (await showResponseFailure(order)) return;
  const status = order.data.getInt('payment_status');
  const text = settledText(status);
  if (text !== undefined) {
    await finishWithText(navigator, text, stickerStore);
    return;
  }
  void BasketProvider.get(stickerStore).deleteAll();
  popUntilMarket(navigator);
}

const trimmed = (value: string | undefined) => {
  const text = value?.trim() ?? '';
  return text === '' ? [] : [text];
};

/** An address as two parts: where (", "-joined) and who, one value a line. */
export function getAddressString(address: DataDynamic): string {
  const where = [
    address.getString('post_code'),
    address.createDynamic('country')?.getString('en_name'),
    address.createDynamic('city')?.getString('ru_name'),
    address.getString('address1'),
    address.getString('address2'),
  ].flatMap(trimmed);
  const who = [address.getString('full_name'), address.getString('email'), address.getString('phone')].flatMap(trimmed);
  return `${where.join(', ')}\n${who.join('\n')}`;
}

/** The method's name, its price (0 included), its comment and its delivery time in days. */
export function getDeliveryMethodString(method: DataDynamic, store: DataDynamic): string {
  let text = method.createDynamic('delivery_type')?.getString('name') ?? '';
  const cost = method.data.get('cost');
  if (isPriceNumber(cost)) text += `, ${createPriceStr(cost, store.getString('currency'))}`;
  const comment = method.getString('comment')?.trim() ?? '';
  if (comment !== '') text += `\n${comment}`;
  const from = method.getInt('delivery_time_from');
  const given = method.getInt('delivery_time_to');
  const to = given === from ? undefined : given;
  if (from !== undefined) text += `\n${String(from)}`;
  if (to !== undefined) text += `${from === undefined ? '\n' : ' - '}${String(to)}`;
  if (from !== undefined || to !== undefined) text += ` ${tr('days_5x')}`;
  return text;
}

/** A pickup point: its comment, and under it its price when it costs something. */
export function getPickupMethodWidget(point: DataDynamic, store: DataDynamic): ReactElement {
  const comment = point.getString('comment') ?? '';
  const cost = amount(point.data.get('cost') ?? 0);
  if (cmp(cost, zero) === 0) return <Typography component="span">{comment}</Typography>;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography sx={{ fontSize: 16 }}>{comment}</Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 600 }}>
        {createPriceStr(toJson(cost), store.getString('currency'))}
      </Typography>
    </Box>
  );
}
