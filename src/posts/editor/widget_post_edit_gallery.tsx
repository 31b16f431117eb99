/*
 * Draws one picture gallery of a post being edited and lets the user add pictures to it. The
 * number of slides picks the layout: a flat strip at zero, otherwise a pager, with page dots from
 * two slides on. The attach and add buttons share one handler, which passes the gallery to the
 * editor found in context and, once a picture was added, moves the pager to it. Slides are read
 * from the gallery record on each render; no copy is kept in state.
 */
import AddIcon from '@mui/icons-material/Add';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useContext } from 'react';
import { postDelayed } from '../../core/utils/delayed.ts';
import { cssColor, useThemeColors } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { WidgetQuorixPageIndicator } from '../../core/widget/common/widget_quorix_page_indicator.tsx';
import { PagerController, WidgetPager } from '../../core/widget/pager/index.ts';
import { reportUncaughtError, useOwnedHolder } from '../../platform/kit/index.ts';
import { useNavigatorOpt } from '../../platform/router/index.ts';
import { EditGalleryContext, PostEditorContext } from './editor_context.ts';
import type { DataEditGallery } from './editor_records.ts';
import { WidgetAlignImage } from './items/widget_align_image.tsx';
import { WidgetPostGallerySlide } from './items/widget_post_gallery_slide.tsx';

const dots = { dotSize: 6, dotRadius: 3, activeDotRadius: 3 };
const emptyHeight = 48;

/** A gallery of the editor: a strip with one attach button while empty, else a pager with an add button. */
export function WidgetPostEditGallery({
  gallery,
  label = tr('post_attach_image'),
}: {
  readonly gallery: DataEditGallery;
  /** The gallery's name; each gallery of a post needs its own. */
  readonly label?: string;
}) {
  const editor = useContext(PostEditorContext);
  const navigator = useNavigatorOpt();
  // Created above the early return for an empty gallery, because hooks must run in the same order
  // on every render. The pager and the dots share this one controller, so they stay on the same
  // page.
  const pager = useOwnedHolder(() => new PagerController(0), []);
  const tint = alpha(cssColor(useThemeColors().textColor), 0.04);
  const count = gallery.slides.length;

  const add = () => {
    if (editor === undefined) return;
    // Read before the picker opens, because this count is the index a slide appended at the end
    // will get: with 2 slides on pages 0 and 1, the pager later moves to page 2.
    const before = gallery.slides.length;
    editor.addImageFromPicker(navigator, gallery).then((added) => {
      // After the rebuild, so the pager already has the new page.
      if (added) {
        postDelayed(0, () => {
          pager?.animateTo(before);
        });
      }
    }, reportUncaughtError);
  };

  if (count === 0) {
    return (
      <Box sx={{ height: emptyHeight, width: '100%', bgcolor: tint }}>
        <WidgetAlignImage icon={<AttachFileIcon />} label={tr('post_attach_image')} onTap={add} />
      </Box>
    );
  }
  // CSS takes width over height, so gallery.aspect is inverted and acts as height over width: 0.75
  // becomes 1.33, and a pager 400 px wide is 300 px high.
  return (
    <EditGalleryContext value={gallery}>
      <Box sx={{ width: '100%' }}>
        <Box
          data-testid="edit-gallery-pager"
          sx={{ position: 'relative', width: '100%', bgcolor: tint, aspectRatio: String(1 / gallery.aspect) }}
        >
          {pager !== undefined && (
            <WidgetPager
              controller={pager}
              count={count}
              height="100%"
              label={label}
              builder={(index) => {
                // An index without a slide draws nothing instead of failing on its key.
                const slide = gallery.slides[index];
                return (
                  slide !== undefined && (
                    <WidgetPostGallerySlide key={slide.key} slide={slide} post={gallery.post} aspect={gallery.aspect} />
                  )
                );
              }}
            />
          )}
          <Box sx={{ position: 'absolute', right: 12, bottom: 12, width: 40, height: 40 }}>
            <WidgetAlignImage icon={<AddIcon />} label={tr('add')} onTap={add} />
          </Box>
        </Box>
        {count > 1 && pager !== undefined && (
          <Box sx={{ pt: '4px' }} data-testid="edit-gallery-dots">
            <WidgetQuorixPageIndicator controller={pager} count={count} effectConfiguration={dots} />
          </Box>
        )}
      </Box>
    </EditGalleryContext>
  );
}
