import { FormControl, Input, InputLabel } from '@mui/material';
import { useId } from 'react';
import { cssColor, useThemeColors } from '../../utils/themes/index.ts';
import type { TextController } from './text_controller.ts';
import { useMaskFormatter } from './use_mask_formatter.ts';
import { useTextInput } from './use_text_input.ts';

export interface UIPatternEditorProps {
  controller: TextController;
  /** Already translated. */
  labelText: string;
  mask: string;
  onChanged?: (text: string) => void;
  fontSize?: number;
  /** Enter in the field: the screen's next step. */
  onSubmit?: () => void;
}

/**
 * A number field formatted by a mask, such as the phone number of the sign-in. It is built from the text field's
 * parts: the text field itself also brings the select field's menus, pop-overs and modals to the sign-in's code.
 */
export function UIPatternEditor({
  controller,
  labelText,
  mask,
  onChanged,
  fontSize = 18,
  onSubmit,
}: UIPatternEditorProps) {
  const mutedColor = cssColor(useThemeColors().mutedColor);
  const formatter = useMaskFormatter(mask, controller);
  const input = useTextInput(controller, formatter, (text) => onChanged?.(text));
  const id = useId();
  return (
    <FormControl fullWidth variant="standard">
      <InputLabel htmlFor={id} id={`${id}-label`} sx={{ color: mutedColor }}>
        {labelText}
      </InputLabel>
      <Input
        id={id}
        value={input.value}
        inputRef={input.inputRef}
        onChange={input.onChange}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing && onSubmit) {
            event.preventDefault();
            onSubmit();
          }
        }}
        inputProps={{
          inputMode: 'numeric',
          onCompositionStart: input.onCompositionStart,
          onCompositionEnd: input.onCompositionEnd,
          style: { fontSize },
        }}
      />
    </FormControl>
  );
}
