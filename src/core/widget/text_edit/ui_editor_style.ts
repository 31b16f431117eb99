/*
 * Maps a named look to the MUI variant, underline flag and sx styling that the text field applies.
 * Colours come either from the passed theme colours or from MUI palette paths, which the active
 * theme resolves.
 */
import type { TextFieldProps } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { cssColor, type ThemeColors } from '../../utils/themes/index.ts';

/** The five looks of a text field. */
export type UIEditorStyle = 'usual' | 'simple' | 'simpleWithLine' | 'withBorder' | 'filled';

export interface EditorLook {
  variant: NonNullable<TextFieldProps['variant']>;
  /**
   * True removes the line that the standard and filled variants draw; the outlined variant has
   * none.
   */
  disableUnderline: boolean;
  sx: SxProps<Theme>;
}

const rounded = { borderRadius: '12px' };

/** The MUI variant and styling of a look. */
export function editorLook(style: UIEditorStyle | undefined, colors: ThemeColors): EditorLook {
  // There is no default branch, so a look added to the union without a case here fails type
  // checking.
  switch (style) {
    case 'simple':
      return { variant: 'standard', disableUnderline: true, sx: { '& .MuiInputBase-input': { py: 1 } } };
    case 'simpleWithLine':
      return {
        variant: 'standard',
        disableUnderline: false,
        sx: { '& .MuiInput-underline::before': { borderBottomColor: cssColor(colors.secondaryTextColor) } },
      };
    case 'withBorder':
      return {
        variant: 'outlined',
        disableUnderline: false,
        sx: {
          '& .MuiOutlinedInput-root': rounded,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: 'grey.500', borderWidth: 1 },
          '& .MuiInputBase-input': { px: 1.25, py: 1 },
        },
      };
    // Hover and focus are listed too, because MUI gives the filled input a different background in
    // those states.
    case 'filled':
      return {
        variant: 'filled',
        disableUnderline: true,
        sx: {
          '& .MuiFilledInput-root, & .MuiFilledInput-root:hover, & .MuiFilledInput-root.Mui-focused': {
            ...rounded,
            backgroundColor: 'background.default',
          },
          '& .MuiInputLabel-root': { color: 'text.disabled' },
        },
      };
    case 'usual':
    case undefined:
      return { variant: 'standard', disableUnderline: false, sx: {} };
  }
}
