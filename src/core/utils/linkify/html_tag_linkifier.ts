import { TextElement, type LinkifyElement } from './elements.ts';
import { replaceAll, type Linkifier } from './linkifier.ts';

/*
 * The markup rules are those of the patterns "<([a-z0-9]+)([^>]*)>(.*)</([a-z0-9]+)>" (a pair; "." stops at line
 * ends, so the content reaches the last closing tag of its line) and "<([a-z0-9]+)([^>]*)>(.*)$" (an opening tag
 * whose content runs to the end). Matched with a regular expression, a text of repeated tags costs time cubic in
 * its length; the scanner below finds the same matches from tables built once per text, in linear time.
 */

const hrefArgsRegex = /href\s*=\s*["']([^"']*)["']/;

const isNameChar = (code: number) => (code >= 97 && code <= 122) || (code >= 48 && code <= 57);
// What "." does not match.
const isLineEnd = (code: number) => code === 10 || code === 13 || code === 0x2028 || code === 0x2029;

/** Tag names from the innermost out; the root holds the element's own list. */
type TagChain = { readonly list: readonly string[] } | { readonly name: string; readonly parent: TagChain };

function tagList(chain: TagChain): string[] {
  const names: string[] = [];
  let node = chain;
  while ('name' in node) {
    names.push(node.name);
    node = node.parent;
  }
  return [...node.list, ...names.reverse()];
}

const enum Table {
  /** The first ">" at or after i. */
  nextGt,
  /** The first line end at or after i. */
  lineEnd,
  /** The first "<" at or after i. */
  nextLt,
  /** The first opening-tag start ("<" and a name character) at or after i. */
  nextTag,
  /** The first closing tag starting at or after i. */
  nextClose,
  /** The end of the closing tag starting at i (0 when none starts there). */
  closeEnd,
  /** The start of the last closing tag that ends at or before i, or -1. */
  lastCloseBy,
}
const tableCount = 7;

interface Match {
  readonly start: number;
  readonly tag: string;
  readonly attributesFrom: number;
  /** The ">" of the opening tag. */
  readonly gt: number;
  readonly contentEnd: number;
  readonly end: number;
  /** The closing tag's name; nothing for an open-only match. */
  readonly close: string | undefined;
}

interface Piece {
  readonly from: number;
  readonly to: number;
  readonly tags: TagChain | undefined;
  readonly href: string | undefined;
}

/** Position tables of one text, in one buffer; "none" is the text's length. */
class TagTables {
  readonly n: number;
  readonly #buffer: Int32Array;

  constructor(readonly text: string) {
    const n = text.length;
    this.n = n;
    const size = n + 1;
    const buffer = new Int32Array(tableCount * size);
    this.#buffer = buffer;
    const closeEndAt = Table.closeEnd * size;
    // Closing tags, "</" + name + ">", never overlap: one pass finds them all.
    for (let i = 0; i + 2 < n; i++) {
      if (text.charCodeAt(i) !== 60 || text.charCodeAt(i + 1) !== 47 || !isNameChar(text.charCodeAt(i + 2))) continue;
      let j = i + 3;
      while (j < n && isNameChar(text.charCodeAt(j))) j++;
      if (j < n && text.charCodeAt(j) === 62) buffer[closeEndAt + i] = j + 1;
    }
    const [gtAt, lineEndAt, ltAt, tagAt, closeAt] = [
      Table.nextGt,
      Table.lineEnd,
      Table.nextLt,
      Table.nextTag,
      Table.nextClose,
    ].map((table) => table * size) as [number, number, number, number, number];
    // One backward pass: each "next" is the position met last.
    let gt = n;
    let lineEnd = n;
    let lt = n;
    let tag = n;
    let close = n;
    for (let i = n; i >= 0; i--) {
      if (i < n) {
        const code = text.charCodeAt(i);
        if (code === 62) gt = i;
        else if (code === 60) {
          lt = i;
          if (i + 1 < n && isNameChar(text.charCodeAt(i + 1))) tag = i;
          if ((buffer[closeEndAt + i] ?? 0) > 0) close = i;
        } else if (isLineEnd(code)) lineEnd = i;
      }
      buffer[gtAt + i] = gt;
      buffer[lineEndAt + i] = lineEnd;
      buffer[ltAt + i] = lt;
      buffer[tagAt + i] = tag;
      buffer[closeAt + i] = close;
    }
    const lastCloseAt = Table.lastCloseBy * size;
    let last = -1;
    let pendingStart = -1;
    let pendingEnd = -1;
    for (let i = 0; i <= n; i++) {
      // A closing tag that starts at i counts from its end on.
      if (i === pendingEnd) last = pendingStart;
      buffer[lastCloseAt + i] = last;
      const end = i < n ? (buffer[closeEndAt + i] ?? 0) : 0;
      if (end > 0) {
        pendingStart = i;
        pendingEnd = end;
      }
    }
  }

