import { UrlElement, type LinkifyElement } from './elements.ts';
import { splitTexts, type Linkifier } from './linkifier.ts';

const _urlRegex = /^(.*?)((?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*)/is;
const _protocolIdentifierRegex = /^(https?:\/\/)/i;

export class UrlLinkifier implements Linkifier {
  parse(elements: LinkifyElement[]): LinkifyElement[] {
    return splitTexts(elements, (text) => {
      const match = _urlRegex.exec(text);
      if (match === null) return undefined;
      const [whole, before = '', found = ''] = match;
      // A closing full stop belongs to the sentence: it stays in the text after the link.
      const link = found.endsWith('.') ? found.slice(0, -1) : found;
      const url = _protocolIdentifierRegex.test(link) ? link : `http://${link}`;
      const restFrom = whole.length - (found.length - link.length);
      return { before, element: new UrlElement(url), restFrom };
    });
  }
}
