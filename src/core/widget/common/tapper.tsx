import { Box, ButtonBase, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

export interface TapperProps {
  readonly onTap?: (() => void) | undefined;
  readonly children?: ReactNode;
  readonly sx?: SxProps<Theme>;
  /** The accessible name when the child's text does not say it. */
  readonly label?: string;
  /** Whether this option of a single choice is the chosen one; none for a plain tap area. */
  readonly pressed?: boolean;
}

const base = { display: 'block', width: '100%', textAlign: 'inherit', font: 'inherit', color: 'inherit' } as const;

/** A tap area with an ink ripple; without `onTap` it neither ripples nor reacts. */
export function Tapper({ onTap, children, sx = [], label, pressed }: TapperProps) {
  const styles = [base, ...(Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx])] as SxProps<Theme>;
  if (!onTap) return <Box sx={styles}>{children}</Box>;
  return (
    <ButtonBase component="div" role="button" aria-label={label} aria-pressed={pressed} onClick={onTap} sx={styles}>
      {children}
    </ButtonBase>
  );
}