  at(table: Table, i: number): number {
    return this.#buffer[table * (this.n + 1) + i] ?? this.n;
  }

  /** The smallest end of a text piece in which the opening tag at s has a closing tag on its line; -1 when none. */
  pairNeed(s: number): number {
    const gt = this.at(Table.nextGt, s + 1);
    if (gt >= this.n) return -1;
    const close = this.at(Table.nextClose, gt + 1);
    if (close >= this.at(Table.lineEnd, gt + 1)) return -1;
    return this.at(Table.closeEnd, close);
  }

  nameEnd(from: number): number {
    let i = from;
    while (i < this.n && isNameChar(this.text.charCodeAt(i))) i++;
    return i;
  }

  pairAt(s: number, to: number): Match {
    const nameEnd = this.nameEnd(s + 1);
    const gt = this.at(Table.nextGt, nameEnd);
    const window = Math.min(to, this.at(Table.lineEnd, gt + 1));
    const close = this.at(Table.lastCloseBy, window);
    const end = this.at(Table.closeEnd, close);
    const tag = this.text.slice(s + 1, nameEnd);
    return {
      start: s,
      tag,
      attributesFrom: nameEnd,
      gt,
      contentEnd: close,
      end,
      close: this.text.slice(close + 2, end - 1),
    };
  }

  openAt(s: number, to: number): Match {
    const nameEnd = this.nameEnd(s + 1);
    const gt = this.at(Table.nextGt, nameEnd);
    return {
      start: s,
      tag: this.text.slice(s + 1, nameEnd),
      attributesFrom: nameEnd,
      gt,
      contentEnd: to,
      end: to,
      close: undefined,
    };
  }

  /** The text of [from, to) without the clean pattern's matches ("<" up to the next ">"). */
  cleaned(from: number, to: number): string {
    let out = '';
    let kept = from;
    let lt = this.at(Table.nextLt, from);
    while (lt < to) {
      const gt = this.at(Table.nextGt, lt);
      if (gt >= to) break;
      out += this.text.slice(kept, lt);
      kept = gt + 1;
      lt = this.at(Table.nextLt, kept);
    }
    return out + this.text.slice(kept, to);
  }

  hasLt(from: number, to: number): boolean {
    return this.at(Table.nextLt, from) < to;
  }
}

/** Finds the matches of one text; remembers what later pieces of the same text would search again. */
class TagFinder {
  /** By the end of a piece: from where on no pair match exists. */
  readonly #noPairFrom = new Map<number, number>();
  /** By a piece start: its first pair match, every later one of the piece having unequal names too. */
  #unequalChain: Map<number, { readonly to: number; readonly first: Match | undefined }> | undefined;

  constructor(readonly tables: TagTables) {}

