import { EmailElement, type LinkifyElement } from './elements.ts';
import { splitTexts, type Linkifier } from './linkifier.ts';

const _emailRegex = /^(.*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z][A-Z]+)/is;

export class EmailLinkifier implements Linkifier {
  parse(elements: LinkifyElement[]): LinkifyElement[] {
    return splitTexts(elements, (text) => {
      // Without "@" nothing can match, and the pattern's failing search grows with the square of the length.
      if (!text.includes('@')) return undefined;
      const match = _emailRegex.exec(text);
      if (match === null) return undefined;
      const [whole, before = '', found = ''] = match;
      return { before, element: new EmailElement(found.replace('mailto:', '')), restFrom: whole.length };
    });
  }
}
