import { Box } from '@mui/material';
import { EditorClientPostsValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { UIEditor } from '../../core/widget/text_edit/ui_editor.tsx';
import { EditGalleryContext } from './editor_context.ts';
import type { DataEditGallery, DataEditPostTextBlock, DataEditPostTitle } from './editor_records.ts';
import { WidgetPostGallerySlide } from './items/widget_post_gallery_slide.tsx';

const slideWidth = 160;

/** A gallery's slides in a row that scrolls sideways; an empty gallery shows nothing. */
export function EditGalleryRow({ gallery }: { readonly gallery: DataEditGallery }) {
  if (gallery.slides.length === 0) return null;
  const aspect = gallery.aspect;
  return (
    <EditGalleryContext value={gallery}>
      <Box role="list" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '8px' }}>
        {gallery.slides.map((slide) => (
          <Box role="listitem" key={slide.key} sx={{ flex: 'none', width: slideWidth }}>
            <WidgetPostGallerySlide slide={slide} post={gallery.post} aspect={aspect} />
          </Box>
        ))}
      </Box>
    </EditGalleryContext>
  );
}

export function TitleField({ title }: { readonly title: DataEditPostTitle }) {
  return (
    <Box sx={{ p: '8px' }}>
      <UIEditor
        labelText={`${tr('ui_posts_post_title_hint')} *`}
        controller={title.controller}
        validator={EditorClientPostsValidator.postTitle}
        fontSize={19}
        fontWeight={500}
        maxLines={10}
      />
    </Box>
  );
}

/** One text block: its field, then its gallery. */
export function TextBlockView({
  block,
  isFirst,
}: {
  readonly block: DataEditPostTextBlock;
  readonly isFirst: boolean;
}) {
  return (
    <Box>
      <Box sx={{ px: '8px', pt: '8px' }}>
        <UIEditor
          labelText={tr('ui_posts_post_text_hint')}
          controller={block.controller}
          validator={isFirst ? EditorClientPostsValidator.postFirstText : EditorClientPostsValidator.postText}
          fontSize={16}
          minLines={3}
          maxLines={1000}
        />
      </Box>
      <Box sx={{ pt: '8px' }}>
        <EditGalleryRow gallery={block.galleryData} />
      </Box>
    </Box>
  );
}
