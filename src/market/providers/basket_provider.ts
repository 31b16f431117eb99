import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { JsonValue } from '../../core/json/index.ts';
import type { QuorixDataDynamicLoader } from '../../core/data_loader/quorix_data_dynamic_loader.ts';
import type { Response } from '../../core/data_loader/response.ts';
import { Api } from '../../core/interfaces/api.ts';
import { showResponseFailure } from '../../core/popup/request_popups.ts';
import { ResponseUtil } from '../../core/utils/request/response_util.ts';
import { toast } from '../../core/utils/toast_seam.ts';
import type { Storage } from '../../core/storage.ts';
import { add, amount, cmp, mul, sub, toJson, zero } from '../../core/utils/currency/money.ts';
import { clock } from '../../platform/clock/index.ts';
import { ChangeNotifier, providerKey, reportUncaughtError, type StateSource } from '../../platform/kit/index.ts';
import {
  basketRowKey,
  readBasketCount,
  readBasketGoods,
  readBasketRows,
  readBasketWallet,
  type BasketRow,
  type BasketWallet,
} from '../models/basket_records.ts';
import '../../api/market_api.ts';
import { basketPresence } from './basket_presence.ts';
import { gotNoAnswer, UnsentBasketChanges, type UnsentChange } from './basket_unsent.ts';

/** At most one error toast in this time. */
export const errorToastPauseMs = 3000;

type Action = (isCurrent: () => boolean) => Promise<DataDynamic | undefined>;

export interface CountOptions {
  /** Pending counts win over the basket's; default true. */
  readonly cache?: boolean;
  /** The basket to read; default the shown one. */
  readonly data?: DataDynamic | undefined;
}

/**
 * The basket of one store: the server's answer, the counts changed but not yet confirmed, and a queue that sends
 * the changes one after another, each with the row's absolute count. One provider per store for the process.
 *
 * Views subscribe through `listen` (a `StateSource` whose state is the notification count), since the basket
 * record changes in place.
 */
export class BasketProvider extends ChangeNotifier implements StateSource<number> {
  static readonly #map = new Map<number, BasketProvider>();

  static get(storeId: number): BasketProvider {
    let provider = BasketProvider.#map.get(storeId);
    if (provider === undefined) {
      provider = new BasketProvider(storeId);
      BasketProvider.#map.set(storeId, provider);
      basketPresence.markMade();
    }
    return provider;
  }

