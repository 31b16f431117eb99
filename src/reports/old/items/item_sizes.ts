/** The three values of a progress item as drawn: the end always above the start, the current never below it. */
export interface ProgressValues {
  readonly start: number;
  readonly end: number;
  readonly current: number;
  /** The filled share of the bar, 0 to 1. */
  readonly fraction: number;
}

export function progressValues(start: number, end: number, current: number): ProgressValues {
  const top = start >= end ? start + 0.1 : end;
  const now = start > current ? start : current;
  const fill = Math.min(now, top);
  return { start, end: top, current: now, fraction: (fill - start) / (top - start) };
}

/** A picture item's box: the screen's width (less the paddings) and a height in the picture's proportion. */
export function pictureBox(
  width: number | undefined,
  height: number | undefined,
  screenWidth: number,
  noPaddings: boolean,
): { width: number; height: number } {
  const w = width !== undefined && width > 0 ? width : 971;
  return { width: noPaddings ? screenWidth - 32 : screenWidth, height: ((height ?? 120) * screenWidth) / w };
}
