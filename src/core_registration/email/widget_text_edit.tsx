/*
 * Lays out a single-line text field for the e-mail forms by putting the shared UIEditor in fixed
 * padding. It keeps no state: the text lives in the caller's controller, and the validator is
 * handed straight through.
 */
import { Box } from '@mui/material';
import type { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import type { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { UIEditor } from '../../core/widget/text_edit/ui_editor.tsx';

export interface WidgetTextEditProps {
  /** Already translated. */
  readonly label: string;
  readonly controller: TextController;
  readonly validator: EditorClientValidator;
  readonly obscureText?: boolean;
  /** The key under which the server reports this field's errors. */
  readonly formFieldKey?: string;
}

/** One line of the e-mail sign-in forms. */
export function WidgetTextEdit({
  label,
  controller,
  validator,
  obscureText = false,
  formFieldKey,
}: WidgetTextEditProps) {
  // An undefined `formFieldKey` is left out of the props altogether, so UIEditor sees it as absent
  // rather than as an explicit undefined.
  return (
    <Box sx={{ px: 2, pt: 1.5 }}>
      <UIEditor
        labelText={label}
        controller={controller}
        validator={validator}
        obscureText={obscureText}
        enabled
        maxLines={1}
        fontSize={16}
        {...(formFieldKey === undefined ? {} : { formFieldKey })}
      />
    </Box>
  );
}
