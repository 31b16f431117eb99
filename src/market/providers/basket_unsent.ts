import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { isUnreadable, requestFailedText, type Response } from '../../core/data_loader/response.ts';
import type { JsonValue } from '../../core/json/index.ts';
import { StorageDynamic, type Storage } from '../../core/storage.ts';
import { basketRowKey } from '../models/basket_records.ts';

/** A basket change whose request got no answer: the count the member asked for, to be sent again. */
export interface UnsentChange {
  readonly goods: DataDynamic;
  readonly goodsId: number;
  readonly count: number;
  readonly isCV: boolean;
  readonly code: string | undefined;
}

/** The request never reached the server, or its answer never came back: sending the count again is safe. */
export function gotNoAnswer(response: Response): boolean {
  return response.statusCode >= 600 && !isUnreadable(response) && response.message !== requestFailedText;
}

function readChange(entry: DataDynamic): UnsentChange | undefined {
  const goods = entry.createDynamic('goods');
  const goodsId = goods?.getInt('id');
  const count = entry.getInt('count');
  if (goods === undefined || goodsId === undefined || count === undefined || count < 0) return undefined;
  return { goods, goodsId, count, isCV: entry.getBool('cv') === true, code: entry.getString('code') };
}

function changeRecord({ goods, count, isCV, code }: UnsentChange): JsonValue {
  const entry = new Map<string, JsonValue>([
    ['goods', goods.data],
    ['count', count],
    ['cv', isCV],
  ]);
  if (code !== undefined) entry.set('code', code);
  return entry;
}

/**
 * One store's basket changes made without a network, kept in a cell of the member's (the user clean-up removes
 * it), so that going offline or a reload loses none; the newest count of a row replaces the older one.
 */
export class UnsentBasketChanges {
  readonly #cell: Storage<DataDynamic>;
  readonly #changes = new Map<number, UnsentChange>();
  #read: Promise<void> | undefined;

  constructor(storeId: number) {
    this.#cell = StorageDynamic.create(`basket_unsent_${String(storeId)}`);
  }

  /** Reads the kept changes, once; a change made before the read ended wins over the kept one. */
  load(): Promise<void> {
    this.#read ??= this.#cell.get().then((stored) => {
      for (const entry of stored?.createList('changes') ?? []) {
        const change = readChange(entry);
        const key = change === undefined ? undefined : basketRowKey(change.goodsId, change.isCV);
        if (change !== undefined && key !== undefined && !this.#changes.has(key)) this.#changes.set(key, change);
      }
    });
    return this.#read;
  }

  get all(): readonly UnsentChange[] {
    return [...this.#changes.values()];
  }

  count(goodsId: number, isCV: boolean): number | undefined {
    return this.#changes.get(basketRowKey(goodsId, isCV))?.count;
  }

  keep(change: UnsentChange): Promise<void> {
    this.#changes.set(basketRowKey(change.goodsId, change.isCV), change);
    return this.#write();
  }

  /** The server took the row's count, or refused it: nothing of it is sent again. */
  drop(goodsId: number, isCV: boolean): Promise<void> {
    return this.#changes.delete(basketRowKey(goodsId, isCV)) ? this.#write() : Promise.resolve();
  }

  clear(): Promise<void> {
    this.#changes.clear();
    return this.#cell.clear();
  }

  /** A change of member: the kept changes were the last member's, and the next read is the new one's. */
  forget(): void {
    this.#changes.clear();
    this.#read = undefined;
  }

  #write(): Promise<void> {
    if (this.#changes.size === 0) return this.#cell.clear();
    const changes = this.all.map(changeRecord);
    return this.#cell.save(new DataDynamic(new Map([['changes', changes]]))).then(() => undefined);
  }
}
