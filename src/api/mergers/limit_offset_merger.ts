/*
 * Pages through a list by writing an offset and a limit into the query, and folds each answer into
 * what the loader has cached. The last argument decides the path: with the marker, the offset is
 * the cached list's length and the answer is appended; without it, the offset is 0 and the answer
 * is treated as a new first page. Next to the list, the merged data carries "can_down_update" and,
 * in hash mode, "update_hash", which later merges read back. Only first pages are stored, as
 * received.
 */
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { QuorixDataLoaderMerger } from '../../core/data_loader/merger.ts';
import type { RequestArgs, Response } from '../../core/data_loader/response.ts';
import { Utils } from '../../core/utils/utils.ts';
import { withQueryValues } from './form_encoding.ts';
import { elementId, idSet, listAt, withoutIds } from './list_items.ts';

export const UpdateMergeAlgorithm = {
  ByIds: 'ByIds',
  ByHash: 'ByHash',
} as const;

export type UpdateMergeAlgorithm = (typeof UpdateMergeAlgorithm)[keyof typeof UpdateMergeAlgorithm];

/** The last argument of a next-page request; any other argument list is a refresh. */
export const downUpdateMarker = '_isDownUpdateObject';

/**
 * Missing or empty arguments count as a refresh; the marker is recognised in the last place only.
 */
export function isUpdate(args: RequestArgs | undefined): boolean {
  return args === undefined || args.at(-1) !== downUpdateMarker;
}

export interface LimitOffsetMergerOptions {
  limitKey?: string;
  offsetKey?: string;
  itemsKey?: string;
  algorithm?: UpdateMergeAlgorithm;
}

/**
 * Pages by offset and page size in the query. A refreshed first page is merged into the pages loaded so far
 * by id, or kept whole when its hash is unchanged; a next page is appended without repeats.
 */
export class LimitOffsetMerger extends QuorixDataLoaderMerger {
  readonly limitKey: string;
  readonly offsetKey: string;
  readonly itemsKey: string;
  /** Moves from `ByIds` to `ByHash` for good once a refreshed page holds an element without "id". */
  algorithm: UpdateMergeAlgorithm;

  constructor(
    readonly limit: number,
    {
      limitKey = 'limit',
      offsetKey = 'offset',
      itemsKey = 'items',
      algorithm = UpdateMergeAlgorithm.ByIds,
    }: LimitOffsetMergerOptions = {},
  ) {
    super();
    this.limitKey = limitKey;
    this.offsetKey = offsetKey;
    this.itemsKey = itemsKey;
    this.algorithm = algorithm;
  }

  async changeUrl(url: string, args: RequestArgs | undefined): Promise<string> {
    // With 4 elements cached the next page is asked from offset 4; with no list cached it starts
    // at 0. The length is that of the merged list, so repeats dropped earlier do not count.
    const offset = isUpdate(args) ? 0 : (listAt(await this.loader.getData({ args }), this.itemsKey)?.length ?? 0);
    return withQueryValues(url, [
      [this.offsetKey, String(offset)],
      [this.limitKey, String(this.limit)],
    ]);
  }

  onSave(response: Response): boolean {
    return isUpdate(response.args);
  }

  async onMerge(old: DataDynamic | undefined, response: Response): Promise<DataDynamic> {
    const fresh = response.data;
    const key = this.itemsKey;
    const freshList = listAt(fresh, key);
    const pageLength = freshList?.length ?? 0;
    // Set from the length as received, before any merging, so a full page that turns out to be all
    // repeats still allows another request.
    fresh.set('can_down_update', pageLength >= this.limit);
    const oldList = listAt(old, key);

    if (!isUpdate(response.args)) {
      if (old !== undefined) {
        // Only repeats of cached ids are dropped; two elements with the same id inside the fresh
        // page both stay.
        const added =
          freshList === undefined || oldList === undefined ? freshList : withoutIds(freshList, idSet(oldList));
        fresh.set(key, [...(oldList ?? []), ...(added ?? [])]);
        // Carried on, so that an unchanged first page still keeps the pages loaded below it.
        fresh.setFrom(old, 'update_hash');
      }
      return fresh;
    }

    if (this.algorithm === UpdateMergeAlgorithm.ByIds && old !== undefined && oldList && freshList) {
      const freshIds = new Set<string>();
      for (const element of freshList) {
        const id = elementId(element);
        if (id === undefined) {
          // One element without an id makes the overlap unreliable, so the merger changes mode and
          // this same refresh goes on to the hash branch below.
          this.algorithm = UpdateMergeAlgorithm.ByHash;
          break;
        }
        freshIds.add(id);
      }
      if (this.algorithm === UpdateMergeAlgorithm.ByIds) {
        const rest = withoutIds(oldList, freshIds);
        // A shorter rest means that at least one id is shared. With 1 to 6 cached and 7, 1, 8
        // received, the rest is 2 to 6 and goes below the fresh page; without an overlap the fresh
        // page stands alone.
        if (rest.length < oldList.length) {
          fresh.set(key, [...freshList, ...rest]);
          // The kept pages may have more below them even if the fresh page is short, so either
          // sign is enough.
          fresh.set('can_down_update', old.getBool('can_down_update') === true || pageLength >= this.limit);
        }
        return fresh;
      }
    }

    if (this.algorithm === UpdateMergeAlgorithm.ByHash) {
      // The hash covers the page as received and must be taken before the list is replaced; a hash
      // of the merged list would not match the next unchanged first page.
      const hash = await Utils._hashAsync(freshList);
      if (old !== undefined && hash === old.data.get('update_hash')) {
        fresh.set(key, oldList);
        fresh.setFrom(old, 'can_down_update');
      }
      fresh.set('update_hash', hash);
    }
    return fresh;
  }

  onSaveMerged(): boolean {
    return false;
  }

  getUpdateArgs(args: RequestArgs | undefined): Promise<RequestArgs | undefined> {
    return Promise.resolve(args);
  }

  /**
   * Builds a new array, so the caller's arguments stay without the marker.
   */
  getDownUpdateArgs(args: RequestArgs | undefined): Promise<RequestArgs> {
    return Promise.resolve([...(args ?? []), downUpdateMarker]);
  }

  async canDownUpdate(args: RequestArgs | undefined): Promise<boolean> {
    return (await this.loader.getData({ args }))?.getBool('can_down_update') === true;
  }
}
