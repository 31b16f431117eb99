import { LinkifyElement, TextElement } from './elements.ts';

/** Read by none of the standard linkifiers; kept so every caller passes the same thing. */
export type LinkifyOptions = Readonly<Record<string, never>>;

export interface Linkifier {
  /** Replaces, in place, the text pieces it recognises something in; returns the same list. */
  parse(elements: LinkifyElement[], options: LinkifyOptions): LinkifyElement[];
}

/** A find in a text: where it starts and ends, and the new element. */
export interface Find {
  readonly start: number;
  readonly end: number;
  readonly element: LinkifyElement;
}

/** The list's elements replaced by `pieces`, without spreading a long list into one call. */
export function replaceAll(elements: LinkifyElement[], pieces: readonly LinkifyElement[]): LinkifyElement[] {
  elements.length = 0;
  for (const piece of pieces) elements.push(piece);
  return elements;
}

/**
 * Cuts every text piece at each find; `find` is asked for the first find at or after a position, and the search
 * goes on behind each find, so all finds of a text are cut. Cut pieces carry no tags and no link target.
 */
export function splitTexts(
  elements: LinkifyElement[],
  find: (text: string, from: number) => Find | undefined,
): LinkifyElement[] {
  // Made at the first find: a list without any is left as it is.
  let out: LinkifyElement[] | undefined;
  for (const [index, element] of elements.entries()) {
    const found = element instanceof TextElement ? find(element.text, 0) : undefined;
    if (found === undefined) {
      out?.push(element);
      continue;
    }
    out ??= elements.slice(0, index);
    const text = element.text;
    let from = 0;
    for (let next: Find | undefined = found; next !== undefined;) {
      if (next.start > from) out.push(new TextElement(text.slice(from, next.start)));
      out.push(next.element);
      from = next.end;
      next = from < text.length ? find(text, from) : undefined;
    }
    if (from < text.length) out.push(new TextElement(text.slice(from)));
  }
  return out === undefined ? elements : replaceAll(elements, out);
}
