import { StickerElement, type LinkifyElement } from './elements.ts';
import { splitTexts, type Find, type Linkifier } from './linkifier.ts';

/** The sticker form "{[pack,id]}": the pack runs to the first comma, the id is digits. */
export const stickerRegex = /\{\[([^,]+),(\d+)\]\}/;

// The pack goes into a picture address path: anything else stays plain text.
const packPattern = /^[A-Za-z0-9_-]+$/;

export function isStickerPack(pack: string): boolean {
  return packPattern.test(pack);
}

const isDigit = (code: number) => code >= 48 && code <= 57;

/**
 * The first match of the sticker pattern at or after `from` whose pack may be shown; a match with another pack is
 * skipped whole, as a global search would. Every "{[" before one comma shares that comma and its digits, which are
 * read once, so the search stays linear however many "{[" there are.
 */
function findSticker(text: string, from: number): Find | undefined {
  let comma = -1;
  let digitsEnd = -1;
  for (let start = text.indexOf('{[', from); start >= 0;) {
    if (comma < start + 2) {
      comma = text.indexOf(',', start + 2);
      if (comma < 0) return undefined;
      digitsEnd = comma + 1;
      while (digitsEnd < text.length && isDigit(text.charCodeAt(digitsEnd))) digitsEnd++;
    }
    const matches = comma > start + 2 && digitsEnd > comma + 1 && text.startsWith(']}', digitsEnd);
    if (!matches) {
      start = text.indexOf('{[', start + 1);
      continue;
    }
    const end = digitsEnd + 2;
    const pack = text.slice(start + 2, comma);
    if (isStickerPack(pack)) return { start, end, element: new StickerElement(pack, text.slice(comma + 1, digitsEnd)) };
    start = text.indexOf('{[', end);
  }
  return undefined;
}

export class StickerLinkifier implements Linkifier {
  parse(elements: LinkifyElement[]): LinkifyElement[] {
    return splitTexts(elements, findSticker);
  }
}
