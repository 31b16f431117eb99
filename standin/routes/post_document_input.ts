/*
 * Turns the untyped JSON of a saved post into checked, typed input. The reader goes through the
 * fields in a fixed order and throws a form error at the first one at fault, so the caller gets
 * either a complete input or none. What depends on stored data comes from the caller: the existing
 * post, the test of a community and the source of new file ids.
 */
import { FormError } from '../api_errors.ts';
import { isJsonObject } from '../json_input.ts';
import type { SeedPost, SeedPostFile } from '../seed/index.ts';

/** What a post document sets, read and checked; only present fields change a stored post. */
export interface PostDocumentInput {
  readonly type: number;
  readonly community_id: number;
  readonly title: string;
  readonly text: string;
  readonly files: SeedPostFile[];
  readonly is_show_author?: boolean;
  readonly calendar_date_from?: string;
  readonly calendar_date_to?: string;
}

/**
 * Numeric strings are not converted: "5" and 2.5 both give undefined, the same as a missing value.
 */
const wholeOf = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * Looks for the extension at the end or just before a query, in any case: "/a.MOV?x=1" is a video,
 * "/a.mp4x" a picture. Anything unrecognised counts as a picture.
 */
const kindOf = (src: string) => (/\.(mp4|webm|mov|m3u8)(\?|$)/i.test(src) ? 'video/mp4' : 'image/jpeg');

/**
 * The files of a document: each names a file of the post by "id" or a new picture by "attach_id" with its
 * "src"; "deleted" items take files away.
 */
function readFiles(raw: unknown, existing: SeedPost | undefined, nextId: () => number): SeedPostFile[] {
  if (!Array.isArray(raw)) throw new FormError('files', '"files" must be a list');
  const kept: SeedPostFile[] = [];
  for (const item of raw) {
    if (!isJsonObject(item)) throw new FormError('files', 'Every file is an object');
    // Skipped ahead of the other checks, so a deletion needs no "sort" or "fileGroup". The file
    // goes away simply by not being in the returned list.
    if (item['deleted'] === true) continue;
    const sort = wholeOf(item['sort']);
    const group = wholeOf(item['fileGroup']);
    if (sort === undefined || group === undefined)
      throw new FormError('files', 'Every file has "sort" and "fileGroup"');
    const id = wholeOf(item['id']);
    if (id !== undefined) {
      // An id counts only among the files of the post being changed. A new post has none, so any
      // id is refused there.
      const own = existing?.files.find((file) => file.id === id);
      if (own === undefined) throw new FormError('files', `File ${String(id)} is not a file of this post`);
      const title = textOf(item['title']) ?? own.title;
      // The stored file supplies its address and type, whatever the item says about them; just the
      // group and a given title can change.
      kept.push({ ...own, group, ...(title === undefined ? {} : { title }) });
      continue;
    }
    const attachId = wholeOf(item['attach_id']);
    const src = textOf(item['src']);
    if (attachId === undefined || src === undefined || src === '') {
      throw new FormError('files', 'A new file needs "attach_id" and "src"');
    }
    const title = textOf(item['title']);
    // The new id is drawn after the item has passed its checks, so a faulty item does not use one
    // up.
    kept.push({
      id: nextId(),
      attach_id: attachId,
      group,
      type: kindOf(src),
      src,
      ...(title === undefined ? {} : { title }),
    });
  }
  return kept;
}

/** The "posts" object of a saved document, or a 422 naming the first field at fault. */
export function readPostDocument(
  body: Record<string, unknown>,
  {
    existing,
    publishable,
    nextFileId,
  }: {
    readonly existing?: SeedPost;
    readonly publishable: (communityId: number) => boolean;
    readonly nextFileId: () => number;
  },
): PostDocumentInput {
  const posts = body['posts'];
  if (!isJsonObject(posts)) throw new FormError('posts', 'The post goes under "posts"');
  const type = wholeOf(posts['type']);
  if (type === undefined) throw new FormError('type', '"type" is required');
  const community = wholeOf(posts['community']);
  if (community === undefined || !publishable(community)) {
    throw new FormError('community', 'Posts cannot be published in this community');
  }
  // The title is kept trimmed, whereas the text below is trimmed only to test for blankness and
  // kept as sent.
  const title = textOf(posts['title'])?.trim() ?? '';
  if (title === '') throw new FormError('title', 'Заполните заголовок');
  const text = textOf(posts['text']) ?? '';
  if (text.trim() === '') throw new FormError('text', 'Заполните текст');
  // Read after the other required fields, so a document refused for one of those draws no file
  // ids. A missing or null "files" counts as an empty list.
  const files = readFiles(posts['files'] ?? [], existing, nextFileId);
  const from = textOf(posts['calendarDateFrom']);
  const to = textOf(posts['calendarDateTo']);
  // A value that is not a boolean is dropped, not refused, and its key is left out of the result.
  // An end date without a start is dropped likewise.
  const showAuthor = posts['isShowAuthor'];
  return {
    type,
    community_id: community,
    title,
    text,
    files,
    ...(typeof showAuthor === 'boolean' ? { is_show_author: showAuthor } : {}),
    ...(from === undefined ? {} : { calendar_date_from: from }),
    // A calendar post without an end ends at its start.
    ...(from === undefined ? {} : { calendar_date_to: to ?? from }),
  };
}
