import type { LinkifyElement } from './elements.ts';
import { TextElement } from './elements.ts';
import { EmailLinkifier } from './email_linkifier.ts';
import { HtmlTagLinkifier } from './html_tag_linkifier.ts';
import type { Linkifier, LinkifyOptions } from './linkifier.ts';
import { StickerLinkifier } from './sticker_linkifier.ts';
import { UrlLinkifier } from './url_linkifier.ts';

/** The standard list, in the order every caller uses. */
export const defaultLinkifiers: readonly Linkifier[] = [
  new HtmlTagLinkifier(),
  new StickerLinkifier(),
  new UrlLinkifier(),
  new EmailLinkifier(),
];

const options: LinkifyOptions = {};
const cacheSize = 500;
const cache = new Map<string, readonly LinkifyElement[]>();

/** The cut without remembering it. */
export function splitText(text: string): readonly LinkifyElement[] {
  if (text === '') return [];
  let elements: LinkifyElement[] = [new TextElement(text)];
  for (const linkifier of defaultLinkifiers) elements = linkifier.parse(elements, options);
  return Object.freeze(elements);
}

/** Cuts a text into its pieces; the same text gives the same (frozen) list while it is remembered. */
export function linkify(text: string): readonly LinkifyElement[] {
  const known = cache.get(text);
  if (known !== undefined) return known;
  const elements = splitText(text);
  if (cache.size >= cacheSize) {
    const oldest = cache.keys().next();
    if (oldest.done !== true) cache.delete(oldest.value);
  }
  cache.set(text, elements);
  return elements;
}
