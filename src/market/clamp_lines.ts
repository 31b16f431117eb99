import type { CSSProperties } from 'react';

/** A text cut after `lines` lines. */
export function clampLines(lines: number): CSSProperties {
  const clamp = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
  return clamp as CSSProperties;
}
