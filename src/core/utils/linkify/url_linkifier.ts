import { UrlElement, type LinkifyElement } from './elements.ts';
import { splitTexts, type Find, type Linkifier } from './linkifier.ts';

// A search from a position finds what "^(.*?)(…)" finds in the rest of the text; each try is a few characters long.
const urlPattern = /(?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*/gis;
const protocolIdentifierRegex = /^(https?:\/\/)/i;

function findUrl(text: string, from: number): Find | undefined {
  urlPattern.lastIndex = from;
  const match = urlPattern.exec(text);
  if (match === null) return undefined;
  const found = match[0];
  // A closing full stop belongs to the sentence: it stays in the text after the link.
  const link = found.endsWith('.') ? found.slice(0, -1) : found;
  const url = protocolIdentifierRegex.test(link) ? link : `http://${link}`;
  return { start: match.index, end: match.index + link.length, element: new UrlElement(url) };
}

export class UrlLinkifier implements Linkifier {
  parse(elements: LinkifyElement[]): LinkifyElement[] {
    return splitTexts(elements, findUrl);
  }
}
