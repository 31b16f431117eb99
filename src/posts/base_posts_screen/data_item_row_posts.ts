import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { itemsOf } from '../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { rowsOfThree, type DataItemRowPosts } from '../cards/widget_item_row_posts.tsx';

/** One entry of a paged posts list: a post card, or a grid row of up to three tiles. */
export type PostsListItem =
  { readonly kind: 'post'; readonly post: DataDynamic } | { readonly kind: 'row'; readonly row: DataItemRowPosts };

/** The answer's posts without those deleted in this run, as cards or as rows of three. */
export function postsListItems(data: DataDynamic, deletedIds: readonly number[], isGrid: boolean): PostsListItem[] {
  const posts = itemsOf(data).filter((item) => item instanceof DataDynamic);
  const kept = deletedIds.length === 0 ? posts : posts.filter((post) => !deletedIds.includes(post.getInt('id') ?? 0));
  if (!isGrid) return kept.map((post) => ({ kind: 'post', post }));
  return rowsOfThree(kept).map((row) => ({ kind: 'row', row }));
}

/** An item's identity in the list, so a refresh keeps the post being read in place. */
export function postsListKey(item: PostsListItem): string {
  const post = item.kind === 'post' ? item.post : item.row.posts[0];
  return String(post?.getInt('id') ?? 0);
}
