/*
 * Draws one slide of a gallery being edited, with a delete button over it when the slide allows
 * removal. The slide record becomes a file object for the shared slide view, whose opening on tap
 * is switched off. Removal travels back through two contexts, which supply the editor and the
 * gallery that holds the slide.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useContext, useMemo } from 'react';
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { cssColor, useThemeColors } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { WidgetItemGallerySlide } from '../../cards/widget_item_gallery_slide.tsx';
import { EditGalleryContext, PostEditorContext } from '../editor_context.ts';
import type { DataEditGallerySlide } from '../editor_records.ts';

export interface WidgetPostGallerySlideProps {
  readonly slide: DataEditGallerySlide;
  readonly post: DataDynamic;
  /** Height ÷ width of the gallery. */
  readonly aspect: number;
}

/** One slide of an editor gallery, a plain preview, with its delete button when it may be removed. */
export function WidgetPostGallerySlide({ slide, post, aspect }: WidgetPostGallerySlideProps) {
  const editor = useContext(PostEditorContext);
  const gallery = useContext(EditGalleryContext);
  const circle = alpha(cssColor(useThemeColors().textColor), 0.6);
  // Keeps the same file object between renders of one slide. The slide's fields are readonly, so a
  // changed picture is expected to arrive as a new slide.
  const file = useMemo(() => slide.createDataDynamic(), [slide]);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <WidgetItemGallerySlide file={file} post={post} aspect={aspect} openImageOnTap={false} interactive={false} />
      {slide.canDelete && (
        <ButtonBase
          aria-label={tr('dialog_bt_delete')}
          onClick={() => {
            // Either context can be undefined when no provider surrounds the slide; the tap then
            // does nothing.
            if (editor !== undefined && gallery !== undefined) editor.removeSlide(gallery, slide);
          }}
          sx={{
            position: 'absolute',
            top: 12,
            right: 12,
            width: 40,
            height: 40,
            borderRadius: '20px',
            bgcolor: circle,
            color: '#fff',
          }}
        >
          <CloseIcon />
        </ButtonBase>
      )}
    </Box>
  );
}
