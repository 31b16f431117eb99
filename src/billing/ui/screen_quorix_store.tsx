/*
 * Shows the top-up store by joining three sources: the server's recharge cards, the server's price
 * list and the phone store's products. The card loader wraps the price loader, and the list mounts
 * once both have answered; its first effect then asks the phone store for the cards' ids. Found
 * products go into a map by id, which turns on the matching buy buttons. A pull to refresh reloads
 * both server answers and then asks the phone store for ids still missing.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { PullToRefresh } from '../../core/data_loader/view/pull_to_refresh.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { reportUncaughtError, useProvider } from '../../platform/kit/index.ts';
import type { ProductDetails } from '../../platform/store_purchase/index.ts';
import { InAppPurchaseProviderKey } from '../in_app_purchase_key.ts';
import type { InAppPurchaseProvider } from '../in_app_purchase_provider.ts';
import { readPriceList, readRechargeCards, type RechargeCard } from '../wallet_records.ts';
import { WidgetListPrice } from './price_list.tsx';
import { PurchaseWidget } from './purchase_widget.tsx';
import '../../api/platnaya_model_api.ts';

/**
 * Keyed by the store's product id, which is matched against a card's `inShopId`.
 */
type Products = ReadonlyMap<string, ProductDetails>;

/** The store's products of the cards, filled as the store answers; the store is asked only for ids still missing. */
function useProducts(provider: InAppPurchaseProvider) {
  const [products, setProducts] = useState<Products>(new Map());
  // Mirrors the state for `match`, which may run from a closure of an earlier render; reading
  // `products` there could give an outdated map and ask for ids already found.
  const known = useRef<Products>(products);
  const match = async (cards: readonly RechargeCard[]) => {
    // A set, so two cards with the same shop id lead to one lookup; cards without an id are
    // skipped.
    const ids = new Set<string>();
    for (const { inShopId } of cards) if (inShopId !== undefined && !known.current.has(inShopId)) ids.add(inShopId);
    // Nothing is missing, or no card has an id: the store is not bothered with an empty query.
    if (ids.size === 0) return;
    try {
      const answer = await provider.searchSkus(ids);
      // Copied after the await, so products added by another call in the meantime are kept. It has
      // to be a new map, because React ignores a state update that passes the same object.
      const next = new Map(known.current);
      for (const product of answer.productDetails) next.set(product.id, product);
      // The ref is updated at once, while the state reaches the closures only with the next
      // render.
      known.current = next;
      setProducts(next);
    } catch (error) {
      // Unknown products stay unbuyable; a pull to refresh asks again.
      reportUncaughtError(error);
    }
  };
  return { products, match };
}

function StoreList({
  cards,
  prices,
  products,
  onBuy,
  onRefresh,
  onShown,
}: {
  readonly cards: readonly RechargeCard[];
  readonly prices: DataDynamic;
  readonly products: Products;
  readonly onBuy: (product: ProductDetails) => void;
  readonly onRefresh: () => Promise<unknown>;
  readonly onShown: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // `onShown` is a new function whenever the parent rebuilds its body, so this effect can run many
  // times; the caller has to make repeated calls harmless, as `shown` does with its flag.
  useEffect(onShown, [onShown]);
  // A pull counts only with the list scrolled to its top. Before the element exists the position
  // is taken as 0, and a negative overscroll counts as the top too.
  return (
    <PullToRefresh onRefresh={onRefresh} isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}>
      <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', px: 1 }}>
        <Box sx={{ height: 8 }} />
        <QuorixCard
          child={
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: '10px' }}>
              {cards.map((card, i) => (
                <PurchaseWidget
                  key={`${card.inShopId ?? ''}-${String(i)}`}
                  card={card}
                  product={products.get(card.inShopId ?? '')}
                  onBuy={onBuy}
                />
              ))}
            </Box>
          }
        />
        <Box sx={{ height: 8 }} />
        <WidgetListPrice rows={readPriceList(prices)} />
        <Box sx={{ height: 8 }} />
      </Box>
    </PullToRefresh>
  );
}

/** The top-up store: the server's recharge cards at the phone store's prices, and the price list. */
export function ScreenQuorixStore() {
  useTranslations();
  const provider = useProvider(InAppPurchaseProviderKey);
  const { products, match } = useProducts(provider);
  const [cardsController] = useState(() => new DataLoaderController<DataDynamic>());
  const [pricesController] = useState(() => new DataLoaderController<DataDynamic>());
  // A ref and not state, because flipping it must not cause a render.
  const matched = useRef(false);
  const wallet = Api().platnayaModelApi;
  // Not awaited by the button; a rejected purchase is reported instead of becoming an unhandled
  // rejection.
  const buy = (product: ProductDetails) => {
    provider.buyProduct(product).catch(reportUncaughtError);
  };
  const body = (cardsAnswer: DataDynamic) => {
    const cards = readRechargeCards(cardsAnswer);
    // Once per screen, and again on every pull to refresh.
    const shown = () => {
      if (matched.current) return;
      // Set before the query starts, so an effect that runs while the store is still answering
      // does not ask a second time.
      matched.current = true;
      void match(cards);
    };
    // Skips the `matched` flag on purpose, so a pull asks again for whatever is still unknown,
    // also after a failed query.
    const refresh = async () => {
      // Both updates run in parallel and both must finish first, but only the cards' answer
      // matters for the matching.
      const [fresh] = await Promise.all([cardsController.requestUpdate(), pricesController.requestUpdate()]);
      // If the cards could not be reloaded, the ones on screen are used, so the pull still retries
      // their missing products.
      await match(fresh?.isHttpOk === true ? readRechargeCards(fresh.data) : cards);
    };
    return (
      <DataLoaderDynamicBuilder
        loader={wallet.priceList}
        controller={pricesController}
        builder={(prices) => (
          <StoreList
            cards={cards}
            prices={prices}
            products={products}
            onBuy={buy}
            onRefresh={refresh}
            onShown={shown}
          />
        )}
      />
    );
  };
  return createScaffold({
    title: tr('balance_refill_title'),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicBuilder loader={wallet.rechargeCards} controller={cardsController} builder={body} />
      </FullHeightBody>
    ),
  });
}
