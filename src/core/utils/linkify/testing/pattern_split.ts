// Test support: the cut written directly with the documented patterns. It is slow on hostile texts and serves
// only as the reference the scanners are compared with on short random texts.
import { EmailElement, LinkifyElement, StickerElement, TextElement, UrlElement } from '../elements.ts';

/**
 * The content is greedy, so it runs to the last closing tag on the line, whose name may differ
 * from the opening one. A dot does not match a line break, so a pair has to close on its own line.
 */
const htmlTag = /<([a-z0-9]+)([^>]*)>(.*)<\/([a-z0-9]+)>/;
const htmlTagOpenOnly = /<([a-z0-9]+)([^>]*)>(.*)$/;
const htmlTagClean = /<[^>]*>/g;
const hrefArgs = /href\s*=\s*["']([^"']*)["']/;
const sticker = /\{\[([^,]+),(\d+)\]\}/g;
const url = /^(.*?)((?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*)/is;
const protocol = /^(https?:\/\/)/i;
const email = /^(.*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z][A-Z]+)/is;

const clean = (text: string) => text.replace(htmlTagClean, '');

/**
 * Prefers a pair whose names agree. When the first pair's names differ, the later ones are tried,
 * and if none agrees the first is used after all. An opening tag without a closing one takes the
 * rest of its line.
 */
function findTag(text: string): RegExpExecArray | null {
  const pair = htmlTag.exec(text);
  if (pair === null) return htmlTagOpenOnly.exec(text);
  if (pair[1] === pair[4]) return pair;
  const all = new RegExp(htmlTag.source, 'g');
  for (let match = all.exec(text); match !== null; match = all.exec(text)) {
    if (match[1] === match[4]) return match;
  }
  return pair;
}

function tagPass(elements: LinkifyElement[]): void {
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
    // The text before the tag is finished here: stray tags are stripped from it and the index
    // steps past it.
    if (match.index > 0) {
      elements.splice(i, 0, new TextElement(clean(text.slice(0, match.index))));
      i++;
    }
    const [whole, tag = '', attributes = '', content = ''] = match;
    // Only an "a" tag reads its own href. Other tags inherit the outer one, so the bold part of a
    // link still leads to the link's address.
    const link = (tag === 'a' ? hrefArgs.exec(attributes)?.[1] : undefined) ?? element.href;
    const after = text.slice(match.index + whole.length);
    // Nested tags add up, outermost first: an "i" inside a "b" gives b, i. Code drops the outer
    // tags.
    const tags = tag === 'code' ? ['code'] : [...(element.tags ?? []), tag];
    elements.splice(i, 0, new TextElement(content, tags, link));
    if (after !== '') elements.splice(i + 1, 0, new TextElement(after));
    // Other content stays at this index and is searched again for inner tags; code is stepped
    // over, so its markup remains as written. The loop ends because each round takes a tag out.
    if (tag === 'code') i++;
  }
}

type Cut = readonly [before: string, element: LinkifyElement, restFrom: number];

function splitPass(elements: LinkifyElement[], find: (text: string) => Cut | undefined): void {
  for (let i = 0; i < elements.length; i++) {
    const element = elements[i];
    if (!(element instanceof TextElement)) continue;
    const found = find(element.text);
    if (found === undefined) continue;
    const [before, made, restFrom] = found;
    const pieces: LinkifyElement[] = [];
    if (before !== '') pieces.push(new TextElement(before));
    pieces.push(made);
    const after = element.text.slice(restFrom);
    if (after !== '') pieces.push(new TextElement(after));
    elements.splice(i, 1, ...pieces);
    // Lands on the made element, so the loop's own step goes to the rest: three pieces with a rest
    // move the index by 1, and then by 1 more.
    i += pieces.length - (after !== '' ? 2 : 1);
  }
}

function stickerCut(text: string): Cut | undefined {
  // The pattern is global and keeps its position between calls, and an early return leaves it in
  // mid-text.
  sticker.lastIndex = 0;
  for (let match = sticker.exec(text); match !== null; match = sticker.exec(text)) {
    const [whole, pack = '', id = ''] = match;
    if (!/^[A-Za-z0-9_-]+$/.test(pack)) continue;
    return [text.slice(0, match.index), new StickerElement(pack, id), match.index + whole.length];
  }
  return undefined;
}

function urlCut(text: string): Cut | undefined {
  const match = url.exec(text);
  if (match === null) return undefined;
  const [whole, before = '', found = ''] = match;
  const link = found.endsWith('.') ? found.slice(0, -1) : found;
  const target = protocol.test(link) ? link : `http://${link}`;
  return [before, new UrlElement(target), whole.length - (found.length - link.length)];
}

function emailCut(text: string): Cut | undefined {
  const match = email.exec(text);
  if (match === null) return undefined;
  const [whole, before = '', found = ''] = match;
  return [before, new EmailElement(found.replace('mailto:', '')), whole.length];
}

/** The whole cut of a text, by the patterns. */
export function patternSplit(text: string): LinkifyElement[] {
  if (text === '') return [];
  const elements: LinkifyElement[] = [new TextElement(text)];
  // The order matters: a link runs to the next blank and would swallow a sticker written right
  // behind it. Later passes cut only what is still text.
  tagPass(elements);
  splitPass(elements, stickerCut);
  splitPass(elements, urlCut);
  splitPass(elements, emailCut);
  return elements;
}
