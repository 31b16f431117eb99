import { StickerElement, type LinkifyElement } from './elements.ts';
import { splitTexts, type Linkifier } from './linkifier.ts';

export const stickerRegex = /\{\[([^,]+),(\d+)\]\}/;

// The pack goes into a picture address path: anything else stays plain text.
const packPattern = /^[A-Za-z0-9_-]+$/;

export function isStickerPack(pack: string): boolean {
  return packPattern.test(pack);
}

export class StickerLinkifier implements Linkifier {
  parse(elements: LinkifyElement[]): LinkifyElement[] {
    return splitTexts(elements, (text) => {
      const all = new RegExp(stickerRegex.source, 'g');
      for (let match = all.exec(text); match !== null; match = all.exec(text)) {
        const [whole, pack = '', id = ''] = match;
        if (!isStickerPack(pack)) continue;
        return {
          before: text.slice(0, match.index),
          element: new StickerElement(pack, id),
          restFrom: match.index + whole.length,
        };
      }
      return undefined;
    });
  }
}
