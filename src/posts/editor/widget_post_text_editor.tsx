import AttachFileIcon from '@mui/icons-material/AttachFile';
import { Box, ButtonBase } from '@mui/material';
import { useContext, useEffect, useRef, useState } from 'react';
import { EditorClientPostsValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { devLog } from '../../core/utils/dev/dev_log.ts';
import { delayed } from '../../core/utils/delayed.ts';
import { cssColor, useThemeColors } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import type { TextInputElement } from '../../core/widget/text_edit/use_text_input.ts';
import { UIEditor } from '../../core/widget/text_edit/ui_editor.tsx';
import { useNavigatorOpt } from '../../platform/router/index.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { textCaret } from '../../platform/text_caret/index.ts';
import { attachTopFor, caretPositionFor, splitAtCaret } from './caret_rule.ts';
import { PostEditorContext } from './editor_context.ts';
import type { DataEditPostTextBlock } from './editor_records.ts';
import { WidgetPostEditGallery } from './widget_post_edit_gallery.tsx';

// The browser settles the caret after the event that moved it.
const caretSettleMs = 50;
const caretEvents = ['focus', 'blur', 'click', 'keyup', 'select', 'input'] as const;

function valueOf(field: TextInputElement) {
  const start = field.selectionStart ?? -1;
  return { text: field.value, selection: { start, end: field.selectionEnd ?? start } };
}

/** Where the attach button of `field` stands now, or nothing while it is hidden. */
async function measureAttachTop(field: TextInputElement): Promise<number | undefined> {
  if (field.ownerDocument.activeElement !== field) return undefined;
  const caret = await textCaret.load();
  await delayed(caretSettleMs);
  const position = caretPositionFor(valueOf(field), (offset) => caret.caretRect(field, offset));
  if (position !== undefined) devLog(`Caret dX = ${String(position.dx)}, Caret dY = ${String(position.dy)}`);
  return attachTopFor(field.ownerDocument.activeElement === field, position);
}

/**
 * One text block: its field with the attach button beside an empty line, then its gallery. The button cuts the
 * block at the caret and puts a picked picture between the two halves.
 */
export function WidgetPostTextEditor({
  block,
  index,
}: {
  readonly block: DataEditPostTextBlock;
  /** The block's place among the post's text blocks, from 0. */
  readonly index: number;
}) {
  const isNotFirst = index > 0;
  const editor = useContext(PostEditorContext);
  const navigator = useNavigatorOpt();
  const field = useRef<TextInputElement | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);
  const [attachTop, setAttachTop] = useState<number | undefined>(undefined);
  const accent = cssColor(useThemeColors().accentColor);

  useEffect(() => {
    const input = field.current;
    if (input === null) return;
    let live = true;
    let asked = 0;
    const update = () => {
      const ask = ++asked;
      measureAttachTop(input).then((top) => {
        // Only the latest notice decides, and none after the view went away.
        if (!live || ask !== asked) return;
        // The caret is measured in the field; the button stands in the frame around the field and its label.
        const box = frame.current;
        const offset = box === null ? 0 : input.getBoundingClientRect().top - box.getBoundingClientRect().top;
        setAttachTop(top === undefined ? undefined : top + offset);
      }, reportUncaughtError);
    };
    for (const name of caretEvents) input.addEventListener(name, update);
    const stopController = block.controller.addListener(update);
    return () => {
      live = false;
      for (const name of caretEvents) input.removeEventListener(name, update);
      stopController();
    };
  }, [block.controller]);

  const attach = () => {
    const input = field.current;
    if (editor === undefined || input === null) return;
    const { before, after } = splitAtCaret(input.value, input.selectionStart ?? input.value.length);
    input.blur();
    editor.appendPostTextBlock(navigator, before, after, block).catch(reportUncaughtError);
  };

  return (
    <Box>
      <Box ref={frame} sx={{ position: 'relative', px: '8px', pt: '8px' }}>
        <UIEditor
          labelText={tr('ui_posts_post_text_hint')}
          controller={block.controller}
          validator={isNotFirst ? EditorClientPostsValidator.postText : EditorClientPostsValidator.postFirstText}
          fontSize={16}
          minLines={3}
          maxLines={1000}
          focusNode={field}
        />
        {attachTop !== undefined && (
          <ButtonBase
            aria-label={tr('post_attach_image')}
            // Keeps the field's focus and caret until the tap runs.
            onMouseDown={(event) => {
              event.preventDefault();
            }}
            onClick={attach}
            sx={{
              position: 'absolute',
              left: 20,
              width: 30,
              height: 30,
              borderRadius: '15px',
              bgcolor: accent,
              color: '#fff',
              '& svg': { fontSize: 18 },
            }}
            style={{ top: attachTop }}
          >
            <AttachFileIcon />
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ pt: '8px' }}>
        <WidgetPostEditGallery
          key={block.galleryData.key}
          gallery={block.galleryData}
          label={`${tr('post_attach_image')} ${String(index + 2)}`}
        />
      </Box>
    </Box>
  );
}
