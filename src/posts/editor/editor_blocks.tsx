/*
 * Shows the title input of the post editor, with its text held by the record's controller and not
 * by this component.
 */
import { Box } from '@mui/material';
import { EditorClientPostsValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { UIEditor } from '../../core/widget/text_edit/ui_editor.tsx';
import type { DataEditPostTitle } from './editor_records.ts';

/**
 * The star is added outside the translation, so it becomes part of the field's label in each
 * language.
 */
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