  /** Every store's basket is read anew when next shown. */
  static async cleanCache(): Promise<void> {
    for (const provider of BasketProvider.#map.values()) await provider.clean();
  }

  /**
   * A change of member: besides the shown basket, the pending counts, row order and tokens go, and changes
   * queued before are never sent (they would go out with the next member's token).
   */
  static async cleanUserCache(): Promise<void> {
    for (const provider of BasketProvider.#map.values()) await provider.#forgetUser();
  }

  static resetForTests(): void {
    BasketProvider.#map.clear();
    basketPresence.resetForTests();
  }

  readonly storeId: number;
  isPartOrderOutOfStock = false;
  /** Why the basket could not be loaded while none is shown; nothing otherwise. */
  loadFailure: string | undefined;
  #dataLoader: QuorixDataDynamicLoader | undefined;
  #data: DataDynamic | undefined;
  #lastData: DataDynamic | undefined;
  #loading: Promise<void> | undefined;
  readonly #counts = new Map<number, number>();
  readonly #countsCV = new Map<number, number>();
  #rowKeys: number[] = [];
  readonly #tokens = new Map<number, number>();
  #lastToken = 0;
  #tail: Promise<void> = Promise.resolve();
  /** Tasks in the queue, the running one included. */
  #queued = 0;
  #pendingTasks = 0;
  #lastErrorTime = 0;
  /** Grows with each change of member: work begun before it is dropped. */
  #epoch = 0;
  readonly #unsent: UnsentBasketChanges;
  /** Rows whose unsent change is being sent again. */
  readonly #resending = new Set<number>();

  private constructor(storeId: number) {
    super();
    this.storeId = storeId;
    this.#unsent = new UnsentBasketChanges(storeId);
  }

  get state(): number {
    return this.version;
  }

  listen(listener: (state: number) => void): () => void {
    return this.addListener(() => {
      listener(this.version);
    });
  }

  get dataLoader(): QuorixDataDynamicLoader {
    this.#dataLoader ??= Api().marketApi.basket;
    return this.#dataLoader;
  }

  /** The cell in which the request road keeps this store's basket answer. */
  get storage(): Storage<DataDynamic> {
    return this.dataLoader.getStorage({ args: [this.storeId] });
  }

  /** Changes queued or running; views treat the basket as busy while it is above 0. */
  get pendingTasks(): number {
    return this.#pendingTasks;
  }

  /** Forgets the shown basket and the last answer; pending counts, row order and the stored basket stay. */
  clean(): Promise<void> {
    this.#data = undefined;
    this.#lastData = undefined;
    this.#loading = undefined;
    this.isPartOrderOutOfStock = false;
    this.loadFailure = undefined;
    return Promise.resolve();
  }

  async #forgetUser(): Promise<void> {
    this.#epoch++;
    this.#counts.clear();
    this.#countsCV.clear();
    this.#rowKeys = [];
    this.#tokens.clear();
    this.#unsent.forget();
    await this.clean();
  }

  /**
   * The shown basket; the first call shows the stored one and starts loading the server's. After a failed load
   * reads ask nothing more (every card reads the basket on each draw): `retryLoad` asks again.
   */
  getDataBasket(): DataDynamic | undefined {
    if (this.loadFailure === undefined) this.#startLoad();
    return this.#data;
  }

  /** Asks for the basket again after a failed load, as the member's repeat does. */
  retryLoad(): void {
    this.#startLoad();
  }

  #startLoad(): void {
    if (this.#data !== undefined || this.#loading !== undefined) return;
    const stored = this.storage.value;
    this.#data = stored === undefined ? undefined : this.#shown(stored);
    const loading = this.#firstLoad().finally(() => {
      if (this.#loading === loading) this.#loading = undefined;
    });
    this.#loading = loading;
  }

  /** The shown basket once the first load has ended; a change made before then would find no basket. */
  async loadedBasket(): Promise<DataDynamic | undefined> {
    this.getDataBasket();
    await this.#loading;
    return this.#data;
  }

