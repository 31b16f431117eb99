import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { isCloseWord, searchWordPattern } from '../../utils/text_search_helper.ts';

/** The searched texts of one object, split into words and lower-cased once. */
export interface SearchEntry<T> {
  readonly item: T;
  readonly words: readonly string[];
  readonly lower: readonly string[];
}

export function searchEntry<T>(item: T, texts: Iterable<string | null | undefined>): SearchEntry<T> {
  const words: string[] = [];
  const lower: string[] = [];
  for (const text of texts) {
    if (text == null) continue;
    for (const [word] of text.matchAll(searchWordPattern)) words.push(word);
    lower.push(text.toLowerCase());
  }
  return { item, words, lower };
}

/** `TextSearchHelper.containsInList` over prepared texts: a word close to the query, or a text containing it. */
export function entryMatches(entry: SearchEntry<unknown>, query: string): boolean {
  if (query === '') return true;
  if (entry.words.some((word) => isCloseWord(word, query))) return true;
  const needle = query.toLowerCase();
  return entry.lower.some((text) => text.includes(needle));
}

/**
 * The items of each answer made searchable once; keyed by the answer so a keystroke only matches.
 */
export class SearchIndex<T> {
  readonly #entries = new WeakMap<DataDynamic, readonly SearchEntry<T>[]>();

  constructor(
    readonly read: (data: DataDynamic) => readonly T[],
    readonly texts: (item: T) => Iterable<string | null | undefined>,
  ) {}

  entries(data: DataDynamic): readonly SearchEntry<T>[] {
    let entries = this.#entries.get(data);
    if (entries === undefined) {
      entries = this.read(data).map((item) => searchEntry(item, this.texts(item)));
      this.#entries.set(data, entries);
    }
    return entries;
  }

  /** Every item without a query; with one, those whose texts match it, in order. */
  filter(data: DataDynamic, query: string | undefined): T[] {
    const entries = this.entries(data);
    const shown = query === undefined ? entries : entries.filter((entry) => entryMatches(entry, query));
    return shown.map((entry) => entry.item);
  }
}