  #firstPair(from: number, to: number): Match | undefined {
    const known = this.#noPairFrom.get(to);
    if (known !== undefined && from >= known) return undefined;
    const { tables } = this;
    for (let s = tables.at(Table.nextTag, from); s < to; s = tables.at(Table.nextTag, s + 1)) {
      const need = tables.pairNeed(s);
      if (need >= 0 && need <= to) return tables.pairAt(s, to);
    }
    if (known === undefined || from < known) this.#noPairFrom.set(to, from);
    return undefined;
  }

  #firstOpen(from: number, to: number): Match | undefined {
    const { tables } = this;
    for (let s = tables.at(Table.nextTag, from); s < to; s = tables.at(Table.nextTag, s + 1)) {
      const gt = tables.at(Table.nextGt, s + 1);
      if (gt >= to) return undefined;
      if (tables.at(Table.lineEnd, gt + 1) >= to) return tables.openAt(s, to);
    }
    return undefined;
  }

  /** A pair (the first whose names agree, else the first), else an open-only match. */
  find(from: number, to: number): Match | undefined {
    const chained = this.#unequalChain?.get(from);
    if (chained?.to === to) return chained.first ?? this.#firstOpen(from, to);
    const first = this.#firstPair(from, to);
    if (first === undefined) return this.#firstOpen(from, to);
    if (first.tag === first.close) return first;
    const chain = [first];
    for (let next = this.#firstPair(first.end, to); next !== undefined; next = this.#firstPair(next.end, to)) {
      if (next.tag === next.close) return next;
      chain.push(next);
    }
    // The pieces after each of these matches would walk the same chain again.
    const known = (this.#unequalChain ??= new Map());
    chain.forEach((match, i) => known.set(match.end, { to, first: chain[i + 1] }));
    return first;
  }
}

function cutElement(element: TextElement, out: LinkifyElement[]): void {
  const text = element.text;
  if (!text.includes('<')) {
    out.push(element);
    return;
  }
  const tables = new TagTables(text);
  const finder = new TagFinder(tables);
  const own: Piece = {
    from: 0,
    to: text.length,
    tags: element.tags === undefined ? undefined : { list: element.tags },
    href: element.href,
  };
  // Pieces still to examine, the next on top: a content piece goes before the text after its match.
  const pending: Piece[] = [own];
  for (let piece = pending.pop(); piece !== undefined; piece = pending.pop()) {
    const { from, to } = piece;
    const match = finder.find(from, to);
    if (match === undefined) {
      if (tables.hasLt(from, to)) out.push(new TextElement(tables.cleaned(from, to)));
      else if (piece === own) out.push(element);
      else {
        const tags = piece.tags === undefined ? undefined : tagList(piece.tags);
        out.push(new TextElement(text.slice(from, to), tags, piece.href));
      }
      continue;
    }
    if (match.start > from) out.push(new TextElement(tables.cleaned(from, match.start)));
    const { tag } = match;
    const attributes = tag === 'a' ? text.slice(match.attributesFrom, match.gt) : '';
    const link = (tag === 'a' ? hrefArgsRegex.exec(attributes)?.[1] : undefined) ?? piece.href;
    if (match.end < to) pending.push({ from: match.end, to, tags: undefined, href: undefined });
    // Code stays literal; any other content is examined again for nested tags.
    if (tag === 'code') out.push(new TextElement(text.slice(match.gt + 1, match.contentEnd), ['code'], link));
    else {
      const tags: TagChain = { name: tag, parent: piece.tags ?? { list: [] } };
      pending.push({ from: match.gt + 1, to: match.contentEnd, tags, href: link });
    }
  }
}

/** Cuts simple markup into text pieces that carry their enclosing tag names. */
export class HtmlTagLinkifier implements Linkifier {
  parse(elements: LinkifyElement[]): LinkifyElement[] {
    // Texts without "<" stay as they are, and so does a list of nothing else.
    if (!elements.some((element) => element instanceof TextElement && element.text.includes('<'))) return elements;
    const out: LinkifyElement[] = [];
    for (const element of elements) {
      if (element instanceof TextElement) cutElement(element, out);
      else out.push(element);
    }
    return replaceAll(elements, out);
  }
}