  async #firstLoad(): Promise<void> {
    const epoch = this.#epoch;
    const [stored] = await Promise.all([this.storage.get(), this.#unsent.load()]);
    if (epoch !== this.#epoch) return;
    if (this.#data === undefined && stored !== undefined) this.#data = this.#shown(stored);
    else if (this.#data !== undefined) this.#placeUnsent(this.#data);
    if (this.#data !== undefined) this.notifyListeners();
    const response = await this.dataLoader.sendRequest({ args: [this.storeId] });
    if (epoch !== this.#epoch) return;
    if (!response.isHttpOk) {
      // A basket the server could not give and nothing stored is no empty basket: the views say so.
      const failure = this.#data === undefined ? ResponseUtil.getErrorText(response) : undefined;
      if (failure !== this.loadFailure) {
        this.loadFailure = failure;
        this.notifyListeners();
      }
      return;
    }
    this.loadFailure = undefined;
    this.#data = this.#shown(response.data);
    this.#lastData = response.data;
    for (const row of readBasketRows(response.data)) {
      if (!this.#rowKeys.includes(row.key)) this.#rowKeys.unshift(row.key);
    }
    this.notifyListeners();
    this.#sendUnsent();
  }

  /** Asks the server again and shows its answer; the queue, pending counts and last answer stay. */
  async requestUpdate(): Promise<DataDynamic | undefined> {
    const epoch = this.#epoch;
    const response = await this.dataLoader.sendRequest({ args: [this.storeId] });
    if (!response.isHttpOk || epoch !== this.#epoch) return undefined;
    this.loadFailure = undefined;
    this.#data = this.#shown(response.data);
    this.notifyListeners();
    this.#sendUnsent();
    return response.data;
  }

  /** The row's count, pending changes first; 0 for goods not in the basket, nothing without a basket. */
  getCount(goodsId: number | undefined, isCV: boolean, { cache = true, data }: CountOptions = {}): number | undefined {
    if (goodsId === undefined) return undefined;
    const basket = data ?? this.getDataBasket();
    if (basket === undefined) return undefined;
    if (cache) {
      const pending = this.#pending(isCV).get(goodsId) ?? this.#unsent.count(goodsId, isCV);
      if (pending !== undefined) return pending;
    }
    // Each card of a showcase asks: the goods are not read whole for it.
    return readBasketCount(basket, goodsId, isCV);
  }

  /** The rows to show: counted above 0, the server's order, goods added since on top. */
  createItems(): BasketRow[] | undefined {
    const basket = this.getDataBasket();
    if (basket === undefined) return undefined;
    const position = (row: BasketRow) => this.#rowKeys.indexOf(row.key);
    return readBasketRows(basket)
      .filter((row) => row.goods.id !== undefined && (this.getCount(row.goods.id, row.isCV) ?? 0) !== 0)
      .sort((a, b) => position(b) - position(a));
  }

  getWalletsCV(): BasketWallet | undefined {
    const record = this.#walletRecords()?.find((wallet) => wallet.getInt('applying') === 1);
    return record === undefined ? undefined : readBasketWallet(record);
  }

  getWalletsBonus(): BasketWallet[] | undefined {
    return this.#walletRecords()
      ?.filter((wallet) => wallet.getInt('applying') === 2)
      .map(readBasketWallet);
  }

  get isCVAvailable(): boolean {
    return this.getWalletsCV()?.code !== undefined;
  }

  get isDeliverable(): boolean {
    return (this.createItems() ?? []).some((row) => row.goods.isDeliverable);
  }

  /** One more piece may be added: the limit counts both modes, and a CV piece must fit the free CV balance. */
  canAddOneGoods(goods: DataDynamic, isCV: boolean): boolean {
    const { id, quantityLimit, priceCV } = readBasketGoods(goods);
    const count = this.getCount(id, isCV);
    if (count === undefined) return true;
    const other = this.getCount(id, !isCV) ?? 0;
    if (quantityLimit !== undefined && count + other + 1 > quantityLimit) return false;
    if (!isCV) return true;
    const wallet = this.getWalletsCV();
    if (wallet === undefined || cmp(priceCV, zero) === 0) return true;
    const free = sub(sub(wallet.amount, wallet.lockedFunds), wallet.basketUse);
    return cmp(free, priceCV) >= 0;
  }

  addWith(goods: DataDynamic, isCV: boolean): Promise<DataDynamic | undefined> {
    this.#ensureHasGoods(goods, isCV);
    const { id, quantityLimit } = readBasketGoods(goods);
    return this.#change(id, goods, 1, quantityLimit, isCV);
  }

  subtractWith(goods: DataDynamic, isCV: boolean): Promise<DataDynamic | undefined> {
    this.#ensureHasGoods(goods, isCV);
    const { id, quantityLimit } = readBasketGoods(goods);
    return this.#change(id, goods, -1, quantityLimit, isCV);
  }

  setCountWith(goods: DataDynamic, count: number, isCV: boolean): Promise<DataDynamic | undefined> {
    const { id, quantityLimit } = readBasketGoods(goods);
    const current = this.getCount(id, isCV);
    if (current === undefined) return Promise.resolve(undefined);
    return this.#change(id, goods, count - current, quantityLimit, isCV);
  }

  /** Sends count 0 for the row; it leaves the list at once. */
  delete(goodsId: number | undefined, isCV: boolean): Promise<DataDynamic | undefined> {
    const basket = this.getDataBasket();
    if (goodsId === undefined || basket === undefined) return Promise.resolve(undefined);
    const rows = readBasketRows(basket).filter((row) => row.goods.id === goodsId);
    if (rows.length === 0) return Promise.resolve(undefined);
    const code = this.#paymentCode(rows, isCV);
    this.#pending(isCV).set(goodsId, 0);
    this.#ensureDeleteGoods(goodsId, isCV);
    const goods = rows[0]?.goods.record ?? new DataDynamic().set('id', goodsId);
    return this.#sendDelete({ goods, goodsId, count: 0, isCV, code });
  }

  #sendDelete(change: UnsentChange): Promise<DataDynamic | undefined> {
    const { goodsId, isCV, code } = change;
    return this.#task(goodsId, async (isCurrent) => {
      const response = await Api().marketApi.basketPost.sendRequest({ args: [this.storeId, goodsId, 0, code] });
      if (!isCurrent()) return undefined;
      if (await this.#failed(response, change)) return undefined;
      const answer = this.#takeAnswer(response.data);
      this.#pending(isCV).set(goodsId, this.getCount(goodsId, isCV, { cache: false, data: answer }) ?? 0);
      this.#rowKeys = this.#rowKeys.filter((key) => key !== basketRowKey(goodsId, isCV));
      await this.storage.save(answer);
      return answer;
    });
  }

  /** Empties the basket; changes queued before it are dropped. */
  deleteAll(): Promise<DataDynamic | undefined> {
    return this.#task(undefined, async (isCurrent) => {
      const response = await Api().marketApi.basketDelete.sendRequest({ args: [this.storeId] });
      if (!isCurrent()) return undefined;
      if (await showChangeFailure(response)) return undefined;
      const answer = this.#takeAnswer(response.data);
      await this.#unsent.clear();
      await this.storage.save(answer);
      return answer;
    });
  }

  /**
   * Puts an order's goods into the basket and notes whether some of them could not be had. A refused copy is
   * handed to `onRefused`, so the caller can say why.
   */
  addOrder(
    orderId: number,
    { onRefused }: { readonly onRefused?: (response: Response) => void } = {},
  ): Promise<DataDynamic | undefined> {
    return this.#task(undefined, async (isCurrent) => {
      const market = Api().marketApi;
      const copied = await market.postMarketBasketFromOrder.sendRequest({ args: [this.storeId, orderId] });
      if (!isCurrent()) return undefined;
      if (!copied.isHttpOk) {
        onRefused?.(copied);
        return undefined;
      }
      await BasketProvider.cleanCache();
      // The road keeps a good answer in this store's cell; a failed one leaves the stored basket alone.
      const reload = await this.dataLoader.sendRequest({ args: [this.storeId] });
      if (!isCurrent()) return undefined;
      if (reload.isHttpOk) {
        const basket = this.#takeAnswer(reload.data);
        this.isPartOrderOutOfStock = outOfStock(basket, copied.data);
      }
      return this.#lastData;
    });
  }

  #pending(isCV: boolean): Map<number, number> {
    return isCV ? this.#countsCV : this.#counts;
  }

  #walletRecords(): DataDynamic[] | undefined {
    const basket = this.getDataBasket();
    if (basket === undefined) return undefined;
    return basket.createList('market_wallet_list') ?? [];
  }

