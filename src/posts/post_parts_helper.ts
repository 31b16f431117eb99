import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { JsonValue } from '../core/json/index.ts';
import { PostAttachHelper } from './post_attach_helper.ts';

/** One piece of a post as its screen shows it, in order. */
export abstract class BaseDataPostPart {
  constructor(readonly post: DataDynamic) {}
}

/** The author's or community's header. */
export class DataPostHeader extends BaseDataPostPart {}

/** The chips of the plain attachments. */
export class DataPostAttaches extends BaseDataPostPart {
  constructor(
    post: DataDynamic,
    readonly files: readonly DataDynamic[],
  ) {
    super(post);
  }

  override toString(): string {
    return `[${this.files.map((file) => file.toString()).join(', ')}]`;
  }
}

/** One gallery; it may be empty when its tag named no file. */
export class DataPostGallery extends BaseDataPostPart {
  constructor(
    post: DataDynamic,
    readonly files: readonly DataDynamic[],
  ) {
    super(post);
  }
}

export class DataPostTitle extends BaseDataPostPart {
  constructor(
    post: DataDynamic,
    readonly title: string,
  ) {
    super(post);
  }
}

/** One paragraph; it may still hold the server's tags. */
export class DataPostText extends BaseDataPostPart {
  constructor(
    post: DataDynamic,
    readonly text: string,
  ) {
    super(post);
  }
}

export type DataPostPart = DataPostHeader | DataPostAttaches | DataPostGallery | DataPostTitle | DataPostText;

/** The braille blank, which members use to keep an empty line and which `\s` does not cover. */
const _strTrim = '\u2800';
let regexes: { split: RegExp; anyTag: RegExp; startTrim: RegExp; endTrim: RegExp } | undefined;

function texts() {
  regexes ??= {
    split: /<br\s*\/>/,
    anyTag: /<[^>]+>/g,
    startTrim: new RegExp(`^[\\s\n${_strTrim}]+`),
    endTrim: new RegExp(`[\\s\n${_strTrim}]+$`),
  };
  return regexes;
}

const int64Max = 2n ** 63n - 1n;

/** The id as decimal text when it fits a 64-bit integer, else nothing. */
function parseId(digits: string): string | undefined {
  const value = BigInt(digits);
  return value > int64Max ? undefined : value.toString();
}

/** A whole number of the file as decimal text (a `bigint` past 2^53 included); other kinds count as absent. */
function intText(file: DataDynamic, key: string): string | undefined {
  const value: JsonValue | undefined = file.data.get(key);
  if (typeof value === 'bigint') return value.toString();
  return typeof value === 'number' && Number.isInteger(value) ? String(value) : undefined;
}

const minKeptLength = 15;

function trim(text: string): string {
  const { startTrim, endTrim } = texts();
  return text.replace(startTrim, '').replace(endTrim, '');
}

function _addSomeText(post: DataDynamic, parts: DataPostPart[], stretch: string): void {
  const { split, anyTag } = texts();
  for (const piece of stretch.split(split)) {
    const trimmed = trim(piece);
    if (trimmed === '') parts.push(new DataPostText(post, ''));
    else if (trimmed.length >= minKeptLength) parts.push(new DataPostText(post, trimmed));
    // A short piece is kept only when it shows something besides tags.
    else if (trim(trimmed.replace(anyTag, '')) !== '') parts.push(new DataPostText(post, trimmed));
  }
}

function inlineGallery(post: DataDynamic, files: readonly DataDynamic[], tag: string, digits: string) {
  const id = parseId(digits);
  if (tag === 'image' || tag === 'file') {
    if (id === undefined) return undefined;
    return new DataPostGallery(
      post,
      files.filter((file) => intText(file, 'id') === id || intText(file, 'attach_id') === id),
    );
  }
  if (tag === 'gallery') {
    return new DataPostGallery(
      post,
      files.filter((file) => intText(file, 'group') === id),
    );
  }
  return undefined;
}

/** Cuts a post into what its screen shows: header, attachments, gallery, title, then paragraphs and galleries. */
export function createPostParts(post: DataDynamic): DataPostPart[] {
  const files = post.createList('files') ?? [];
  const text = post.getString('text') ?? '';
  const parts: DataPostPart[] = [new DataPostHeader(post)];
  const attaches = PostAttachHelper.getAttaches(files);
  if (attaches.length > 0) parts.push(new DataPostAttaches(post, attaches));
  const gallery = PostAttachHelper.getDefaultPostGallery(files);
  if (gallery.length > 0) parts.push(new DataPostGallery(post, gallery));
  parts.push(new DataPostTitle(post, post.getString('title') ?? ''));
  const tags = /<(\w+)\s+id=["'](\d+)["']>/g;
  let position = 0;
  for (const match of text.matchAll(tags)) {
    _addSomeText(post, parts, text.slice(position, match.index));
    position = match.index + match[0].length;
    const part = inlineGallery(post, files, match[1] ?? '', match[2] ?? '');
    if (part !== undefined) parts.push(part);
  }
  if (position < text.length) _addSomeText(post, parts, text.slice(position));
  return parts;
}
