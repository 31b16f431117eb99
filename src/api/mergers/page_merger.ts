/*
 * Walks a list by page number and collects the pages in memory. A `_Page` as the last argument
 * marks a next-page request, whose new elements are appended; any other arguments mean a refresh
 * of page 0, which keeps the collected pages if its hash is unchanged and otherwise starts over.
 * The cached data holds the deepest page number, the hash of the first page and whether paging may
 * go on, and the next request is built from these. Only the refreshed page is stored.
 */
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { QuorixDataLoaderMerger } from '../../core/data_loader/merger.ts';
import type { RequestArgs, Response } from '../../core/data_loader/response.ts';
import { Utils } from '../../core/utils/utils.ts';
import { idSet, listAt, withoutIds } from './list_items.ts';

/** The page-number argument that ends a next-page request. */
export class _Page {
  constructor(readonly page: number) {}

  /** It may fall inside a cache key when the caller gave fewer arguments than the key takes. */
  get hashCode(): number {
    return Utils._hash(this.page);
  }

  toString(): string {
    return String(this.page);
  }
}

/**
 * The class tells the page from an ordinary argument: a plain number in last place is not taken
 * for one.
 */
function pageOf(args: RequestArgs | undefined): _Page | undefined {
  const last = args?.at(-1);
  return last instanceof _Page ? last : undefined;
}

/** Pages by a page number inserted as the last path segment, starting at 0; merges by "id" under "items". */
export class PageMerger extends QuorixDataLoaderMerger {
  changeUrl(url: string, args: RequestArgs | undefined): Promise<string> {
    // Only the part before the first "?" gets the page, so "a/7?x=3" becomes "a/7/1?x=3" for page
    // 1; the remaining parts are joined again unchanged.
    const [path = '', ...rest] = url.split('?');
    return Promise.resolve([`${path}/${pageOf(args)?.page ?? 0}`, ...rest].join('?'));
  }

  onSave(response: Response): boolean {
    return pageOf(response.args) === undefined;
  }

  async onMerge(old: DataDynamic | undefined, response: Response): Promise<DataDynamic> {
    const fresh = response.data;
    const page = pageOf(response.args);
    fresh.set('can_down_update', true);
    // A next page carries the first page's hash along, so that a later refresh can still recognise
    // that page; a refresh overwrites it below.
    fresh.set('update_hash', old?.data.get('update_hash'));
    fresh.set('page', page?.page ?? 0);
    if (page === undefined) {
      const hash = await Utils._hashAsync(fresh.data.get('items'));
      if (old !== undefined && hash === old.data.get('update_hash')) {
        // Taking "page" over along with the list matters: with pages 0 and 1 loaded, the next
        // request must ask for 2, not for 1 again.
        for (const key of ['items', 'can_down_update', 'page']) fresh.setFrom(old, key);
      }
      fresh.set('update_hash', hash);
      return fresh;
    }
    if (old !== undefined) {
      const oldList = listAt(old, 'items') ?? [];
      const added = withoutIds(listAt(fresh, 'items') ?? [], idSet(oldList));
      // Page size is unknown here, so paging ends at a page that brings no new id; an empty page
      // or one without a list ends it too.
      if (added.length === 0) fresh.set('can_down_update', false);
      fresh.set('items', [...oldList, ...added]);
    }
    return fresh;
  }

  onSaveMerged(): boolean {
    return false;
  }

  /**
   * The appended 0 is a plain number and not a `_Page`, so the request still counts as a refresh.
   */
  getUpdateArgs(args: RequestArgs | undefined): Promise<RequestArgs> {
    return Promise.resolve([...(args ?? []), 0]);
  }

  async getDownUpdateArgs(args: RequestArgs | undefined): Promise<RequestArgs> {
    const cached = await this.loader.getData({ args });
    return [...(args ?? []), new _Page((cached?.getInt('page') ?? 0) + 1)];
  }

  async canDownUpdate(args: RequestArgs | undefined): Promise<boolean> {
    return (await this.loader.getData({ args }))?.getBool('can_down_update') === true;
  }
}
