import { jaroWinklerDistance } from './jaro_winkler.ts';

/** Without the "u" flag "\w" is ASCII: only Latin letters, digits and "_" make words. */
export const searchWordPattern = /[\w\d]+/g;
const MAX_DISTANCE = 0.23;

/** A word of a searched text close enough to the whole query to match it. */
export function isCloseWord(word: string, query: string): boolean {
  return jaroWinklerDistance(word, query) <= MAX_DISTANCE;
}

export class TextSearchHelper {
  /** A word of `text` close to the whole query, or else the query inside the text, ignoring case. */
  static contains(text: string, query: string): boolean {
    if (query === '') return true;
    for (const [word] of text.matchAll(searchWordPattern)) if (isCloseWord(word, query)) return true;
    return text.toLowerCase().includes(query.toLowerCase());
  }

  static containsInList(texts: Iterable<string | null | undefined>, query: string): boolean {
    if (query === '') return true;
    for (const text of texts) if (text != null && TextSearchHelper.contains(text, query)) return true;
    return false;
  }
}
