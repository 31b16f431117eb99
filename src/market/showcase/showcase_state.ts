import type { JsonObject } from '../../core/json/index.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { Response } from '../../core/data_loader/response.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { Api } from '../../core/interfaces/api.ts';
import { showMessageWithOkButton } from '../../core/popup/message_dialogs.tsx';
import { showProgressWithRequestFullAsync, showResponseFailure } from '../../core/popup/request_popups.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { ChangeNotifier } from '../../platform/kit/index.ts';
import type { Navigator } from '../../platform/router/index.ts';
import type { IMarketDataHolder } from '../market_data_holder.ts';
import { showBasketBottomSheet } from '../page_basket/basket_bottom_sheet.tsx';
import { BasketProvider } from '../providers/basket_provider.ts';
import type { DataNode } from './showcase_records.ts';
import '../../api/market_api.ts';

/** The platform's own store: its goods are bought at once from the wallet, shown as one flat list. */
export const stickerStoreId = 5;

export interface ShowcaseStateInput {
  readonly storeId: number;
  readonly node?: DataNode | undefined;
  readonly putOrderToCart?: number | undefined;
}

/**
 * One showcase page's state, kept for the page's life (also while its tab is hidden): the folder path, the store
 * record as last delivered, the two loader controllers, and whether the order was copied into the basket yet.
 */
export class ShowcaseState extends ChangeNotifier implements IMarketDataHolder {
  readonly storeId: number;
  readonly putOrderToCart: number | undefined;
  readonly treeController = new DataLoaderController<DataDynamic>();
  readonly storeController = new DataLoaderController<DataDynamic>();
  #storeData: DataDynamic | undefined;
  #breadcrumbs: readonly DataNode[];
  #orderCopyStarted = false;
  readonly #treeKeys = new WeakMap<DataDynamic, number>();
  #lastTreeKey = 0;

  constructor({ storeId, node, putOrderToCart }: ShowcaseStateInput) {
    super();
    this.storeId = storeId;
    this.putOrderToCart = putOrderToCart;
    this.#breadcrumbs = node === undefined ? [] : [node];
  }

  /** Replaced each time the store view delivers the record; readers take it when they build. */
  get storeData(): DataDynamic | undefined {
    return this.#storeData;
  }

  setStoreData(record: DataDynamic): void {
    this.#storeData = record;
  }

  get breadcrumbs(): readonly DataNode[] {
    return this.#breadcrumbs;
  }

  /** The back control of a level the screen was not opened for. */
  popBreadcrumb(): void {
    if (this.#breadcrumbs.length === 0) return;
    this.#breadcrumbs = this.#breadcrumbs.slice(0, -1);
    this.notifyListeners();
  }

  /** The tree's node argument: the last breadcrumb's id. */
  get nodeId(): number | undefined {
    return this.#breadcrumbs.at(-1)?.id;
  }

  get isFlat(): boolean {
    return this.storeId === stickerStoreId;
  }

  /** A number per tree answer, so goods rows start afresh with each answer and never with a mere re-render. */
  treeKey(answer: DataDynamic): number {
    let key = this.#treeKeys.get(answer);
    if (key === undefined) {
      key = ++this.#lastTreeKey;
      this.#treeKeys.set(answer, key);
    }
    return key;
  }

  /** Pull to refresh: the tree, the store, then the basket, one after another; each view shows its own outcome. */
  async refresh(): Promise<void> {
    await this.treeController.requestUpdate();
    await this.storeController.requestUpdate();
    await BasketProvider.get(this.storeId).requestUpdate();
  }

  /** Sends the opposite of what the toggle shows, then asks for the store again whatever the answer. */
  async didTapIsSubscribe({ value }: { readonly value: boolean }): Promise<void> {
    const setting: JsonObject = new Map<string, boolean | number>([
      ['id', this.storeId],
      ['is_subscribe', !value],
    ]);
    await showProgressWithRequestFullAsync(Api().marketApi.updateFavoriteMarkets, [[setting]]);
    await this.storeController.requestUpdate();
  }

  /**
   * Copies the order into the basket once per page, however often the page is built; then opens the basket sheet,
   * or says the order had nothing to be had. A refused copy shows why and copies nothing.
   */
  async checkPutOrderToCart(navigator: Navigator): Promise<void> {
    const orderId = this.putOrderToCart;
    if (orderId === undefined || this.#orderCopyStarted) return;
    this.#orderCopyStarted = true;
    const provider = BasketProvider.get(this.storeId);
    let refused: Response | undefined;
    await provider.addOrder(orderId, {
      onRefused: (response) => {
        refused = response;
      },
    });
    if (refused !== undefined) {
      await showResponseFailure(refused);
      return;
    }
    const storeData = this.storeData;
    if (storeData === undefined) return;
    const basket = provider.getDataBasket();
    if (basket === undefined) return;
    const content = basket.length('content') ?? 0;
    const sum = basket.getDouble('content_sum') ?? 0;
    if (content > 0 && sum !== 0) {
      showBasketBottomSheet(navigator, this.storeId, storeData, {
        showOutOfStockMessage: provider.isPartOrderOutOfStock,
      });
    } else {
      await showMessageWithOkButton(tr('no_available_goods_in_order'));
    }
  }
}
