import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { CommentMessageData } from '../../core/models/comment_message_data.ts';
import type { DataPostPart } from '../post_parts_helper.ts';
import { buyersOf } from '../post_order.ts';

/** One row of the post screen's list. */
export type PostScreenItem =
  | { readonly kind: 'part'; readonly part: DataPostPart; readonly key: string }
  | { readonly kind: 'buyers'; readonly storeId: number; readonly orderId: number; readonly key: string }
  | { readonly kind: 'panel'; readonly key: string }
  | { readonly kind: 'gap'; readonly key: string }
  | { readonly kind: 'comment'; readonly data: CommentMessageData; readonly key: string };

/** Who reads the comments: their own deleted ones, and with the moderator tag everyone's, stay in the list. */
export interface CommentViewer {
  readonly profileId: number | undefined;
  readonly isModerator: boolean;
}

/**
 * The comments of an answer as bubbles, each knowing whether its author differs from the one before (hidden ones
 * count); a deleted one is kept only for its author and for moderators. A bubble equal to one of `previous` is
 * that same object, so its view is not drawn again.
 */
export function commentBubbles(
  answer: DataDynamic,
  postId: number,
  viewer: CommentViewer,
  previous: ReadonlyMap<number, CommentMessageData> = new Map(),
): CommentMessageData[] {
  const out: CommentMessageData[] = [];
  let before: number | undefined;
  let first = true;
  for (const comment of answer.createList('comment_list') ?? []) {
    const userId = comment.createDynamic('user')?.getInt('id');
    const isNewAuthor = first ? userId !== undefined : userId !== before;
    first = false;
    before = userId;
    if (comment.getString('deleted_date') !== undefined && !viewer.isModerator) {
      if (userId === undefined || userId !== viewer.profileId) continue;
    }
    const made = CommentMessageData.fromDataDynamic(comment, { postId, isNewAuthor });
    const kept = made.id === undefined ? undefined : previous.get(made.id);
    out.push(kept?.equals(made) === true ? kept : made);
  }
  return out;
}

/** Builds the bubbles of each answer, keeping the bubbles that did not change from the answer before. */
export class CommentBubbleMemo {
  #previous = new Map<number, CommentMessageData>();

  build(answer: DataDynamic, postId: number, viewer: CommentViewer): CommentMessageData[] {
    const bubbles = commentBubbles(answer, postId, viewer, this.#previous);
    this.#previous = new Map(bubbles.flatMap((data) => (data.id === undefined ? [] : [[data.id, data] as const])));
    return bubbles;
  }
}

/** The post's parts, the buyers strip, the panel, the comments between two gaps. */
export function postScreenItems(
  post: DataDynamic,
  parts: readonly DataPostPart[],
  bubbles: readonly CommentMessageData[],
): PostScreenItem[] {
  const items: PostScreenItem[] = parts.map((part, i) => ({ kind: 'part', part, key: `part ${String(i)}` }));
  const buyers = buyersOf(post);
  if (buyers !== undefined) items.push({ kind: 'buyers', ...buyers, key: 'buyers' });
  items.push({ kind: 'panel', key: 'panel' }, { kind: 'gap', key: 'gap above' });
  bubbles.forEach((data, i) => {
    items.push({
      kind: 'comment',
      data,
      key: data.id === undefined ? `comment at ${String(i)}` : `c${String(data.id)}`,
    });
  });
  items.push({ kind: 'gap', key: 'gap below' });
  return items;
}

/** The index of the first comment row, or −1. */
export function firstCommentIndex(items: readonly PostScreenItem[]): number {
  return items.findIndex((item) => item.kind === 'comment');
}
