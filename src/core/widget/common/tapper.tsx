import { Box, ButtonBase, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

export interface TapperProps {
  readonly onTap?: (() => void) | undefined;
  readonly children?: ReactNode;
  readonly sx?: SxProps<Theme>;
  /** The accessible name when the child's text does not say it. */
  readonly label?: string;
}

const base = { display: 'block', width: '100%', textAlign: 'inherit', font: 'inherit', color: 'inherit' } as const;

/** A tap area with an ink ripple; without `onTap` it neither ripples nor reacts. */
export function Tapper({ onTap, children, sx = [], label }: TapperProps) {
  const styles = [base, ...(Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx])] as SxProps<Theme>;
  if (!onTap) return <Box sx={styles}>{children}</Box>;
  return (
    <ButtonBase component="div" role="button" aria-label={label} onClick={onTap} sx={styles}>
      {children}
    </ButtonBase>
  );
}
