/*
 * Turns a loader into a flat record that can be compared with a catalogue row.
 * `describeDeclaration` reads the declaration and the cache loader, and leaves the merger column
 * to `mergerNotation`, which passes limit/offset mergers on to `limitOffsetNotation`. No request
 * is sent on the way.
 */
import type { CacheLoaderType } from '../../core/data_loader/cache_loader.ts';
import { SimpleQuorixDataLoaderMerger, type QuorixDataLoaderMerger } from '../../core/data_loader/merger.ts';
import type { QuorixDataDynamicLoader } from '../../core/data_loader/quorix_data_dynamic_loader.ts';
import type { RequestMethod } from '../../core/data_loader/request_method.ts';
import { textForm } from '../../core/utils/request/text_form.ts';
import { CalendarCleanerMerger } from '../mergers/calendar_cleaner_merger.ts';
import { LimitOffsetMerger, UpdateMergeAlgorithm } from '../mergers/limit_offset_merger.ts';
import { PageMerger } from '../mergers/page_merger.ts';
import { TranslationsDataLoaderMerger } from '../mergers/translations_merger.ts';

/** What a declaration is, column by column, as the catalogue lists it. */
export interface DeclarationDescription {
  readonly name: string;
  readonly method: RequestMethod;
  readonly url: string;
  /** The body template's text. */
  readonly body: string | undefined;
  /**
   * Read from the loader's actual cache loader, so a kind that came from a default shows up just
   * like one that was named.
   */
  readonly cache: CacheLoaderType;
  readonly domain: number;
  /** In the catalogue's notation: "LO 10 list ByHash", "LO 20 start/results", "Page", "Simple" … */
  readonly merger: string | undefined;
  readonly has404fix: boolean;
  readonly has401fix: boolean;
  readonly headers: Readonly<Record<string, string>> | undefined;
}

/**
 * Writes only what differs from `items`, `offset` and `limit`: a limit of 10 with the keys `start`
 * and `results` gives "LO 10 start/results".
 */
function limitOffsetNotation(merger: LimitOffsetMerger): string {
  const words = [`LO ${merger.limit}`];
  if (merger.itemsKey !== 'items') words.push(merger.itemsKey);
  // One differing key is enough to write both, so the pair always reads offset first, limit
  // second.
  if (merger.offsetKey !== 'offset' || merger.limitKey !== 'limit')
    words.push(`${merger.offsetKey}/${merger.limitKey}`);
  if (merger.algorithm === UpdateMergeAlgorithm.ByHash) words.push('ByHash');
  return words.join(' ');
}

/**
 * `instanceof` also accepts subclasses, so the first match wins; a general class moved up would
 * take over the word of any class that extends it.
 */
export function mergerNotation(merger: QuorixDataLoaderMerger): string {
  if (merger instanceof LimitOffsetMerger) return limitOffsetNotation(merger);
  if (merger instanceof PageMerger) return 'Page';
  if (merger instanceof CalendarCleanerMerger) return 'CalendarCleaner';
  if (merger instanceof TranslationsDataLoaderMerger) return 'Translations';
  if (merger instanceof SimpleQuorixDataLoaderMerger) return 'Simple';
  // A merger without a word of its own still appears, under its class name.
  return merger.constructor.name;
}

/**
 * Options that were not given stay undefined instead of becoming empty text, and header values
 * become text so that they compare as plain strings.
 */
export function describeDeclaration(loader: QuorixDataDynamicLoader): DeclarationDescription {
  const { name, method, url, container, merger, has404fix, has401fix, headers, resolveUrl } = loader.declaration;
  return {
    name,
    method,
    // A declaration with its own origin is described by the address it would go to now.
    url: resolveUrl === undefined ? url : resolveUrl(url),
    body: container === undefined ? undefined : container.toString(),
    cache: loader.cacheLoader.cacheType,
    domain: loader.cacheLoader.domain,
    merger: merger === undefined ? undefined : mergerNotation(merger),
    has404fix,
    has401fix,
    headers:
      headers === undefined
        ? undefined
        : Object.fromEntries([...headers.data].map(([key, value]) => [key, textForm(value)])),
  };
}
