import { ButtonBase } from '@mui/material';
import { visuallyHidden } from './visually_hidden.ts';

export interface SkipToControlProps {
  /** What the control says it skips to, e.g. "Skip to checkout". */
  readonly label: string;
  /** The control that takes the focus; nothing happens while there is none. */
  readonly target: () => HTMLElement | null | undefined;
}

/**
 * A Tab stop before a long list that moves the keyboard focus past it to the list's action. It shows only while
 * focused, so a touch member never sees it.
 */
export function SkipToControl({ label, target }: SkipToControlProps) {
  return (
    <ButtonBase
      onClick={() => {
        target()?.focus();
      }}
      sx={{
        ...visuallyHidden,
        '&:focus-visible, &.Mui-focusVisible': {
          position: 'static',
          width: 'auto',
          height: 'auto',
          clipPath: 'none',
          m: '4px 16px',
          px: '8px',
          py: '4px',
          alignSelf: 'flex-start',
          borderRadius: '4px',
          bgcolor: 'background.paper',
          color: 'text.primary',
          fontSize: 14,
        },
      }}
    >
      {label}
    </ButtonBase>
  );
}
