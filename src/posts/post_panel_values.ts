/*
 * Chooses what a panel shows: the provider's value wins whenever it is present, even a 0 or a
 * false, since ?? skips only null and undefined. The post's own field comes next, then 0 or false.
 */
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { PostPanelProvider } from './post_panel_provider.ts';

/** What a panel shows: the provider's value, else the post's own. */
export function panelLikes(provider: PostPanelProvider, id: number, post: DataDynamic): number {
  return provider.getLikes(id) ?? post.getInt('like_count') ?? 0;
}

export function panelComments(provider: PostPanelProvider, id: number, post: DataDynamic): number {
  return provider.getComments(id) ?? post.getInt('comment_count') ?? 0;
}

export function panelIsLike(provider: PostPanelProvider, id: number, post: DataDynamic): boolean {
  return provider.getIsLike(id) ?? post.getBool('is_like') ?? false;
}
