import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { CountersHelperOpt } from '../../interfaces/counters.ts';
import type { Counter } from '../../interfaces/records/counter.ts';

export interface WidgetIconButtonProps {
  readonly icon: ReactNode;
  readonly onPressed?: (() => void) | undefined;
  /** The button's name. */
  readonly label: string;
  readonly counter?: Counter | undefined;
  /** Offsets of the badge from the top-right corner; negative values move it outside. */
  readonly badgeTop?: number;
  readonly badgeRight?: number;
}

/** With `onPressed` a standard icon button, else the icon alone. */
export function iconButton(icon: ReactNode, label: string, onPressed: (() => void) | undefined): ReactNode {
  if (!onPressed) return icon;
  return (
    <IconButton aria-label={label} onClick={onPressed}>
      {icon}
    </IconButton>
  );
}

/** An icon button, with the counter's badge over its top-right corner when a counter is given and counted. */
export function WidgetIconButton({
  icon,
  onPressed,
  label,
  counter,
  badgeTop = 0,
  badgeRight = 0,
}: WidgetIconButtonProps) {
  const button = iconButton(icon, label, onPressed);
  const counters = CountersHelperOpt();
  if (counter === undefined || counters === undefined) return button;
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', overflow: 'visible' }}>
      {button}
      <Box sx={{ position: 'absolute', top: badgeTop, right: badgeRight, pointerEvents: 'none' }}>
        {counters.createCounterWidget(counter)}
      </Box>
    </Box>
  );
}
