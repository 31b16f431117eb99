import { Box, ButtonBase, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

export interface TapperProps {
  readonly onTap?: (() => void) | undefined;
  readonly children?: ReactNode;
  readonly sx?: SxProps<Theme>;
  /**
   * In place of `sx`: classes written once (a list row's), which take the area's whole look; start them from
   * `tapperLook`.
   */
  readonly className?: string | undefined;
  /** The accessible name when the child's text does not say it. */
  readonly label?: string;
  /** Whether this option of a single choice is the chosen one; none for a plain tap area. */
  readonly pressed?: boolean;
}

/** The tap area's own look: a block that takes the text of what it sits in. */
export const tapperLook = {
  display: 'block',
  width: '100%',
  textAlign: 'inherit',
  font: 'inherit',
  color: 'inherit',
} as const;

/** A tap area with an ink ripple; without `onTap` it neither ripples nor reacts. */
export function Tapper({ onTap, children, sx = [], className, label, pressed }: TapperProps) {
  const styles =
    className === undefined
      ? ([tapperLook, ...(Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx])] as SxProps<Theme>)
      : undefined;
  if (!onTap) {
    return className === undefined ? <Box sx={styles}>{children}</Box> : <div className={className}>{children}</div>;
  }
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      className={className}
      {...(styles === undefined ? {} : { sx: styles })}
    >
      {children}
    </ButtonBase>
  );
}
