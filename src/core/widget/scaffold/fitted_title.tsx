import type { ReactNode } from 'react';
import { ScaleDownBox } from '../common/scale_down_box.tsx';

const titleRoom = { minWidth: '10px', maxWidth: 'min(80vw, 100%)', minHeight: '10px', maxHeight: '100%' } as const;

/** The title scaled down (never up) to fit 10…80 % of the screen width. */
export function createFittedTitle(title: ReactNode): ReactNode {
  return <ScaleDownBox sx={titleRoom}>{title}</ScaleDownBox>;
}