  /** CV rows pay with the CV wallet's code, else with the row's own currency; money rows name none. */
  #paymentCode(rows: readonly BasketRow[], isCV: boolean): string | undefined {
    if (!isCV) return undefined;
    return this.getWalletsCV()?.code ?? rows.find((row) => row.isCV)?.customCurrency;
  }

  #takeAnswer(answer: DataDynamic): DataDynamic {
    this.#lastData = answer;
    this.#checkErrorMessages();
    return answer;
  }

  #change(
    goodsId: number | undefined,
    goods: DataDynamic,
    difference: number,
    limit: number | undefined,
    isCV: boolean,
  ): Promise<DataDynamic | undefined> {
    if (goodsId === undefined || (isCV && !this.isCVAvailable)) return Promise.resolve(undefined);
    const failure = this.loadFailure;
    const basket = this.getDataBasket();
    if (basket === undefined) {
      // The tap is not lost in silence: the member reads why, while the basket is asked for again.
      if (failure !== undefined) {
        toast(failure);
        this.retryLoad();
      }
      return Promise.resolve(undefined);
    }
    const rows = readBasketRows(basket).filter((row) => row.goods.id === goodsId);
    const next = (this.getCount(goodsId, isCV) ?? 0) + difference;
    if (next === 0) return this.delete(goodsId, isCV);
    const other = this.getCount(goodsId, !isCV) ?? 0;
    if (next < 0 || (limit !== undefined && limit < next + other)) return Promise.resolve(this.#data);
    if (isCV) this.#addCvUse(goods, difference);
    const code = this.#paymentCode(rows, isCV);
    this.#pending(isCV).set(goodsId, next);
    this.notifyListeners();
    return this.#sendCount({ goods, goodsId, count: next, isCV, code });
  }

  #sendCount(change: UnsentChange): Promise<DataDynamic | undefined> {
    const { goodsId, count: next, isCV, code } = change;
    return this.#task(goodsId, async (isCurrent) => {
      const response = await Api().marketApi.basketPost.sendRequest({ args: [this.storeId, goodsId, next, code] });
      if (!isCurrent()) return undefined;
      if (await this.#failed(response, change)) return undefined;
      const answer = this.#takeAnswer(response.data);
      const serverCount = this.getCount(goodsId, isCV, { cache: false, data: answer }) ?? 0;
      if (serverCount !== next) this.#pending(isCV).set(goodsId, serverCount);
      const key = basketRowKey(goodsId, isCV);
      if (!this.#rowKeys.includes(key)) this.#rowKeys.push(key);
      await this.storage.save(answer);
      return answer;
    });
  }

  /**
   * A change that got no answer is kept to be sent again, and its count stays shown; one the server answered is
   * not sent again. True when the change failed (the member is told).
   */
  async #failed(response: Response, change: UnsentChange): Promise<boolean> {
    if (gotNoAnswer(response)) await this.#unsent.keep(change);
    else await this.#unsent.drop(change.goodsId, change.isCV);
    if (await showChangeFailure(response)) return true;
    this.#sendUnsent();
    return false;
  }

  /** Sends again, each once at a time, the kept changes no newer change of the same row has replaced. */
  #sendUnsent(): void {
    for (const change of this.#unsent.all) {
      const key = basketRowKey(change.goodsId, change.isCV);
      if (this.#resending.has(key) || this.#pending(change.isCV).has(change.goodsId)) continue;
      if (change.isCV && !this.isCVAvailable) continue;
      this.#resending.add(key);
      const sent = change.count === 0 ? this.#sendDelete(change) : this.#sendCount(change);
      void sent.finally(() => this.#resending.delete(key));
    }
  }

  /**
   * A copy of a basket to show (it is changed in place: placeholder rows, CV use), with a row for each goods a
   * kept change adds.
   */
  #shown(basket: DataDynamic): DataDynamic {
    const copy = basket.clone();
    this.#placeUnsent(copy);
    return copy;
  }

  #placeUnsent(basket: DataDynamic): void {
    for (const change of this.#unsent.all) {
      if (change.count > 0) this.#ensureHasGoods(change.goods, change.isCV, basket);
    }
  }

  /** The free CV balance shrinks at once, so the next add is checked against it. */
  #addCvUse(goods: DataDynamic, difference: number): void {
    const { priceCV } = readBasketGoods(goods);
    const wallet = this.getWalletsCV();
    if (wallet === undefined || !wallet.hasBasketUse || cmp(priceCV, zero) === 0) return;
    wallet.record.set('basket_use', toJson(add(wallet.basketUse, mul(priceCV, amount(difference)))));
  }

  /** A goods not in the basket yet gets a row at once; it shows the pending count. */
  #ensureHasGoods(goods: DataDynamic, isCV: boolean, basket = this.getDataBasket()): void {
    const id = goods.getInt('id');
    if (basket === undefined || !Array.isArray(basket.data.get('content'))) return;
    if (readBasketRows(basket).some((row) => row.goods.id === id && row.isCV === isCV)) return;
    const key = basketRowKey(id, isCV);
    if (!this.#rowKeys.includes(key)) this.#rowKeys.push(key);
    const row = new Map<string, JsonValue>([['goods', goods.data]]);
    if (isCV) row.set('custom_currency', '');
    (basket.data.get('content') as unknown[]).push(row);
  }

  #ensureDeleteGoods(goodsId: number, isCV: boolean): void {
    const basket = this.getDataBasket();
    if (basket === undefined) return;
    const key = basketRowKey(goodsId, isCV);
    this.#rowKeys = this.#rowKeys.filter((k) => k !== key);
    basket.removeFromList('content', (entry) => {
      const id = entry.createDynamic('goods')?.getInt('id');
      return id === goodsId && (entry.getString('custom_currency') !== undefined) === isCV;
    });
  }

  /**
   * Runs `action` after every task queued before it. A task for a goods is skipped when a later one for the same
   * goods (either mode), or a task for the whole basket, was queued after it: only the newest count is sent.
   */
  async #task(goodsId: number | undefined, action: Action): Promise<DataDynamic | undefined> {
    this.#pendingTasks++;
    this.notifyListeners();
    const token = ++this.#lastToken;
    const epoch = this.#epoch;
    if (goodsId === undefined) this.#tokens.clear();
    else this.#tokens.set(goodsId, token);
    // An idle queue starts the task in this very turn, so the first of quick taps is sent at once.
    const turn = this.#queued > 0 ? this.#tail : undefined;
    this.#queued++;
    let release: () => void = () => undefined;
    this.#tail = new Promise((resolve) => {
      release = resolve;
    });
    try {
      if (turn !== undefined) await turn;
      const isCurrent = () => epoch === this.#epoch;
      if (!isCurrent() || (goodsId !== undefined && this.#tokens.get(goodsId) !== token)) return undefined;
      return await action(isCurrent);
    } catch (error) {
      reportUncaughtError(error);
      return undefined;
    } finally {
      this.#queued--;
      release();
      this.#pendingTasks--;
      if (this.#pendingTasks === 0) {
        this.#counts.clear();
        this.#countsCV.clear();
        if (this.#lastData !== undefined) this.#data = this.#shown(this.#lastData);
        this.notifyListeners();
      }
    }
  }

  #checkErrorMessages(): void {
    const basket = this.#lastData;
    if (basket === undefined) return;
    const now = clock.get().now();
    if (now - this.#lastErrorTime < errorToastPauseMs) return;
    const texts = (basket.createList('error_list') ?? []).flatMap((entry) => {
      const text = entry.getString('description');
      return text === undefined ? [] : [text];
    });
    if (texts.length === 0) return;
    this.#lastErrorTime = now;
    toast(texts.join('\n'));
  }
}

/** A change the server refused or never answered is told as a toast; true when it failed. */
function showChangeFailure(response: Response): Promise<boolean> {
  return showResponseFailure(response, { as: 'toast' });
}

/** Rows went missing between the order and the basket made from it. */
function outOfStock(basket: DataDynamic, order: DataDynamic): boolean {
  const made = basket.length('content');
  const ordered = order.length('content');
  return made !== undefined && ordered !== undefined && made !== ordered;
}

/** The store's basket provider, offered to the views below a showcase or a basket sheet. */
export const BasketProviderKey = providerKey<BasketProvider>('BasketProvider');
