import { memo } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { PostAttachHelper } from '../post_attach_helper.ts';
import { WidgetPanelPostButtons } from '../widget_panel_post_buttons.tsx';
import { buyersOf } from '../post_order.ts';
import { WidgetPanelPostBuyers } from '../widget_panel_post_buyers.tsx';
import { WidgetItemGallery } from './widget_item_gallery.tsx';
import { WidgetItemPostHeader } from './widget_item_post_header.tsx';
import { WidgetItemPostTitle } from './widget_item_post_title.tsx';

const cardGap = { marginBottom: 2 } as const;

/**
 * A post in a list: header, gallery, title block, the buyers of its order and its buttons. Drawn again only for a
 * new record: a list's other changes leave its cards as they are.
 */
export const WidgetItemPost = memo(function WidgetItemPost({ post }: { readonly post: DataDynamic }) {
  const files = PostAttachHelper.getFeedGallery(post.createList('files') ?? []);
  const buyers = buyersOf(post);
  return (
    <article aria-label={post.getString('title') ?? ''} style={cardGap}>
      <WidgetItemPostHeader post={post} />
      {files.length > 0 && <WidgetItemGallery post={post} files={files} openPostOnTap />}
      <WidgetItemPostTitle post={post} />
      {buyers !== undefined && <WidgetPanelPostBuyers storeId={buyers.storeId} orderId={buyers.orderId} />}
      <WidgetPanelPostButtons postId={post.getInt('id') ?? 0} post={post} commentsEnabled />
    </article>
  );
});
