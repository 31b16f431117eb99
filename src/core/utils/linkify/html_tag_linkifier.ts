import { TextElement, type LinkifyElement } from './elements.ts';
import type { Linkifier } from './linkifier.ts';

export const htmlTagRegex = /<([a-z0-9]+)([^>]*)>(.*)<\/([a-z0-9]+)>/;
export const htmlTagOpenOnlyRegex = /<([a-z0-9]+)([^>]*)>(.*)$/;
const _htmlTagCleanRegex = /<[^>]*>/g;
const _hrefArgsRegex = /href\s*=\s*["']([^"']*)["']/;

const clean = (text: string) => text.replace(_htmlTagCleanRegex, '');

function findTag(text: string): RegExpExecArray | null {
  const pair = htmlTagRegex.exec(text);
  if (pair === null) return htmlTagOpenOnlyRegex.exec(text);
  if (pair[1] === pair[4]) return pair;
  const all = new RegExp(htmlTagRegex.source, 'g');
  for (let match = all.exec(text); match !== null; match = all.exec(text)) {
    if (match[1] === match[4]) return match;
  }
  return pair;
}

/** Cuts simple markup into text pieces that carry their enclosing tag names. */
export class HtmlTagLinkifier implements Linkifier {
  parse(elements: LinkifyElement[]): LinkifyElement[] {
    let i = 0;
    while (i < elements.length) {
      const element = elements[i];
      if (!(element instanceof TextElement)) {
        i++;
        continue;
      }
      const text = element.text;
      const match = findTag(text);
      if (match === null) {
        if (text.includes('<')) elements[i] = new TextElement(clean(text));
        i++;
        continue;
      }
      elements.splice(i, 1);
      if (match.index > 0) {
        elements.splice(i, 0, new TextElement(clean(text.slice(0, match.index))));
        i++;
      }
      const [whole, tag = '', attributes = '', content = ''] = match;
      const link = (tag === 'a' ? _hrefArgsRegex.exec(attributes)?.[1] : undefined) ?? element.href;
      const after = text.slice(match.index + whole.length);
      const tags = tag === 'code' ? ['code'] : [...(element.tags ?? []), tag];
      elements.splice(i, 0, new TextElement(content, tags, link));
      if (after !== '') elements.splice(i + 1, 0, new TextElement(after));
      // Code stays literal; any other content is examined again for nested tags.
      if (tag === 'code') i++;
    }
    return elements;
  }
}
