export interface PinLayout {
  /** Cells shown. */
  readonly cells: number;
  /** Space on every side of a cell. */
  readonly gap: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly digitSize: number;
}

export const pinMaxLength = 7;

/** Four cells until a fifth digit comes, then one per digit, at most seven; the cells share the width. */
export function pinLayout(digits: number, width: number): PinLayout {
  const cells = digits < 5 ? 4 : Math.min(digits, pinMaxLength);
  const gap = 12 - cells;
  const cellWidth = Math.max(0, (width - 2 * (cells + 1) * gap) / (cells + 1));
  return { cells, gap, cellWidth, cellHeight: 1.4 * cellWidth, digitSize: 0.9 * cellWidth };
}

/** Send is allowed for the two code lengths the server issues. */
export const isCodeComplete = (code: string): boolean => code.length === 4 || code.length === 7;
