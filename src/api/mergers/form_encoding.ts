import { encodeComponent } from '../../core/utils/request/create_url.ts';

/** Letters, digits and "-", ".", "_", "~" stay; a blank becomes "+"; the rest is percent-encoded UTF-8. */
export function formEncode(text: string): string {
  return encodeComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll('%20', '+');
}

/** A query component read back: "+" is a blank; a broken escape keeps the text as it came. */
function formDecode(text: string): string {
  const blanks = text.replaceAll('+', ' ');
  try {
    return decodeURIComponent(blanks);
  } catch {
    return blanks;
  }
}

/**
 * The URL with `values` set in its query: its pairs are read in order (a key given twice keeps its last value
 * in its first place), each value replaced where it stands or added at the end, and the query written anew in
 * form encoding. The URL may be relative, so it is split by hand.
 */
export function withQueryValues(url: string, values: ReadonlyArray<readonly [string, string]>): string {
  const hash = url.indexOf('#');
  const fragment = hash < 0 ? '' : url.slice(hash);
  const beforeFragment = hash < 0 ? url : url.slice(0, hash);
  const question = beforeFragment.indexOf('?');
  const path = question < 0 ? beforeFragment : beforeFragment.slice(0, question);
  const query = new Map<string, string>();
  if (question >= 0) {
    for (const pair of beforeFragment.slice(question + 1).split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = formDecode(equals < 0 ? pair : pair.slice(0, equals));
      query.set(key, equals < 0 ? '' : formDecode(pair.slice(equals + 1)));
    }
  }
  for (const [key, value] of values) query.set(key, value);
  const written = [...query].map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
  return `${path}?${written}${fragment}`;
}
