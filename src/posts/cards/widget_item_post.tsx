import { Box } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { PostAttachHelper } from '../post_attach_helper.ts';
import { WidgetItemGallery } from './widget_item_gallery.tsx';
import { WidgetItemPostHeader } from './widget_item_post_header.tsx';
import { WidgetItemPostTitle } from './widget_item_post_title.tsx';

/** A post in a list: header, gallery, title block. */
export function WidgetItemPost({ post }: { readonly post: DataDynamic }) {
  const files = PostAttachHelper.getFeedGallery(post.createList('files') ?? []);
  return (
    <Box component="article" aria-label={post.getString('title') ?? ''} sx={{ mb: '2px' }}>
      <WidgetItemPostHeader post={post} />
      {files.length > 0 && <WidgetItemGallery post={post} files={files} openPostOnTap />}
      <WidgetItemPostTitle post={post} />
    </Box>
  );
}
