import { LinkifyElement, TextElement } from './elements.ts';

/** Read by none of the standard linkifiers; kept so every caller passes the same thing. */
export type LinkifyOptions = Readonly<Record<string, never>>;

export interface Linkifier {
  /** Replaces, in place, the text pieces it recognises something in; returns the same list. */
  parse(elements: LinkifyElement[], options: LinkifyOptions): LinkifyElement[];
}

/** A find in a text: what stands before it, the new element, and where the rest starts. */
export interface Find {
  readonly before: string;
  readonly element: LinkifyElement;
  readonly restFrom: number;
}

/**
 * Walks the list and cuts every text piece at each find; the walk goes on with the piece after
 * the find, so all finds of a text are cut. Cut pieces carry no tags and no link target.
 */
export function splitTexts(elements: LinkifyElement[], find: (text: string) => Find | undefined): LinkifyElement[] {
  for (let i = 0; i < elements.length; i++) {
    const element = elements[i];
    if (!(element instanceof TextElement)) continue;
    const found = find(element.text);
    if (found === undefined) continue;
    const pieces: LinkifyElement[] = [];
    if (found.before !== '') pieces.push(new TextElement(found.before));
    pieces.push(found.element);
    const after = element.text.slice(found.restFrom);
    if (after !== '') pieces.push(new TextElement(after));
    elements.splice(i, 1, ...pieces);
    // Lands on the piece after the find (or on the find, which is no text piece).
    i += pieces.length - (after !== '' ? 2 : 1);
  }
  return elements;
}
